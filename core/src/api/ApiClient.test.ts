/*
 * Drives the API client over real HTTP against a local test server and checks what was sent, what
 * the caller got and what the token store holds afterwards. Each test starts with the pair a1/r1
 * in a fresh in-memory store, and the access token the server accepts decides whether a 401 and a
 * refresh follow. The server's list of received requests is the evidence for how many refreshes
 * ran and which bearer token each attempt carried. Later groups cover foreign origins and the
 * mapping of failures to ApiException.
 */
import { ApiClient, refreshPath } from '@core/api/ApiClient';
import { ApiException } from '@core/api/ApiException';
import { tokenStoreTimeoutMs } from '@core/api/boundedTokenStorage';
import { AuthTokens } from '@core/api/tokens';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import {
  refusedOrigin,
  startTestServer,
  sendOverNodeHttp,
  type Handler,
  type ReceivedRequest,
  type Reply,
  type TestServer,
} from '@test/httpServer';

/**
 * Body of the protected paths' 401. Tests look for its code to prove that the caller gets the
 * original 401 rather than the failure of the refresh.
 */
const expired = { error: { code: 'token_expired', message: 'Your session has expired.' } };

/**
 * A small API: protected paths accept only the current access token; the refresh
 * endpoint answers with `onRefresh` (by default a new pair, which becomes current).
 */
function fakeApi(
  state: { valid: string },
  onRefresh: (req: ReceivedRequest) => Reply | Promise<Reply> = () => {
    // Only this default moves `valid` on. A test that passes its own onRefresh must start `valid`
    // at the token its answer hands out, or the repeat is refused too.
    state.valid = 'a2';
    return { json: { accessToken: 'a2', refreshToken: 'r2' } };
  },
): Handler {
  return (req) => {
    // Must come before the bearer check: a refresh carries no Authorization header, so it would
    // otherwise get a 401, which the client takes as a rejected refresh token and answers by
    // clearing the store.
    if (req.path === refreshPath) return onRefresh(req);
    if (req.headers.authorization === `Bearer ${state.valid}`) return { json: { ok: req.path } };
    return { status: 401, json: expired };
  };
}

let server: TestServer;
let storage: MemoryTokenStorage;
let expire: jest.Mock;
let client: ApiClient;

/**
 * Reads `storage` and `expire` when called, so both must be assigned first. A second client built
 * within a test shares the same store.
 */
function newClient(origin: string): ApiClient {
  const built = new ApiClient(storage, { origin, onSessionExpired: expire });
  sendOverNodeHttp(built);
  return built;
}

const refreshes = () => server.received.filter((r) => r.path === refreshPath);
const hits = (path: string) => server.received.filter((r) => r.path === path);

