import { render } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { createContainer, override, type Container, type Override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRepositoryProvider } from '@driver/state/driverRepositoryProvider';
import { nowProvider } from '@driver/state/nowProvider';
import { hideToast, ToastHost } from '@driver/ui/common/toast';
import { pickImageProvider } from '@driver/ui/pickers/pickImageProvider';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeImagePicker } from '@test/fakes/FakeImagePicker';
import { recordInvalidations } from '@test/invalidations';
import { MlThemeFrame } from '@test/MlThemeFrame';

/** The document pages' world: a fake repository and picker, a fixed clock, the sheet and toast hosts. */
export function renderDocumentsFrame(
  page: ReactNode,
  {
    repository = new FakeDriverRepository(),
    now = new Date(2026, 4, 10, 9, 30),
    extra = [],
  }: { repository?: FakeDriverRepository; now?: Date; extra?: Override[] } = {},
) {
  const picker = new FakeImagePicker();
  const container: Container = createContainer([
    override(driverRepositoryProvider, repository),
    override(pickImageProvider, picker.pick),
    override(nowProvider, () => now),
    ...extra,
  ]);
  const invalidated = recordInvalidations(container);
  // The toast is app-wide; one left from an earlier test would show here.
  hideToast();
  const view = render(
    <ProviderScope container={container}>
      <MlThemeFrame>
        {page}
        <ToastHost />
      </MlThemeFrame>
    </ProviderScope>,
  );
  return { ...view, container, repository, picker, invalidated };
}
