import { type ApiClient } from '@core/api/ApiClient';
import { boundedTokenStorage } from '@core/api/boundedTokenStorage';
import { AuthTokens, type TokenStorage } from '@core/api/tokens';
import { debugLog } from '@core/debugLog';

import { type AppKind } from './AppKind';
import { AuthResult, OtpRequestResult } from './auth';

export interface AuthRepository {
  /** Asks the server to send a code by SMS; `phone` carries the country code. */
  requestOtp(args: { app: AppKind; phone: string }): Promise<OtpRequestResult>;
  /** Checks the code; the token pair is stored before the result is given. */
  verifyOtp(args: { app: AppKind; phone: string; code: string }): Promise<AuthResult>;
  /** Whether both tokens are stored. */
  hasSession(): Promise<boolean>;
  /** Signs out on the server when it can, and always on the device. */
  logout(): Promise<void>;
}

export const otpRequestPath = '/api/v1/auth/otp/request';
export const otpVerifyPath = '/api/v1/auth/otp/verify';
export const logoutPath = '/api/v1/auth/logout';

export class ApiAuthRepository implements AuthRepository {
  private readonly storage: TokenStorage;

  constructor(
    private readonly client: ApiClient,
    storage: TokenStorage,
  ) {
    // A store that never answers ends sign-in, restore and sign-out with a failure instead.
    this.storage = boundedTokenStorage(storage);
  }

  async requestOtp({ app, phone }: { app: AppKind; phone: string }): Promise<OtpRequestResult> {
    const body = await this.client.post(otpRequestPath, { body: { phone, app }, auth: false });
    return OtpRequestResult.fromJson(body);
  }

  async verifyOtp({ app, phone, code }: { app: AppKind; phone: string; code: string }): Promise<AuthResult> {
    const body = await this.client.post(otpVerifyPath, { body: { phone, app, code }, auth: false });
    const result = AuthResult.fromJson(body);
    await this.storage.save(
      new AuthTokens({ accessToken: result.accessToken, refreshToken: result.refreshToken }),
    );
    return result;
  }

  async hasSession(): Promise<boolean> {
    return (await this.storage.read()) !== null;
  }

  async logout(): Promise<void> {
    try {
      if (await this.storage.read()) await this.client.post(logoutPath);
    } catch (error) {
      // The driver is signed out on the device whatever the server or the network says.
      debugLog('logout request failed: ', error);
    }
    await this.storage.clear();
  }
}
