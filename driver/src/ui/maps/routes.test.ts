/*
 * Runs `fetchRoute` against a local HTTP server, so the real client, headers, time-out and parsing
 * all take part. The cases cover the request sent, the reading of a good answer, and the fall back
 * to the straight-line estimate. The server is shared by the whole run: its record of requests is
 * emptied before each test, and a test that needs an answer installs its handler before calling
 * `fetchRoute`.
 */
import { nodeHttpAdapter, refusedOrigin, startTestServer, type TestServer } from '@test/httpServer';

import { latLng } from './latLng';
import { fetchRoute, ROUTES_FIELD_MASK, type FetchRouteOptions, type RouteInfo } from './routes';

const FROM = latLng(0, 75);
// 10 km north of FROM along the meridian.
const TO = latLng(10 / 111.19492664455873, 75);

/**
 * The straight-line result for these two points: 10 km times the 1.3 detour is 13000 m, and 13 km
 * at 25 km/h takes 0.52 h, or 1872 s.
 */
const ESTIMATE: RouteInfo = {
  points: [FROM, TO],
  distanceMeters: 13000,
  durationSeconds: 1872,
  steps: [{ instructions: '', maneuver: 'straight', distanceMeters: 13000, end: TO }],
};

const PATH = '/directions/v2:computeRoutes';

let server: TestServer;
let options: FetchRouteOptions;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests count requests and read the first one, so leftovers from an earlier test would break
  // them.
  server.received.length = 0;
  options = {
    url: server.origin + PATH,
    adapter: nodeHttpAdapter,
    // Replaces the default lookup in the app config, so no test depends on a key found there.
    fallbackKey: async () => undefined,
  };
});

/**
 * A field passed as `undefined` overrides the default and is then dropped by JSON, which is how
 * the cases below leave a field out.
 */
function step(extra: Record<string, unknown> = {}) {
  return {
    distanceMeters: 120,
    navigationInstruction: { maneuver: 'TURN_LEFT', instructions: 'Turn left' },
    endLocation: { latLng: { latitude: 1, longitude: 2 } },
    ...extra,
  };
}

/**
 * The default line holds two points. Fields in `route` replace whole defaults without merging, so
 * passing `polyline: {}` removes the encoded text too.
 */
function answer(route: Record<string, unknown>) {
  return {
    routes: [
      {
        distanceMeters: 5400,
        duration: '780s',
        polyline: { encodedPolyline: '_p~iF~ps|U_ulLnnqC' },
        ...route,
      },
    ],
  };
}

describe('fetchRoute request', () => {
  it('posts the route request with the key, the field mask and no bearer token', async () => {
    server.handle(() => ({ json: answer({}) }));
    await fetchRoute(FROM, TO, 'maps-key-1', options);

    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(PATH);
    expect(request?.headers['x-goog-api-key']).toBe('maps-key-1');
    // The mask is spelled out instead of taken from the constant, so an accidental change to the
    // constant fails here. The service returns only the fields the mask names.
    expect(request?.headers['x-goog-fieldmask']).toBe(
      'routes.distanceMeters,routes.duration,routes.polyline.encodedPolyline,' +
        'routes.legs.steps.distanceMeters,routes.legs.steps.navigationInstruction,' +
        'routes.legs.steps.endLocation',
    );
    expect(ROUTES_FIELD_MASK).toBe(request?.headers['x-goog-fieldmask']);
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers.authorization).toBeUndefined();
    // Key order matters to nobody but is part of the request as documented; compare the text.
    expect(request?.body).toBe(
      JSON.stringify({
        origin: { location: { latLng: { latitude: FROM.latitude, longitude: FROM.longitude } } },
        destination: { location: { latLng: { latitude: TO.latitude, longitude: TO.longitude } } },
        travelMode: 'DRIVE',
        languageCode: 'en-IN',
      }),
    );
  });

  it('uses the build key only when the caller gives none', async () => {
    server.handle(() => ({ json: answer({}) }));
    const fallbackKey = jest.fn(async () => 'build-key');

    await fetchRoute(FROM, TO, 'config-key', { ...options, fallbackKey });
    expect(fallbackKey).not.toHaveBeenCalled();

    // An empty key counts as missing, just like `undefined`, so both calls ask the fallback.
    await fetchRoute(FROM, TO, '', { ...options, fallbackKey });
    await fetchRoute(FROM, TO, undefined, { ...options, fallbackKey });
    expect(server.received.map((r) => r.headers['x-goog-api-key'])).toEqual([
      'config-key',
      'build-key',
      'build-key',
    ]);
  });

  // The lookup runs inside the same `try` as the request, so a rejected lookup ends in the
  // estimate rather than reaching the caller.
  it.each([
    ['no key anywhere', async () => undefined],
    ['an empty build key', async () => ''],
    ['a failing key lookup', async () => Promise.reject(new Error('no host'))],
  ])('answers the estimate without a request for %s', async (_case, fallbackKey) => {
    const route = await fetchRoute(FROM, TO, undefined, { ...options, fallbackKey });
    expect(route).toEqual(ESTIMATE);
    expect(server.received).toHaveLength(0);
  });
});

