import { AuthTokens, type TokenStorage } from '@core/api/tokens';

/** A token store in memory; `tokens` can be set directly to play another entry point. */
export class MemoryTokenStorage implements TokenStorage {
  tokens: AuthTokens | null;

  constructor(initial?: { accessToken: string; refreshToken: string }) {
    this.tokens = initial ? new AuthTokens(initial) : null;
  }

  async read(): Promise<AuthTokens | null> {
    return this.tokens;
  }

  async save(tokens: AuthTokens): Promise<void> {
    this.tokens = tokens;
  }

  async clear(): Promise<void> {
    this.tokens = null;
  }
}
