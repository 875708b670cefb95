/*
 * Runs `ApiAuthRepository` with a real `ApiClient` against a local HTTP server and an in-memory
 * token store. A test first sets the stored pair and the server's answer, then calls the
 * repository, and finally looks at the requests received, the result and what the store holds. The
 * server and the store are made anew before each test, so nothing carries over. The last group
 * lets store operations hang and moves a fake clock past the time limit.
 */
import { ApiClient } from '@core/api/ApiClient';
import { ApiException } from '@core/api/ApiException';
import { tokenStoreTimeoutMs } from '@core/api/boundedTokenStorage';
import { AuthTokens, type TokenStorage } from '@core/api/tokens';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import {
  refusedOrigin,
  startTestServer,
  useNodeHttp as sendOverNodeHttp,
  type TestServer,
} from '@test/httpServer';

import { AuthAccount } from './auth';
import { ApiAuthRepository } from './AuthRepository';
import { JsonShapeError } from './strictJson';

let server: TestServer;
let storage: MemoryTokenStorage;

/**
 * Client and repository share one store, so the bearer token sent and the pair saved or cleared
 * are the same data. The default for `store` is evaluated at each call and therefore picks up the
 * store made by the latest `beforeEach`.
 */
function repositoryAt(origin: string, store: TokenStorage = storage): ApiAuthRepository {
  const client = new ApiClient(store, { origin });
  sendOverNodeHttp(client);
  return new ApiAuthRepository(client, store);
}

