import { provider } from '@core/state/container';
import { apiClientProvider } from '@core/state/coreProviders';

import { ApiDriverRepository } from './ApiDriverRepository';
import { type DriverRepository } from './DriverRepository';

/**
 * The UI's one repository, built over the app's client and kept as long as the container, so
 * its cached configuration document is fetched once per app run.
 */
export const driverRepositoryProvider = provider<DriverRepository>(
  (get) => new ApiDriverRepository(get(apiClientProvider)),
);
