import { AuthTokens, type TokenStorage } from './tokens';

// The web build is a test harness: tokens live only as long as the page, and never in
// localStorage, where any script of the page could read them.
const values = new Map<string, string>();

/** The web stand-in for the secure store, keyed like the native one. */
export class SecureTokenStorage implements TokenStorage {
  private readonly accessKey: string;
  private readonly refreshKey: string;

  constructor(prefix: string) {
    this.accessKey = `${prefix}.access`;
    this.refreshKey = `${prefix}.refresh`;
  }

  async read(): Promise<AuthTokens | null> {
    const accessToken = values.get(this.accessKey);
    const refreshToken = values.get(this.refreshKey);
    if (accessToken === undefined || refreshToken === undefined) return null;
    return new AuthTokens({ accessToken, refreshToken });
  }

  async save(tokens: AuthTokens): Promise<void> {
    values.set(this.accessKey, tokens.accessToken);
    values.set(this.refreshKey, tokens.refreshToken);
  }

  async clear(): Promise<void> {
    values.delete(this.accessKey);
    values.delete(this.refreshKey);
  }
}
