import { provider } from '@core/state/container';

import { alertPermissionsProvider } from './alertPermissionsProvider';
import { driverRepositoryProvider } from './driverRepositoryProvider';
import { locationSourceProvider } from './locationSourceProvider';
import { nowProvider } from './nowProvider';
import { OnlineController } from './OnlineController';
import { onlineHoursStoreProvider } from './onlineHoursStoreProvider';
import { presenceServiceProvider } from './presenceServiceProvider';

/** The online switch, kept while the app runs; a new one starts offline. */
export const onlineProvider = provider(
  (get) =>
    new OnlineController(
      get(driverRepositoryProvider),
      get(presenceServiceProvider),
      get(alertPermissionsProvider),
      get(locationSourceProvider),
      get(onlineHoursStoreProvider),
      get(nowProvider),
    ),
);
