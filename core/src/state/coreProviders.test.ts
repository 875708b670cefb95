/*
 * Runs the real session stack (token storage, client, auth repository, session) against a loopback
 * HTTP server, overriding just the app kind and, apart from the default-storage test, the storage.
 * Each test gets its own server, origin and in-memory tokens. `driverContainer` reads the storage
 * of the running test when it is called, and the offline test swaps the origin before that call.
 * The expiry tests send a request through the client and then check the session and the storage,
 * since a rejected refresh has to travel back from the client to the session.
 */
import { SecureTokenStorage } from '@core/api/SecureTokenStorage';
import { AuthTokens } from '@core/api/tokens';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import {
  refusedOrigin,
  startTestServer,
  useNodeHttp as sendOverNodeHttp,
  type TestServer,
} from '@test/httpServer';

import { createContainer, override } from './container';
import { apiClientProvider, appKindProvider, sessionProvider, tokenStorageProvider } from './coreProviders';
import { SessionState } from './SessionState';

// The client's origin is a build setting; point it at the loopback server of each test.
let mockOrigin = 'http://127.0.0.1:9';
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. The getter reads `mockOrigin` at each access, so the origin set
// in `beforeEach` is seen, not the value at import.
jest.mock('@core/api/apiOrigin', () => ({
  get apiOrigin() {
    return mockOrigin;
  },
}));

let server: TestServer;
let storage: MemoryTokenStorage;

function driverContainer() {
  const container = createContainer([
    override(appKindProvider, 'driver'),
    override(tokenStorageProvider, storage),
  ]);
  // Installed before any test sends a request. It reaches the session's requests too because the
  // container hands out the same client each time.
  sendOverNodeHttp(container.get(apiClientProvider));
  return container;
}

beforeEach(async () => {
  server = await startTestServer();
  mockOrigin = server.origin;
  storage = new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

describe('core providers', () => {
  it('fails with a clear message when the app kind is not overridden', () => {
    expect(() => createContainer().get(appKindProvider)).toThrow(/appKindProvider.*override/);
    // The session needs the repository, then the client, then the storage, whose key needs the app
    // kind, so the same error surfaces from three providers deeper.
    expect(() => createContainer().get(sessionProvider)).toThrow(/appKindProvider/);
  });

  it('stores tokens under the app kind by default', () => {
    const container = createContainer([override(appKindProvider, 'partner')]);
    expect(container.get(tokenStorageProvider)).toBeInstanceOf(SecureTokenStorage);
  });

  it('builds one client, repository and session per container over the overridden storage', async () => {
    const container = driverContainer();
    const session = container.get(sessionProvider);
    expect(container.get(sessionProvider)).toBe(session);
    expect(session.state).toBe(SessionState.unknown);
    await session.restore();
    expect(session.state.status).toBe('authenticated');
  });

  it('signs the driver out when the server rejects the token refresh', async () => {
    // Both answers are 401; only the path tells a refused refresh, which ends the session, from an
    // expired access token, which leads to a refresh.
    server.handle((request) =>
      request.path === '/api/v1/auth/refresh'
        ? { status: 401, json: { error: { code: 'invalid_refresh', message: 'Sign in again.' } } }
        : { status: 401, json: { error: { code: 'token_expired', message: 'Expired.' } } },
    );
    const container = driverContainer();
    const session = container.get(sessionProvider);
    await session.restore();
    const changes: string[] = [];
    // Subscribed after `restore`, so the list holds only what the failed request causes: exactly
    // one change.
    session.subscribe((_previous, next) => changes.push(next.status));

    await expect(container.get(apiClientProvider).get('/api/v1/driver/me')).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(session.state).toBe(SessionState.unauthenticated);
    expect(changes).toEqual(['unauthenticated']);
    expect(storage.tokens).toBeNull();
  });

  it('keeps the driver signed in when the refresh fails for another reason', async () => {
    // A 500 on refresh does not prove the refresh token is bad, so the caller still gets the first
    // 401 while a1 and r1 stay stored.
    server.handle((request) =>
      request.path === '/api/v1/auth/refresh' ? { status: 500, body: 'down' } : { status: 401, json: {} },
    );
    const container = driverContainer();
    const session = container.get(sessionProvider);
    await session.restore();
    await expect(container.get(apiClientProvider).get('/api/v1/driver/me')).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(session.state.status).toBe('authenticated');
    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a1', refreshToken: 'r1' }));
  });

  it('signs out offline: the tokens are cleared and the state is signed out', async () => {
    mockOrigin = await refusedOrigin();
    const container = driverContainer();
    const session = container.get(sessionProvider);
    await session.restore();
    await session.logout();
    expect(storage.tokens).toBeNull();
    expect(session.state).toBe(SessionState.unauthenticated);
  });
});
