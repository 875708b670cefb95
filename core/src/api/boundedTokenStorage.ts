import { ApiException } from './ApiException';
import { type AuthTokens, type TokenStorage } from './tokens';

/**
 * How long one read, save or clear of the token store may take. The secure store answers in
 * milliseconds; one that has not answered after this long (a wedged keystore) is taken as
 * failed, so it cannot hold a request, the boot page or sign-in for ever.
 */
export const tokenStoreTimeoutMs = 5_000;

function within<T>(operation: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(ApiException.timeout()), tokenStoreTimeoutMs);
  });
  return Promise.race([operation, limit]).finally(() => clearTimeout(timer));
}

class BoundedTokenStorage implements TokenStorage {
  constructor(private readonly inner: TokenStorage) {}

  read(): Promise<AuthTokens | null> {
    return within(this.inner.read());
  }

  save(tokens: AuthTokens): Promise<void> {
    return within(this.inner.save(tokens));
  }

  clear(): Promise<void> {
    return within(this.inner.clear());
  }
}

/**
 * The store with every operation bounded by `tokenStoreTimeoutMs`; one that runs out fails
 * with the "timeout" `ApiException`. The operation itself goes on, and a late answer is
 * dropped.
 */
export function boundedTokenStorage(storage: TokenStorage): TokenStorage {
  return storage instanceof BoundedTokenStorage ? storage : new BoundedTokenStorage(storage);
}
