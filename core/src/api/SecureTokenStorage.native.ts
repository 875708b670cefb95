import * as SecureStore from 'expo-secure-store';

import { AuthTokens, type TokenStorage } from './tokens';

/** The token pair in the platform's secure store (Android Keystore), under "<prefix>.access" and "<prefix>.refresh". */
// expo-secure-store chooses its own Keystore scheme (AES-GCM) and takes no cipher options.
// It also deletes an entry its key can no longer decrypt (after a reinstall or a new
// Keystore key), so that case reads as signed out; any other read error rejects, and the
// request that needed the token fails with it.
export class SecureTokenStorage implements TokenStorage {
  private readonly accessKey: string;
  private readonly refreshKey: string;

  constructor(prefix: string) {
    this.accessKey = `${prefix}.access`;
    this.refreshKey = `${prefix}.refresh`;
  }

  async read(): Promise<AuthTokens | null> {
    const accessToken = await SecureStore.getItemAsync(this.accessKey);
    const refreshToken = await SecureStore.getItemAsync(this.refreshKey);
    if (accessToken === null || refreshToken === null) return null;
    return new AuthTokens({ accessToken, refreshToken });
  }

  async save(tokens: AuthTokens): Promise<void> {
    await SecureStore.setItemAsync(this.accessKey, tokens.accessToken);
    await SecureStore.setItemAsync(this.refreshKey, tokens.refreshToken);
  }

  async clear(): Promise<void> {
    await SecureStore.deleteItemAsync(this.accessKey);
    await SecureStore.deleteItemAsync(this.refreshKey);
  }
}