describe('fetchRoute answer', () => {
  // One leg mixes good steps with ones to leave out: text instead of an object, no end location,
  // and an end location without coordinates. These are skipped without giving up the route, unlike
  // the wrongly typed values in the fallback cases.
  it('reads points, distance, duration and steps, leaving out steps without an end', async () => {
    server.handle(() => ({
      json: answer({
        legs: [
          {
            steps: [
              step(),
              'not a step',
              step({ endLocation: undefined }),
              step({ endLocation: {} }),
              step({
                distanceMeters: 80.9,
                navigationInstruction: { maneuver: 'ROUNDABOUT_RIGHT', instructions: 7 },
                endLocation: { latLng: { latitude: 3, longitude: 200 } },
              }),
              step({ navigationInstruction: {}, distanceMeters: undefined }),
              step({ navigationInstruction: 'left' }),
            ],
          },
          { steps: [step({ distanceMeters: 999 })] },
        ],
      }),
    }));

    const route = await fetchRoute(FROM, TO, 'k', options);

    // Four steps remain, and the 999 m step is absent because only the first leg is read.
    // Distances are cut, not rounded (80.9 gives 80), longitude 200 wraps to -160, and a numeric
    // instruction becomes text. A missing or unreadable maneuver reads "straight".
    expect(route).toEqual({
      points: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
      ],
      distanceMeters: 5400,
      durationSeconds: 780,
      steps: [
        {
          instructions: 'Turn left',
          maneuver: 'turn-left',
          distanceMeters: 120,
          end: { latitude: 1, longitude: 2 },
        },
        {
          instructions: '7',
          maneuver: 'roundabout-right',
          distanceMeters: 80,
          end: { latitude: 3, longitude: -160 },
        },
        { instructions: '', maneuver: 'straight', distanceMeters: 0, end: { latitude: 1, longitude: 2 } },
        { instructions: '', maneuver: 'straight', distanceMeters: 120, end: { latitude: 1, longitude: 2 } },
      ],
    });
  });

  // Steps are optional: a missing or non-list `legs` gives an empty list while the line, distance
  // and duration are kept.
  it.each([
    ['no legs', {}],
    ['empty legs', { legs: [] }],
    ['legs that are not a list', { legs: 'none' }],
    ['a leg without steps', { legs: [{}] }],
  ])('gives a route without steps for %s', async (_case, route) => {
    server.handle(() => ({ json: answer(route) }));
    const result = await fetchRoute(FROM, TO, 'k', options);
    expect(result.steps).toEqual([]);
    expect(result.points).toHaveLength(2);
    expect(result.distanceMeters).toBe(5400);
    expect(result.durationSeconds).toBe(780);
  });

  // The letter "s" is removed and what remains must be a whole number. "12.5s" therefore gives 0,
  // not 12, and an unreadable duration does not discard the route.
  it.each([
    ['absent', undefined, 0],
    ['without a number', 'soon', 0],
    ['a fraction', '12.5s', 0],
    ['a bare number', 42, 42],
  ])('reads a duration that is %s as %p seconds', async (_case, duration, seconds) => {
    server.handle(() => ({ json: answer({ duration }) }));
    const result = await fetchRoute(FROM, TO, 'k', options);
    expect(result.durationSeconds).toBe(seconds);
    expect(result.points).toHaveLength(2);
  });

  // An empty polyline object is accepted and gives no points, whereas a missing one leads to the
  // estimate, as the fallback table shows.
  it('reads a route without distance or encoded line as 0 m and no points', async () => {
    server.handle(() => ({ json: answer({ distanceMeters: undefined, polyline: {} }) }));
    const result = await fetchRoute(FROM, TO, 'k', options);
    expect(result).toEqual({ points: [], distanceMeters: 0, durationSeconds: 780, steps: [] });
  });
});

