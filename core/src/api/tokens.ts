/** The signed-in driver's token pair. */
export class AuthTokens {
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor(tokens: { accessToken: string; refreshToken: string }) {
    this.accessToken = tokens.accessToken;
    this.refreshToken = tokens.refreshToken;
  }
}

/** Where the token pair outlives the app; shared by every entry point that builds a client. */
export interface TokenStorage {
  read(): Promise<AuthTokens | null>;
  save(tokens: AuthTokens): Promise<void>;
  clear(): Promise<void>;
}
