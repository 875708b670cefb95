import { asyncProvider } from '@core/state/asyncProvider';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';

/** Minutes the driver waits at the pickup before a no-show may be claimed (from the configuration). */
export const noShowWaitProvider = asyncProvider('noShowWait', driverRepositoryProvider, (repository) =>
  repository.noShowWaitMinutes(),
);