describe('fetchRoute fallback', () => {
  // Each row spoils one thing in an otherwise usable answer where it can; the 403 row even carries
  // a valid route, so the status alone must reject it. The truncated line ends right after a
  // latitude, which the decoder refuses.
  it.each<[string, Parameters<TestServer['handle']>[0]]>([
    ['an error status', () => ({ status: 403, json: answer({}) })],
    ['a body that is not JSON', () => ({ body: '<html>' })],
    ['an answer that is not an object', () => ({ json: [answer({})] })],
    ['no routes', () => ({ json: {} })],
    ['an empty route list', () => ({ json: { routes: [] } })],
    ['routes that are not a list', () => ({ json: { routes: { 0: {} } } })],
    ['a first route that is not an object', () => ({ json: { routes: ['r'] } })],
    ['a first leg that is not an object', () => ({ json: answer({ legs: [1] }) })],
    ['steps that are not a list', () => ({ json: answer({ legs: [{ steps: {} }] }) })],
    [
      'an end location that is not an object',
      () => ({ json: answer({ legs: [{ steps: [step({ endLocation: 5 })] }] }) }),
    ],
    [
      'a latLng that is not an object',
      () => ({ json: answer({ legs: [{ steps: [step({ endLocation: { latLng: [] } })] }] }) }),
    ],
    [
      'a step latitude that is text',
      () => ({
        json: answer({
          legs: [{ steps: [step({ endLocation: { latLng: { latitude: '1', longitude: 2 } } })] }],
        }),
      }),
    ],
    [
      'a step distance that is text',
      () => ({ json: answer({ legs: [{ steps: [step({ distanceMeters: '12' })] }] }) }),
    ],
    ['a route distance that is text', () => ({ json: answer({ distanceMeters: '5400' }) })],
    ['no polyline', () => ({ json: answer({ polyline: undefined }) })],
    ['a polyline that is not an object', () => ({ json: answer({ polyline: 'abc' }) })],
    ['an encoded line that is not text', () => ({ json: answer({ polyline: { encodedPolyline: 12 } }) })],
    ['a truncated encoded line', () => ({ json: answer({ polyline: { encodedPolyline: '_p~iF' } }) })],
  ])('answers the estimate for %s', async (_case, handler) => {
    server.handle(handler);
    await expect(fetchRoute(FROM, TO, 'k', options)).resolves.toEqual(ESTIMATE);
    // Shows that the estimate followed a real exchange, not a missing key, and that the request
    // was not repeated.
    expect(server.received).toHaveLength(1);
  });

  it('answers the estimate when nothing listens', async () => {
    const url = (await refusedOrigin()) + PATH;
    await expect(fetchRoute(FROM, TO, 'k', { ...options, url })).resolves.toEqual(ESTIMATE);
  });

  it('answers the estimate when the service does not answer in time', async () => {
    server.handle(() => 'hang');
    const started = Date.now();
    // The 300 ms limit replaces the client's default of 8000 ms. Finishing in under 3 seconds
    // shows that the override took effect, with room for a slow machine.
    await expect(fetchRoute(FROM, TO, 'k', { ...options, timeoutMs: 300 })).resolves.toEqual(ESTIMATE);
    expect(Date.now() - started).toBeLessThan(3000);
  });
});
