import { containerOf, provider, type Container } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';

import { OnlineController } from './OnlineController';
import { onlineHoursStoreProvider } from './onlineHoursStoreProvider';
import { sessionBoundaryProvider } from './sessionBoundaryProvider';

// The controller of each container, so the one built before a replaced dependency is disposed
// instead of pinging on with its fallback timer.
const current = new WeakMap<Container, OnlineController>();

/** The online switch, kept while the app runs; a new one starts offline. */
export const onlineProvider = provider((get) => {
  const controller = new OnlineController(
    get(driverRepositoryProvider),
    get(presenceServiceProvider),
    get(alertPermissionsProvider),
    get(locationSourceProvider),
    get(onlineHoursStoreProvider),
    get(nowProvider),
    get(sessionBoundaryProvider),
  );
  const container = containerOf(get);
  current.get(container)?.dispose();
  current.set(container, controller);
  return controller;
});
