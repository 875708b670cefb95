import { AppConfig } from '@core/data/AppConfig';
import { readInstalledVersion } from '@core/data/AppVersionInfo';
import { ApiConfigRepository, type ConfigRepository } from '@core/data/ConfigRepository';
import { debugLog } from '@core/debugLog';

import { asyncProvider } from './asyncProvider';
import { provider } from './container';
import { apiClientProvider } from './coreProviders';

export const configRepositoryProvider = provider<ConfigRepository>(
  (get) => new ApiConfigRepository(get(apiClientProvider)),
);

/**
 * The remote configuration, fetched once and kept; any failure yields the default
 * configuration, so this never ends in an error. Invalidate it to fetch again.
 */
export const configProvider = asyncProvider(
  'config',
  configRepositoryProvider,
  async (repository) => {
    try {
      return await repository.fetch();
    } catch (error) {
      debugLog('config fetch failed, using the defaults: ', error);
      return AppConfig.defaults;
    }
  },
  { keepAlive: true },
);

/** The installed version; an error when the platform cannot tell it. */
export const appVersionProvider = asyncProvider('appVersion', readInstalledVersion, { keepAlive: true });
