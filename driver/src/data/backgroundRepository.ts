import { ApiClient } from '@core/api/ApiClient';
import { SecureTokenStorage } from '@core/api/SecureTokenStorage';

import { ApiDriverRepository } from './ApiDriverRepository';
import { type DriverRepository } from './DriverRepository';

/** The secure-store key prefix of the driver's token pair ("korvanta.driver.access", ".refresh"). */
export const driverTokenPrefix = 'korvanta.driver';

/**
 * The repository of an entry point that runs without the app (notification actions, the
 * presence service). It has no session to end, so a rejected refresh only clears the tokens
 * and the app signs out when it next starts or refreshes.
 */
export function backgroundRepository(): DriverRepository {
  return new ApiDriverRepository(new ApiClient(new SecureTokenStorage(driverTokenPrefix)));
}
