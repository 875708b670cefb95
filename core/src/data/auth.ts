import {
  optionalBool,
  optionalObject,
  optionalText,
  optionalTruncated,
  requireObject,
  requiredText,
  type JsonObject,
} from './strictJson';

/** The signed-in account; carried in the session state, read by nothing else. */
export class AuthAccount {
  constructor(
    readonly id: string,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): AuthAccount {
    return new AuthAccount(idText(json.id), optionalText(json, 'name'));
  }
}

// The account id arrives as text or as a number; any value is kept in its text form.
function idText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The answer to a code request. */
export class OtpRequestResult {
  constructor(
    readonly resendAfterSeconds: number,
    readonly phone?: string,
    readonly expiresInSeconds?: number,
  ) {}

  static fromJson(body: unknown): OtpRequestResult {
    const json = requireObject(body, 'answer');
    return new OtpRequestResult(
      optionalTruncated(json, 'resendAfterSeconds') ?? 30,
      optionalText(json, 'phone'),
      optionalTruncated(json, 'expiresInSeconds'),
    );
  }
}

/** The answer to a code verification. */
export class AuthResult {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly account: AuthAccount,
    readonly expiresIn?: number,
    readonly isNew?: boolean,
    readonly profileComplete?: boolean,
  ) {}

  static fromJson(body: unknown): AuthResult {
    const json = requireObject(body, 'answer');
    return new AuthResult(
      requiredText(json, 'accessToken'),
      requiredText(json, 'refreshToken'),
      AuthAccount.fromJson(optionalObject(json, 'account') ?? {}),
      optionalTruncated(json, 'expiresIn'),
      optionalBool(json, 'isNew'),
      optionalBool(json, 'profileComplete'),
    );
  }
}

/** The argument of the code screen's route "/otp". */
export class OtpRouteArgs {
  constructor(
    /** The ten-digit national number as entered, without the country code. */
    readonly phone: string,
    readonly resendAfterSeconds: number,
  ) {}
}
