import { ApiClient } from '@core/api/ApiClient';
import { SecureTokenStorage } from '@core/api/SecureTokenStorage';
import { type TokenStorage } from '@core/api/tokens';
import { type AppKind } from '@core/data/AppKind';
import { ApiAuthRepository, type AuthRepository } from '@core/data/AuthRepository';

import { containerOf, provider } from './container';
import { SessionController } from './SessionController';

/** Which app is running; every app overrides it at the root of its container. */
export const appKindProvider = provider<AppKind>(() => {
  throw new Error(
    'appKindProvider is not implemented: override it in the root provider scope of the app ' +
      '(createContainer([override(appKindProvider, ...)])).',
  );
});

export const tokenStorageProvider = provider<TokenStorage>(
  (get) => new SecureTokenStorage(`mellisto.${get(appKindProvider)}`),
);

export const apiClientProvider = provider<ApiClient>((get) => {
  const container = containerOf(get);
  return new ApiClient(get(tokenStorageProvider), {
    // Looked up when the refresh is rejected, not now: the session is built on this client.
    onSessionExpired: () => {
      container.get(sessionProvider).expire();
    },
  });
});

export const authRepositoryProvider = provider<AuthRepository>(
  (get) => new ApiAuthRepository(get(apiClientProvider), get(tokenStorageProvider)),
);

export const sessionProvider = provider<SessionController>(
  (get) => new SessionController(get(authRepositoryProvider)),
);
