/*
 * Tests the remote configuration and the installed version as the app's providers deliver them.
 * The first configuration tests replace the repository and so control each answer; the nested
 * group keeps the real repository and API client and talks to a local test server. In both, a
 * failed fetch has to come out as default data, whereas an unknown app version has to come out as
 * an error. Every test reads from new containers, so kept values do not carry over.
 */
import { AppConfig } from '@core/data/AppConfig';
import { AppVersionInfo } from '@core/data/AppVersionInfo';
import { type ConfigRepository } from '@core/data/ConfigRepository';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { startTestServer, useNodeHttp as sendOverNodeHttp, type TestServer } from '@test/httpServer';

import { AsyncValue } from './AsyncValue';
import { invalidate, settled } from './asyncProvider';
import { appVersionProvider, configProvider, configRepositoryProvider } from './configProviders';
import { createContainer, override, valueWhen } from './container';
import { apiClientProvider, appKindProvider, tokenStorageProvider } from './coreProviders';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockOrigin = 'http://127.0.0.1:9';
jest.mock('@core/api/apiOrigin', () => ({
  // A getter, so that each access sees the current `mockOrigin`; a plain property would fix the
  // value before the test server has its address.
  get apiOrigin() {
    return mockOrigin;
  },
}));

const mockInstalled: { version: string | null; id: string | null } = { version: null, id: null };
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get applicationId() {
    return mockInstalled.id;
  },
}));

/**
 * Overriding the repository means that the API client is not built at all.
 */
function withRepository(fetch: ConfigRepository['fetch']) {
  return createContainer([override(configRepositoryProvider, { fetch })]);
}

// Spied again before each test because `afterEach` restores all mocks.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('configProvider', () => {
  it('yields the default configuration when the fetch fails, never an error', async () => {
    const container = withRepository(() => Promise.reject(new Error('offline')));
    expect(await settled(container, configProvider)).toEqual(AsyncValue.data(AppConfig.defaults));
  });

  it('fetches once and keeps the old value readable while "Try again" refetches', async () => {
    const first = new AppConfig({ platformName: 'Korvanta', versionPolicies: {}, maintenanceMode: true });
    const second = new AppConfig({ platformName: 'Korvanta', versionPolicies: {}, maintenanceMode: false });
    let release!: (config: AppConfig) => void;
    // The first answer is ready at once; the second stays open until `release` is called, which
    // leaves time to observe the refetch.
    const answers = [Promise.resolve(first), new Promise<AppConfig>((resolve) => (release = resolve))];
    let calls = 0;
    const container = withRepository(() => answers[calls++]!);

    expect(await settled(container, configProvider)).toEqual(AsyncValue.data(first));
    // Nothing watches it now, yet it is kept and not fetched again.
    expect(await settled(container, configProvider)).toEqual(AsyncValue.data(first));
    // `settled` stops watching when it returns, so the second read finds the value only because
    // the provider is kept alive.
    expect(calls).toBe(1);

    // Without a watcher, `invalidate` would only mark the value as stale, and the wait for
    // `refreshing` below would have nothing to see.
    const stop = container.sub(configProvider, () => {});
    const done = invalidate(container, configProvider);
    const during = await valueWhen(
      container,
      configProvider,
      (value) => value.status !== 'loading' && value.refreshing,
    );
    expect(during).toEqual(AsyncValue.data(first, true));
    release(second);
    await done;
    expect(await settled(container, configProvider)).toEqual(AsyncValue.data(second));
    stop();
  });

  describe('over the real client', () => {
    let server: TestServer;

    beforeEach(async () => {
      // The origin is set before the test builds its container, so the requests go to this test's
      // own server.
      server = await startTestServer();
      mockOrigin = server.origin;
    });

    afterEach(() => server.close());

    // Tokens are stored on purpose: a missing authorization header proves something only when
    // there is a token that could have been sent.
    function container() {
      const built = createContainer([
        override(appKindProvider, 'driver'),
        override(tokenStorageProvider, new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' })),
      ]);
      // The client is built once per container, so the instance adjusted here is the one the
      // configuration repository receives later. This has to happen before `configProvider` is
      // first read.
      sendOverNodeHttp(built.get(apiClientProvider));
      return built;
    }

    it('asks GET "/api/v1/config" without a bearer token', async () => {
      server.handle(() => ({
        json: { platformName: 'Korvanta', apps: { driver: { minVersion: '1.1.0' } } },
      }));
      const value = await settled(container(), configProvider);
      expect(server.received[0]).toMatchObject({ method: 'GET', path: '/api/v1/config' });
      expect(server.received[0]?.headers.authorization).toBeUndefined();
      expect(value.status === 'data' && value.data.policyFor('driver').minVersion).toBe('1.1.0');
    });

    // Bad content and bad statuses must end alike: `configProvider` catches the failure inside its
    // fetch, so the value has status `data` and holds the defaults.
    it.each([
      ['a wrongly typed key', { json: { platformName: 'Korvanta', maintenanceMode: 'true' } }],
      ['an answer that is not an object', { json: ['config'] }],
      ['a 401', { status: 401, json: { error: { code: 'unauthorized', message: 'No.' } } }],
      ['a server error', { status: 503, body: '<html>' }],
    ])('runs on the defaults after %s', async (_name, reply) => {
      server.handle(() => reply);
      expect(await settled(container(), configProvider)).toEqual(AsyncValue.data(AppConfig.defaults));
    });
  });
});

describe('appVersionProvider', () => {
  it('reads the installed version and package', async () => {
    mockInstalled.version = '1.4.2';
    mockInstalled.id = 'in.korvanta.driver';
    expect(await settled(createContainer(), appVersionProvider)).toEqual(
      AsyncValue.data(new AppVersionInfo('1.4.2', 'in.korvanta.driver')),
    );
  });

  it('ends in an error when the platform cannot tell the version', async () => {
    // Only the version is cleared, which shows that a missing version is enough for an error.
    mockInstalled.version = null;
    expect((await settled(createContainer(), appVersionProvider)).status).toBe('error');
  });
});