/**
 * Turns an expected rejection into a value. A promise that fulfils yields undefined and so fails
 * the type check, as does any error that is not an ApiException. The handlers attach at once, so a
 * test may hold the result and await it later without an unhandled rejection.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

// The server comes first because the client needs its origin, and the store and callback must
// exist before newClient reads them.
beforeEach(async () => {
  server = await startTestServer();
  storage = new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' });
  expire = jest.fn();
  client = newClient(server.origin);
});

afterEach(() => server.close());

describe('requests', () => {
  it('sends method, JSON body, query, Accept and the bearer token, and yields the decoded body', async () => {
    server.handle(() => ({ json: { trips: 3 } }));

    await expect(
      client.request('PATCH', '/api/v1/driver/me', { body: { name: 'Asha' }, query: { a: 1 } }),
    ).resolves.toEqual({ trips: 3 });

    const [req] = server.received;
    expect(req).toMatchObject({ method: 'PATCH', path: '/api/v1/driver/me', json: { name: 'Asha' } });
    expect(req?.query.get('a')).toBe('1');
    expect(req?.headers.accept).toBe('application/json');
    expect(req?.headers.authorization).toBe('Bearer a1');
  });

  it('never sends the token on a request with auth false, and reports its 401 without a refresh', async () => {
    server.handle((req) => (req.path === refreshPath ? { json: {} } : { status: 401, json: expired }));

    const error = await failure(client.post('/api/v1/auth/otp', { body: {}, auth: false }));

    expect(server.received[0]?.headers.authorization).toBeUndefined();
    expect(refreshes()).toHaveLength(0);
    expect(error).toMatchObject({ code: 'token_expired', statusCode: 401 });
  });

  it('reports a 401 as it is when no tokens are stored', async () => {
    // Without a pair the request leaves with no bearer header and is refused. The client then
    // finds the store empty and rethrows that 401, since there is no refresh token to send.
    storage.tokens = null;
    server.handle(fakeApi({ valid: 'a1' }));

    const error = await failure(client.get('/api/v1/driver/me'));

    expect(server.received[0]?.headers.authorization).toBeUndefined();
    expect(refreshes()).toHaveLength(0);
    expect(error.statusCode).toBe(401);
  });

  it('ends the request with the token store failure itself', async () => {
    const broken = new Error('keystore locked');
    storage.read = () => Promise.reject(broken);

    // Identity matters here: request() converts only axios errors and ApiExceptions, and rethrows
    // anything else, such as this plain Error, unchanged.
    await expect(client.get('/api/v1/driver/me')).rejects.toBe(broken);
  });
});

describe('a token store that never answers', () => {
  const never = () => new Promise<never>(() => {});
  // Timers are fake; the sockets and the server still run for real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock on by `ms` and tells whether the promise has settled by then. The catch
  // only silences the derived promise, so the caller can still await the original for its result.
  // Successive calls add up on the same clock.
  async function settledWithin<T>(ms: number, promise: Promise<T>): Promise<boolean> {
    let done = false;
    void promise.finally(() => (done = true)).catch(() => {});
    await jest.advanceTimersByTimeAsync(ms);
    return done;
  }

  it('fails a request with the "timeout" ApiException once the read runs out, and sends nothing', async () => {
    // Keeps the resolver of the pending read, so the store can still answer after the client has
    // given up on it.
    let answerLate!: (tokens: AuthTokens) => void;
    storage.read = () => new Promise((resolve) => (answerLate = resolve));

    const outcome = failure(client.get('/x'));

    // Pins the limit exactly: one millisecond short of it the request is still pending, and the
    // next millisecond ends it.
    expect(await settledWithin(tokenStoreTimeoutMs - 1, outcome)).toBe(false);
    expect(await settledWithin(1, outcome)).toBe(true);
    const error = await outcome;
    expect([error.code, error.statusCode, error.message]).toEqual([
      'timeout',
      undefined,
      'The request timed out. Check your connection and try again.',
    ]);
    answerLate(new AuthTokens({ accessToken: 'a1', refreshToken: 'r1' }));
    // setImmediate is left out of the fake timers, so this is a real turn of the event loop in
    // which a request wrongly released by the late answer could go on.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.received).toHaveLength(0);
  });

  it('fails the request whose refresh cannot save, and lets the next 401 refresh again', async () => {
    server.handle(fakeApi({ valid: 'a2' }));
    let saveStarted!: () => void;
    const saving = new Promise<void>((resolve) => (saveStarted = resolve));
    const save = storage.save.bind(storage);
    storage.save = () => {
      saveStarted();
      return never();
    };

    const outcome = failure(client.get('/x'));
    // The clock may move only once the save has begun. Advancing while the 401 or the refresh is
    // still on the wire would use up the time before the save's own limit started to count.
    await saving;
    await jest.advanceTimersByTimeAsync(tokenStoreTimeoutMs);
    expect((await outcome).code).toBe('timeout');

    storage.save = save;
    await expect(client.get('/x')).resolves.toEqual({ ok: '/x' });
    // The failed save left a1/r1 in the store and recorded no completed refresh, so the second
    // request is refused with a1 and refreshes with r1 again. One refresh per request makes two.
    expect(refreshes()).toHaveLength(2);
    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a2', refreshToken: 'r2' }));
  });
});

describe('token refresh', () => {
  it('sends one refresh for three concurrent 401s and repeats each request once with the new token', async () => {
    const state = { valid: 'a2' };
    // The delay keeps the refresh running long enough for the other two 401s to arrive and join it
    // instead of starting their own.
    server.handle(fakeApi(state, () => ({ json: { accessToken: 'a2', refreshToken: 'r2' }, delayMs: 100 })));

    const results = await Promise.all(['/x/1', '/x/2', '/x/3'].map((p) => client.get(p)));

    expect(results).toEqual([{ ok: '/x/1' }, { ok: '/x/2' }, { ok: '/x/3' }]);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]?.json).toEqual({ refreshToken: 'r1' });
    expect(refreshes()[0]?.headers.authorization).toBeUndefined();
    for (const path of ['/x/1', '/x/2', '/x/3']) {
      // Two hits per path: the refused attempt with a1 and the single repeat with a2.
      expect(hits(path).map((r) => r.headers.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
    }
    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a2', refreshToken: 'r2' }));
  });

  // The client compares the bearer it sent with the stored one. Here a1 was sent and the store now
  // holds a5, so the pair is known to be newer and is used as it stands.
  it('repeats with the stored pair, without a refresh, when the token was renewed after the request left', async () => {
    const state = { valid: 'a1' };
    server.handle(async (req) => {
      if (req.path === '/slow' && req.headers.authorization === 'Bearer a1') {
        // Another request (or another entry point) renews the pair meanwhile.
        storage.tokens = new AuthTokens({ accessToken: 'a5', refreshToken: 'r5' });
        state.valid = 'a5';
        return { status: 401, json: expired };
      }
      return fakeApi(state)(req);
    });

    await expect(client.get('/slow')).resolves.toEqual({ ok: '/slow' });

    expect(refreshes()).toHaveLength(0);
    expect(hits('/slow').map((r) => r.headers.authorization)).toEqual(['Bearer a1', 'Bearer a5']);
  });

  it('sends no second refresh for a 401 that arrives while a slow store saves the first one', async () => {
    // A store whose reads answer what it held when the read began, and take longer than a save.
    let saveStarted!: () => void;
    const saving = new Promise<void>((resolve) => (saveStarted = resolve));
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // The timings force the race. With the save starting at 0 ms, the read for the 401 of "/b"
    // begins soon after and captures a1; the save lands at 100 ms and the read answers a1 at about
    // 150 ms. By then no refresh is pending and the stale a1 equals the token sent, so only the
    // client's record of its last refresh tells it to use a2.
    storage.read = async () => {
      const held = storage.tokens;
      await wait(150);
      return held;
    };
    storage.save = async (tokens) => {
      saveStarted();
      await wait(100);
      storage.tokens = tokens;
    };
    // Refuses a1 from the start; the default refresh answer then makes a2 the valid token.
    const state = { valid: 'a1-never' };
    server.handle(async (req) => {
      // "/b" was sent with the old token too; its 401 comes back while the new pair is saved.
      if (req.path === '/b' && req.headers.authorization === 'Bearer a1') {
        await saving;
        return { status: 401, json: expired };
      }
      return fakeApi(state)(req);
    });

    const results = await Promise.all([client.get('/a'), client.get('/b')]);

    expect(results).toEqual([{ ok: '/a' }, { ok: '/b' }]);
    // A second entry here would mean that the stale read had set off another refresh.
    expect(refreshes().map((r) => r.json)).toEqual([{ refreshToken: 'r1' }]);
    expect(hits('/b').map((r) => r.headers.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a2', refreshToken: 'r2' }));
  });

  it('still refreshes on the next 401 after a refresh that handed back the same access token', async () => {
    // The server accepts no token, and the refresh returns a1 again with a new refresh token. Had
    // the client recorded this as "a1 was replaced", the second request's 401 would be answered
    // from that record and r2 would never be sent.
    server.handle(fakeApi({ valid: 'never' }, () => ({ json: { accessToken: 'a1', refreshToken: 'r2' } })));

    await failure(client.get('/x'));
    await failure(client.get('/x'));

    expect(refreshes().map((r) => r.json)).toEqual([{ refreshToken: 'r1' }, { refreshToken: 'r2' }]);
  });

  it('gives up with status 401 when the repeat is answered 401 again', async () => {
    // The refresh succeeds but a2 is refused as well. The repeat is marked as retried, so its 401
    // goes straight to the caller; without that mark the two calls could loop.
    server.handle(fakeApi({ valid: 'never' }, () => ({ json: { accessToken: 'a2' } })));

    const error = await failure(client.get('/x'));

    expect(error).toMatchObject({ code: 'token_expired', statusCode: 401 });
    expect(refreshes()).toHaveLength(1);
    expect(hits('/x')).toHaveLength(2);
  });

  it('keeps the old refresh token when the answer has none', async () => {
    server.handle(fakeApi({ valid: 'a2' }, () => ({ json: { accessToken: 'a2' } })));

    await expect(client.get('/x')).resolves.toEqual({ ok: '/x' });

    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a2', refreshToken: 'r1' }));
  });

  it.each([
    ['a server error', { status: 500, json: { error: { code: 'oops', message: 'Oops' } } }],
    ['an answer without an access token', { json: { refreshToken: 'r2' } }],
  ])('leaves the tokens and the session alone after %s', async (_name, reply: Reply) => {
    // Neither answer proves the refresh token bad, so the refresh yields no pair and the first 401
    // is rethrown. That is why the code below is token_expired and not "oops", and why "/x" is hit
    // only once.
    server.handle(fakeApi({ valid: 'a2' }, () => reply));

    const error = await failure(client.get('/x'));

    expect(error).toMatchObject({ code: 'token_expired', statusCode: 401 });
    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a1', refreshToken: 'r1' }));
    expect(expire).not.toHaveBeenCalled();
    expect(hits('/x')).toHaveLength(1);
  });

  it.each([400, 401, 403])(
    'clears the tokens and ends the session when the refresh is answered %i',
    async (status) => {
      // These three statuses alone count as a rejection of the refresh token; the caller still
      // receives its own 401, not the "bad" code of the refresh.
      server.handle(fakeApi({ valid: 'a2' }, () => ({ status, json: { error: { code: 'bad' } } })));

      const error = await failure(client.get('/x'));

      expect(error).toMatchObject({ code: 'token_expired', statusCode: 401 });
      expect(storage.tokens).toBeNull();
      expect(expire).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps a pair saved by another entry point while the rejected refresh was in flight, and uses it', async () => {
    const state = { valid: 'a9' };
    server.handle(
      fakeApi(state, () => {
        // Swaps the stored pair before the rejection is sent. The client reads the store again,
        // sees r9 where it had sent r1, and so neither clears the store nor ends the session but
        // repeats with a9.
        storage.tokens = new AuthTokens({ accessToken: 'a9', refreshToken: 'r9' });
        return { status: 401, json: { error: { code: 'refresh_revoked' } } };
      }),
    );

    await expect(client.get('/x')).resolves.toEqual({ ok: '/x' });

    expect(storage.tokens).toEqual(new AuthTokens({ accessToken: 'a9', refreshToken: 'r9' }));
    expect(expire).not.toHaveBeenCalled();
    expect(hits('/x').map((r) => r.headers.authorization)).toEqual(['Bearer a1', 'Bearer a9']);
  });

  it('starts a new refresh for the next 401 once the previous one has finished', async () => {
    // A 500 leaves a1/r1 stored, so both requests fail alike. The second refresh shows that the
    // finished one is no longer held as pending; otherwise later 401s would keep getting its null
    // result.
    server.handle(fakeApi({ valid: 'a2' }, () => ({ status: 500 })));
    await failure(client.get('/x'));
    await failure(client.get('/x'));

    expect(refreshes()).toHaveLength(2);
  });
});

describe('origins', () => {
  let foreign: TestServer;

  beforeEach(async () => {
    // Answers 401 on purpose: that is the status that would set off a refresh if the client did
    // not compare origins first.
    foreign = await startTestServer(() => ({ status: 401, json: expired }));
  });

  afterEach(() => foreign.close());

  it('never sends the token to, nor refreshes for, a URL on another origin', async () => {
    server.handle(fakeApi({ valid: 'a1' }));

    // Calls to `transport` bypass request(), so the rejection is the axios error with its response
    // and not an ApiException.
    await expect(client.transport.get(`${foreign.origin}/thumb.jpg`)).rejects.toMatchObject({
      response: { status: 401 },
    });

    expect(foreign.received).toHaveLength(1);
    expect(foreign.received[0]?.headers.authorization).toBeUndefined();
    expect(refreshes()).toHaveLength(0);
  });

  it('treats direct transport requests to the API, relative or absolute, like any other', async () => {
    // The relative request is refused with a1 and refreshes to a2; the absolute one then leaves
    // with a2 at once. Hence one refresh in total and a single hit on "/files/2".
    server.handle(fakeApi({ valid: 'a2' }));

    await expect(client.transport.get('/files/1')).resolves.toMatchObject({ data: { ok: '/files/1' } });
    await expect(client.transport.get(`${server.origin}/files/2`)).resolves.toMatchObject({
      data: { ok: '/files/2' },
    });

    expect(hits('/files/2').map((r) => r.headers.authorization)).toEqual(['Bearer a2']);
    expect(refreshes()).toHaveLength(1);
  });
});

describe('errors', () => {
  // Each row gives a server reply and the four fields the exception must carry. Without a usable
  // error object the status chooses the code: 502 becomes server_error, while 404 and 422 become
  // unknown_error. Details that are not an object, such as the array in the last row, become {}.
  it.each([
    [
      '403 with an error object',
      {
        status: 403,
        json: {
          error: {
            code: 'driver_restricted',
            message: 'Your account is on hold.',
            details: { until: '2024-05-01', amountPaise: 5000 },
          },
        },
      },
      {
        code: 'driver_restricted',
        message: 'Your account is on hold.',
        details: { until: '2024-05-01', amountPaise: 5000 },
        statusCode: 403,
      },
    ],
    [
      '502 with an HTML page',
      {
        status: 502,
        body: '<html><body>Bad gateway</body></html>',
        headers: { 'content-type': 'text/html' },
      },
      {
        code: 'server_error',
        message: 'Server error. Please try again shortly.',
        details: {},
        statusCode: 502,
      },
    ],
    [
      '404 with an empty body',
      { status: 404 },
      {
        code: 'unknown_error',
        message: 'Something went wrong. Please try again.',
        details: {},
        statusCode: 404,
      },
    ],
    [
      '422 with an error object without code or message',
      { status: 422, json: { error: { details: [1] } } },
      {
        code: 'unknown_error',
        message: 'Something went wrong. Please try again.',
        details: {},
        statusCode: 422,
      },
    ],
  ])('reads %s', async (_name, reply: Reply, expected) => {
    server.handle(() => reply);

    const error = await failure(client.get('/x', { auth: false }));

    const { code, message, details, statusCode } = error;
    expect({ code, message, details, statusCode }).toEqual(expected);
  });

  it('reports a time-out without a status', async () => {
    server.handle(() => 'hang');
    // Shortens the client's 30-second limit for this test only; beforeEach builds a new client
    // each time.
    client.transport.defaults.timeout = 200;

    const error = await failure(client.get('/x'));

    expect(error.code).toBe('timeout');
    expect(error.message).toBe('The request timed out. Check your connection and try again.');
    expect(error.statusCode).toBeUndefined();
  });

  describe('a failure after the headers of a success answer', () => {
    const jsonHead = { 'content-type': 'application/json' };
    it.each<[string, Reply['raw'], string]>([
      [
        'a body cut short (Content-Length 100, 20 bytes sent)',
        (res) => {
          // Promises 100 bytes and sends 20. The socket is destroyed in the write callback, so the
          // headers and the first bytes are handed over before the connection breaks.
          res.writeHead(200, { ...jsonHead, 'content-length': '100' });
          res.write('{"trips":[1,2,3,4,5,', () => res.destroy());
        },
        'network_error',
      ],
      [
        'a body that is not the gzip it claims',
        (res) => {
          // Plain JSON under a gzip header, so the failure comes from decompression and not from
          // the connection.
          res.writeHead(200, { ...jsonHead, 'content-encoding': 'gzip' });
          res.end('{"trips":3}');
        },
        'network_error',
      ],
      [
        // Over node:http the time-out after the headers is the socket's idle timer, which ends
        // the body as cut short; the phone's XMLHttpRequest reports it as its own time-out.
        'a body that stalls',
        (res) => {
          res.writeHead(200, { ...jsonHead, 'content-length': '100' });
          res.write('{"trips":');
        },
        'network_error',
      ],
    ])('reports %s as a transport failure without a status', async (_name, raw, code) => {
      server.handle(() => ({ raw }));
      client.transport.defaults.timeout = 300;

      const error = await failure(client.get('/x'));

      // A 200 had already arrived in these cases, yet the status must stay undefined: reporting it
      // would pair an error with a success code.
      expect([error.code, error.statusCode]).toEqual([code, undefined]);
    });

    it('still reads a server error whose body was cut short as that status', async () => {
      // The counterpart of the cases above: with an error status the answer is already known to be
      // a failure, so 503 is kept although its body cannot be read.
      server.handle(() => ({
        raw: (res) => {
          res.writeHead(503, { ...jsonHead, 'content-length': '100' });
          res.write('{"error":', () => res.destroy());
        },
      }));

      const error = await failure(client.get('/x'));

      expect([error.code, error.statusCode]).toEqual(['server_error', 503]);
    });
  });

  it('reports a refused connection as a network error', async () => {
    const offline = newClient(await refusedOrigin());

    const error = await failure(offline.get('/x'));

    expect(error.code).toBe('network_error');
    expect(error.message).toBe('Could not reach the server. Check your internet connection.');
    expect(error.statusCode).toBeUndefined();
  });
});
