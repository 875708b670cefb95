import { render } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { createContainer, override, type Override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { SessionController } from '@core/state/SessionController';
import { AppDialogHost } from '@core/widgets/showAppDialog';
import { driverRouterProvider } from '@driver/app/driverRouterProvider';
import { routePaths } from '@driver/app/routePaths';
import { driverRepositoryProvider } from '@driver/state/driverRepositoryProvider';
import { ToastHost } from '@driver/ui/common/toast';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { fakeAuth } from '@test/renderDriverApp';

/**
 * One page alone, as a signed-in driver sees it: the driver theme with the dialog and toast
 * hosts over it, and a router standing on "/home" for the pushes and pops it makes.
 */
export async function renderPage(page: ReactNode, overrides: Override[] = []) {
  const session = new SessionController(
    fakeAuth(new MemoryTokenStorage({ accessToken: 'a', refreshToken: 'r' })),
  );
  await session.restore();
  const container = createContainer([
    override(sessionProvider, session),
    override(driverRepositoryProvider, new FakeDriverRepository()),
    ...overrides,
  ]);
  const router = container.get(driverRouterProvider).router;
  router.go(routePaths.home());
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        {page}
        <AppDialogHost />
        <ToastHost />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  return { container, router };
}
