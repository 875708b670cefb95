/*
 * Mounts the complete driver app on a container whose session, configuration and profile come from
 * memory. One token storage ties the session together: the fake sign-in saves to it, the session
 * check reads it and logout clears it. The returned handles are the objects placed in the
 * container, unless an extra override stands in for one.
 */
import { render } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { AuthTokens } from '@core/api/tokens';
import { AppConfig } from '@core/data/AppConfig';
import { OtpRequestResult, AuthAccount, AuthResult } from '@core/data/auth';
import { type AuthRepository } from '@core/data/AuthRepository';
import { AsyncValue } from '@core/state/AsyncValue';
import { appVersionProvider, configRepositoryProvider } from '@core/state/configProviders';
import { createContainer, override, type Override } from '@core/state/container';
import { appKindProvider, authRepositoryProvider, tokenStorageProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { bootDurationProvider } from '@core/ui/bootDurationProvider';
import { DriverApp } from '@driver/app/DriverApp';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { DriverProfile } from '@driver/data/models/profile';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';

export const goodCode = '246810';

/** A sign-in service that sends `goodCode` to every number and refuses any other code. */
export function fakeAuth(storage: MemoryTokenStorage, resendAfterSeconds = 30) {
  const auth = {
    requestOtp: jest.fn(async () => new OtpRequestResult(resendAfterSeconds)),
    verifyOtp: jest.fn(async ({ code }: { code: string }) => {
      // The refusal comes before the save, so a wrong code leaves the stored tokens as they were.
      if (code !== goodCode)
        throw new ApiException('invalid_otp', 'The code is incorrect. Please try again.');
      // Saved before the result is returned, so a caller that has the result already finds
      // `hasSession` true.
      await storage.save(new AuthTokens({ accessToken: 'a', refreshToken: 'r' }));
      return new AuthResult('a', 'r', new AuthAccount('drv-1'));
    }),
    hasSession: jest.fn(async () => (await storage.read()) !== null),
    logout: jest.fn(async () => storage.clear()),
  };
  // Checked with `satisfies` instead of an annotation, so the members keep their mock types and
  // tests can inspect calls.
  return auth satisfies AuthRepository;
}

export function profileWith(fields: {
  kycStatus?: string;
  status?: string;
  name?: string;
  isOnline?: boolean;
}): DriverProfile {
  // The spread comes last: a given `name` replaces the default, while `{ kycStatus: 'APPROVED' }`
  // alone keeps it. An explicit `name: undefined` also overwrites the default.
  return DriverProfile.fromJson({ phone: '+919876543210', name: 'Ravi Kumar', ...fields });
}

/** The whole driver app over fakes, starting on the boot page. */
export function renderDriverApp(
  options: {
    signedIn?: boolean;
    /**
     * Runs on each profile call, so it can answer differently the second time or reject.
     */
    profile?: () => Promise<DriverProfile>;
    config?: AppConfig;
    extra?: Override[];
  } = {},
) {
  const storage = new MemoryTokenStorage(
    options.signedIn ? { accessToken: 'a', refreshToken: 'r' } : undefined,
  );
  const auth = fakeAuth(storage);
  const profile = jest.fn(options.profile ?? (async () => profileWith({ kycStatus: 'APPROVED' })));
  // Only `profile` exists behind this cast; calling another repository operation throws a
  // TypeError. Tests that need more pass their own repository through `extra`, as `renderHome`
  // does, and the returned `profile` mock then no longer sees the calls.
  const repository = { profile } as unknown as DriverRepository;
  const config = options.config ?? AppConfig.defaults;
  const container = createContainer([
    override(appKindProvider, 'driver'),
    override(tokenStorageProvider, storage),
    override(authRepositoryProvider, auth),
    override(configRepositoryProvider, { fetch: async () => config }),
    override(appVersionProvider, AsyncValue.error(new Error('not under test'))),
    override(bootDurationProvider, 0),
    override(driverRepositoryProvider, repository),
    ...(options.extra ?? []),
  ]);
  render(
    <ProviderScope container={container}>
      <DriverApp />
    </ProviderScope>,
  );
  return { container, auth, storage, profile };
}
