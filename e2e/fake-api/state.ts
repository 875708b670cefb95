/**
 * The fake service's in-memory world. Tests change it through the control endpoints
 * (see controls.ts); route handlers read and change it as the real service would.
 */
export type KycScenario = 'approved' | 'new' | 'pending' | 'rejected' | 'blocked';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | null;
  status: number;
  /** When the request arrived, in epoch milliseconds. */
  at: number;
  /** No route of the fake serves the method and path: the app asked for something unknown. */
  unserved: boolean;
}

export interface ScriptedFailure {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  /** How many matching requests fail; 1 unless given. */
  times: number;
}

export interface FakeState {
  /** The one-time code every phone receives. */
  otpCode: string;
  resendAfterSeconds: number;
  /** Codes issued per phone ("+91…"), so verify can check a code was requested. */
  issued: Map<string, string>;
  accessToken: string | null;
  refreshToken: string | null;
  tokenSerial: number;
  /** When set, the next refresh is answered 401 and the pair is dropped. */
  rejectRefresh: boolean;
  config: Record<string, unknown>;
  profile: Record<string, unknown>;
  online: boolean;
  failures: ScriptedFailure[];
  log: LoggedRequest[];
  /** Extra per-domain data, keyed by the domain's module (offers, trips, cash...). */
  extra: Map<string, unknown>;
  /** The last serial handed out per kind of id ("deposit", "demo"), so a reset starts again. */
  serials: Map<string, number>;
}

export function profileFor(kyc: KycScenario): Record<string, unknown> {
  const base = {
    id: 'drv-1',
    name: 'Ravi Kumar',
    phone: '+919876543210',
    email: 'ravi@example.com',
    vehicleType: { id: 'vt-cab', name: 'Cab' },
    vehicleMake: 'Maruti',
    vehicleModel: 'Dzire',
    vehicleColor: 'White',
    vehicleNumber: 'KA01AB1234',
    vehicleYear: 2021,
    rating: 4.8,
    ratingCount: 120,
    isOnline: false,
    status: 'active',
    kycStatus: 'APPROVED',
  };
  switch (kyc) {
    case 'approved':
      return base;
    case 'new':
      return { id: 'drv-1', phone: '+919876543210', status: 'active', kycStatus: 'NONE' };
    case 'pending':
      return { ...base, kycStatus: 'PENDING' };
    case 'rejected':
      return { ...base, kycStatus: 'REJECTED', kycRejectionReason: 'Licence photo is blurred' };
    case 'blocked':
      return { ...base, status: 'blocked' };
  }
}

export function defaultConfig(): Record<string, unknown> {
  return {
    platformName: 'Korvanta',
    supportPhone: '+918000000000',
    supportEmail: 'support@example.com',
    apps: { driver: { minVersion: '0.0.0', latestVersion: '1.0.0', forceUpdate: false } },
  };
}

export function freshState(): FakeState {
  return {
    otpCode: process.env.FAKE_API_OTP ?? '246810',
    resendAfterSeconds: 30,
    issued: new Map(),
    accessToken: null,
    refreshToken: null,
    tokenSerial: 0,
    rejectRefresh: false,
    config: defaultConfig(),
    profile: profileFor('approved'),
    online: false,
    failures: [],
    log: [],
    extra: new Map(),
    serials: new Map(),
  };
}

/** The next serial of one kind of id: 1, 2, 3... in this world. */
export function nextSerial(state: FakeState, kind: string): number {
  const serial = (state.serials.get(kind) ?? 0) + 1;
  state.serials.set(kind, serial);
  return serial;
}

export function issueTokens(state: FakeState): { accessToken: string; refreshToken: string } {
  state.tokenSerial += 1;
  state.accessToken = `access-${state.tokenSerial}`;
  state.refreshToken = `refresh-${state.tokenSerial}`;
  return { accessToken: state.accessToken, refreshToken: state.refreshToken };
}