beforeEach(async () => {
  server = await startTestServer();
  storage = new MemoryTokenStorage();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

const tokens = { accessToken: 'a1', refreshToken: 'r1' };

describe('requestOtp', () => {
  it('posts phone then app, without a bearer token even when one is stored', async () => {
    // With a pair in the store, a missing authorization header proves that this call leaves the
    // token out, not that there was none to send.
    storage.tokens = new AuthTokens(tokens);
    // Fractions of a second are cut off, not rounded: 45.7 becomes 45 and 300.9 becomes 300, where
    // rounding would give 46 and 301.
    server.handle(() => ({
      json: { phone: '+919876543210', resendAfterSeconds: 45.7, expiresInSeconds: 300.9 },
    }));
    const result = await repositoryAt(server.origin).requestOtp({ app: 'driver', phone: '+919876543210' });

    const [sent] = server.received;
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe('/api/v1/auth/otp/request');
    // The raw text is compared, so key order counts: phone comes first although the caller passed
    // app first.
    expect(sent?.body).toBe('{"phone":"+919876543210","app":"driver"}');
    expect(sent?.headers.authorization).toBeUndefined();
    expect(result).toMatchObject({ phone: '+919876543210', resendAfterSeconds: 45, expiresInSeconds: 300 });
  });

  it('waits 30 s before a resend when the answer does not say', async () => {
    server.handle(() => ({ json: {} }));
    const result = await repositoryAt(server.origin).requestOtp({ app: 'driver', phone: '+919876543210' });
    expect(result.resendAfterSeconds).toBe(30);
    expect(result.phone).toBeUndefined();
    expect(result.expiresInSeconds).toBeUndefined();
  });

  it.each([
    ['a list', []],
    ['a text', 'sent'],
    ['a wrongly typed key', { resendAfterSeconds: '30' }],
  ])('fails with a shape error, not an ApiException, for %s', async (_name, json) => {
    server.handle(() => ({ json }));
    // Catching the error as a value allows two checks on the same failure; if the call succeeded,
    // its result would fail the first check.
    const failure = await repositoryAt(server.origin)
      .requestOtp({ app: 'driver', phone: '+919876543210' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(JsonShapeError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it("passes the server's refusal on as an ApiException", async () => {
    // The code and message come from the error body and 429 from the status line; the message must
    // arrive unchanged because it is shown to the driver.
    server.handle(() => ({
      status: 429,
      json: { error: { code: 'too_many', message: 'Try again in a minute.' } },
    }));
    await expect(
      repositoryAt(server.origin).requestOtp({ app: 'driver', phone: '+91' }),
    ).rejects.toMatchObject({
      code: 'too_many',
      message: 'Try again in a minute.',
      statusCode: 429,
    });
  });
});

describe('verifyOtp', () => {
  it('posts phone, app and code in that order and stores the pair before it resolves', async () => {
    // The numeric account id 42 is expected back as the text '42', and 899.5 seconds as 899.
    // `profileComplete` is missing here and stays undefined instead of turning into false.
    server.handle(() => ({
      json: {
        accessToken: 'a9',
        refreshToken: 'r9',
        expiresIn: 899.5,
        isNew: false,
        account: { id: 42, name: 'Ravi' },
      },
    }));
    const result = await repositoryAt(server.origin).verifyOtp({
      app: 'driver',
      phone: '+919876543210',
      code: '1234',
    });

    expect(server.received[0]?.body).toBe('{"phone":"+919876543210","app":"driver","code":"1234"}');
    expect(server.received[0]?.headers.authorization).toBeUndefined();
    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a9', refreshToken: 'r9' }));
    expect(result.account).toEqual(new AuthAccount('42', 'Ravi'));
    expect(result).toMatchObject({ expiresIn: 899, isNew: false, profileComplete: undefined });
  });

  it('signs in with an empty account when the answer has none', async () => {
    // A missing account is accepted, while one of the wrong type fails the sign-in, as the table
    // below shows.
    server.handle(() => ({ json: { accessToken: 'a9', refreshToken: 'r9' } }));
    const result = await repositoryAt(server.origin).verifyOtp({ app: 'driver', phone: '+91', code: '1' });
    expect(result.account).toEqual(new AuthAccount(''));
    expect(result.account.name).toBeUndefined();
  });

  it.each([
    ['no refresh token', { accessToken: 'a9' }],
    ['a numeric access token', { accessToken: 9, refreshToken: 'r9' }],
    ['"isNew" as text', { accessToken: 'a9', refreshToken: 'r9', isNew: 'true' }],
    ['an account that is not an object', { accessToken: 'a9', refreshToken: 'r9', account: 'acc_1' }],
    ['a numeric account name', { accessToken: 'a9', refreshToken: 'r9', account: { id: 'x', name: 5 } }],
  ])('stores nothing and fails for %s', async (_name, json) => {
    // An older pair is stored first, so the last check shows that a failed sign-in neither
    // overwrites nor clears it. The last three rows carry two valid tokens, so the whole answer
    // has to be checked before anything is saved.
    storage.tokens = new AuthTokens(tokens);
    server.handle(() => ({ json }));
    await expect(
      repositoryAt(server.origin).verifyOtp({ app: 'driver', phone: '+91', code: '1' }),
    ).rejects.toBeInstanceOf(JsonShapeError);
    expect(storage.tokens).toEqual(new AuthTokens(tokens));
  });
});

describe('hasSession and logout', () => {
  it('tells whether both tokens are stored', async () => {
    const repository = repositoryAt(server.origin);
    expect(await repository.hasSession()).toBe(false);
    storage.tokens = new AuthTokens(tokens);
    expect(await repository.hasSession()).toBe(true);
  });

  it('signs out on the server with the bearer token and no body, then clears the store', async () => {
    storage.tokens = new AuthTokens(tokens);
    server.handle(() => ({ status: 204 }));
    await repositoryAt(server.origin).logout();
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'POST', path: '/api/v1/auth/logout', body: '' });
    // Unlike the two OTP calls, logout needs the bearer token, so the pair must be read before the
    // store is cleared.
    expect(server.received[0]?.headers.authorization).toBe('Bearer a1');
    expect(storage.tokens).toBeNull();
  });

  it('sends nothing when no tokens are stored', async () => {
    await repositoryAt(server.origin).logout();
    expect(server.received).toHaveLength(0);
    expect(storage.tokens).toBeNull();
  });

  // The origins are functions because this table is built while the tests are being collected,
  // before `beforeEach` has started a server. The second one installs its handler and then returns
  // the origin through the comma operator.
  it.each([
    ['offline', async () => refusedOrigin()],
    ['answered 500', async () => (server.handle(() => ({ status: 500, body: 'oops' })), server.origin)],
  ])('clears the tokens when the server is %s', async (_name, origin) => {
    storage.tokens = new AuthTokens(tokens);
    // The failed request must not make `logout` reject; the driver is signed out on the device
    // either way.
    await repositoryAt(await origin()).logout();
    expect(storage.tokens).toBeNull();
  });

  it('clears the tokens when reading them fails, and reports a failing clear', async () => {
    // A failed read leaves no token to send, yet the clear must still be tried.
    const broken: TokenStorage = {
      read: () => Promise.reject(new Error('keystore')),
      save: () => Promise.resolve(),
      clear: jest.fn(() => Promise.resolve()),
    };
    await repositoryAt(server.origin, broken).logout();
    expect(broken.clear).toHaveBeenCalled();

    // A failing clear is passed on to the caller, since the tokens may still be on the device.
    const stuck: TokenStorage = { ...broken, clear: () => Promise.reject(new Error('cannot delete')) };
    await expect(repositoryAt(server.origin, stuck).logout()).rejects.toThrow('cannot delete');
  });
});

describe('a token store that never answers', () => {
  // Timers are fake; the sockets and the server still run for real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // This runs before the outer `afterEach`, so the server is closed with real timers again.
  afterEach(() => jest.useRealTimers());

  /** Makes one store operation hang; resolves once it has been called. */
  function hang(operation: keyof TokenStorage): Promise<void> {
    return new Promise((called) => {
      // Only the named operation is replaced and the others keep working. The store is new for
      // each test, so nothing has to be put back.
      storage[operation] = () => {
        called();
        return new Promise<never>(() => {});
      };
    });
  }

  it.each<[string, keyof TokenStorage, (r: ApiAuthRepository) => Promise<unknown>]>([
    ['hasSession, whose read', 'read', (r) => r.hasSession()],
    [
      'verifyOtp, whose save',
      'save',
      (r) => r.verifyOtp({ app: 'driver', phone: '+919876543210', code: '246810' }),
    ],
    ['logout, whose clear', 'clear', (r) => r.logout()],
  ])('%s never answers, fails with the "timeout" ApiException', async (_name, operation, call) => {
    storage.tokens = new AuthTokens(tokens);
    // One answer serves all three rows: `verifyOtp` needs the token pair to get as far as its
    // save, and `logout` only needs its request to be answered.
    server.handle(() => ({ json: { accessToken: 'a2', refreshToken: 'r2', account: { id: 'd1' } } }));
    const called = hang(operation);

    // The catch is attached at once; otherwise the rejection that comes while the clock is being
    // moved would count as unhandled.
    const outcome = call(repositoryAt(server.origin)).catch((e: unknown) => e);
    // The limit's timer starts only when the store is called, and for two rows that happens after
    // real network traffic. Moving the clock earlier would miss the timer, and the outcome would
    // never settle.
    await called;
    await jest.advanceTimersByTimeAsync(tokenStoreTimeoutMs);

    expect(await outcome).toMatchObject({ code: 'timeout' });
    expect(await outcome).toBeInstanceOf(ApiException);
  });

  it('signs out on the device when the read never answers', async () => {
    storage.tokens = new AuthTokens(tokens);
    const read = hang('read');

    const outcome = repositoryAt(server.origin).logout();
    await read;
    // One time limit is enough here: the read is given up, no request is sent for want of a token,
    // and the clear still runs.
    await jest.advanceTimersByTimeAsync(tokenStoreTimeoutMs);

    await expect(outcome).resolves.toBeUndefined();
    expect(storage.tokens).toBeNull();
    expect(server.received).toHaveLength(0);
  });
});
