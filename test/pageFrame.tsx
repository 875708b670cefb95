/*
 * Mounts a single page inside a container of its own, so a test can exercise it without the rest
 * of the app. The router is built first, then wrapped for the provider, and the container that
 * holds it is handed to the scope around the page. The caller gets back that same container and
 * router, which lets it read state and navigation after acting on the page.
 */
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { createContainer, override, type Container, type Override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { type DriverRouter } from '@driver/navigation/createDriverRouter';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { PathRouter } from '@driver/navigation/router/PathRouter';
import { RefreshSignal } from '@driver/navigation/router/RefreshSignal';
import { type AnyRoutePath } from '@driver/navigation/router/RoutePath';
import { ToastHost } from '@driver/ui/common/toast';
import { type FakeDriverRepository } from '@test/fakes/FakeDriverRepository';

import { DriverThemeFrame } from './DriverThemeFrame';

/**
 * One page over a fake repository, with the driver's theme, the toast host and a router whose
 * stack is "/home" then `at`, so that a test can read what the page pushed.
 */
export function renderPage(
  page: ReactElement,
  { repository, at, extra = [] }: { repository: FakeDriverRepository; at?: AnyRoutePath; extra?: Override[] },
): { container: Container; router: PathRouter<AnyRoutePath> } {
  const router = new PathRouter<AnyRoutePath>(routePaths.home(), () => null);
  // Pushed before the render, so the page's own route is requested before it mounts; without `at`,
  // nothing is pushed on top of home.
  if (at !== undefined) void router.push(at);
  // Wraps the very router that is returned, so pushes the page makes through the provider show up
  // on the test's handle.
  const driverRouter: DriverRouter = { router, refreshSignal: new RefreshSignal(), dispose: () => {} };
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(driverRouterProvider, driverRouter),
    ...extra,
  ]);
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        {page}
        <ToastHost />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  return { container, router };
}
