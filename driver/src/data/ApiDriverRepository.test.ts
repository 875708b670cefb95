/*
 * Checks the driver repository over HTTP against a local test server: a method is called, then
 * either the request that arrived or the model that came back is compared. One server serves the
 * whole run, and before each test its log of received requests is emptied and its reply reset to a
 * general one. A test that needs another reply sets it with `answer` or `config` before the call.
 * Repositories are built inside the tests, which matters because each one keeps the configuration
 * it has fetched.
 */
import { ApiClient } from '@core/api/ApiClient';
import { ApiException } from '@core/api/ApiException';
import { MemoryTempFiles } from '@test/fakes/MemoryTempFiles';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import {
  refusedOrigin,
  startTestServer,
  useNodeHttp as sendOverNodeHttp,
  type Reply,
  type TestServer,
} from '@test/httpServer';

import { ApiDriverRepository } from './ApiDriverRepository';
import { defaultCancelReasons } from './api/driverConfig';
import { type DriverRepository } from './DriverRepository';

/**
 * A fixed "now" makes computed times exact: an offer with 20 seconds left must expire at 10:00:20.
 */
const clock = new Date('2024-03-05T10:00:00.000Z');
let server: TestServer;

/**
 * Takes the origin as a parameter so that one test can point the same setup at an address that
 * refuses connections.
 */
function repoAt(origin: string): ApiDriverRepository {
  // The stored access token "a1" is what the request tests expect back as "Bearer a1".
  const client = new ApiClient(new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' }), { origin });
  sendOverNodeHttp(client);
  return new ApiDriverRepository(client, { tempFiles: new MemoryTempFiles(), now: () => clock });
}

/**
 * Reads `server.origin` when called. `server` is assigned in `beforeAll`, so calling this while a
 * test table is being built would fail; the tables hold functions that take a repository instead.
 */
function newRepo(): ApiDriverRepository {
  return repoAt(server.origin);
}

/**
 * The reply stays in force for each later request until it is replaced, so one call here may serve
 * several repository calls in a row.
 */
function answer(reply: Reply): void {
  server.handle(() => reply);
}

// Good enough for every operation: it carries a trip id both bare and enveloped.
const anyAnswer = { id: 't1', trip: { id: 't1' }, items: [] };

beforeAll(async () => {
  server = await startTestServer();
});

// The arrow looks `server` up when the hook runs; at the time this line is read it is still
// unassigned.
afterAll(() => server.close());

beforeEach(() => {
  // Must be empty before each test, since the tests count requests or look at the first one
  // received.
  server.received.length = 0;
  answer({ json: anyAnswer });
});

// The rows fix what goes on the wire. Body keys keep one order whatever the order of the
// arguments, and an optional value left out has no key. Empty text is dropped from profile,
// document and bank fields, yet an empty delivery code is sent, while a toll of 0 is not. A
// distance is rounded to two decimals, 12.3456 becoming 12.35. `savePreferences(true, false)`
// takes parcels first, though "rides" comes first in the body.
describe('requests', () => {
  const d = '/api/v1/driver';
  // Month 2 is March, as months count from 0. The earnings week is written from the local date:
  // 23:30 on 5 March must send 2024-03-05 even in a zone west of UTC, where the UTC date is
  // already the 6th.
  const earlyYear = new Date(2024, 2, 5);
  // A three-digit year shows that month and day are padded but the year is not: the query reads
  // 999-03-05.
  earlyYear.setFullYear(999);
  // body: the exact JSON text sent (key order included); '' means no body.
  const cases: [
    string,
    (r: DriverRepository) => Promise<unknown>,
    string,
    string,
    string,
    Record<string, string>?,
  ][] = [
    ['offers', (r) => r.offers(), 'GET', `${d}/offers`, ''],
    ['acceptOffer', (r) => r.acceptOffer('o1'), 'POST', `${d}/offers/o1/accept`, ''],
    ['declineOffer', (r) => r.declineOffer('o1'), 'POST', `${d}/offers/o1/decline`, ''],
    ['setOnline', (r) => r.setOnline(true), 'POST', `${d}/online`, '{"online":true}'],
    [
      'setOnline lat only',
      (r) => r.setOnline(true, { lat: 12.5 }),
      'POST',
      `${d}/online`,
      '{"online":true,"lat":12.5}',
    ],
    [
      'setOnline off with position',
      (r) => r.setOnline(false, { lat: 1.5, lng: 2.5 }),
      'POST',
      `${d}/online`,
      '{"online":false,"lat":1.5,"lng":2.5}',
    ],
    ['pingLocation', (r) => r.pingLocation(1.5, 2.5), 'POST', `${d}/location`, '{"lat":1.5,"lng":2.5}'],
    [
      'pingLocation with heading',
      (r) => r.pingLocation(1.5, 2.5, { heading: 90 }),
      'POST',
      `${d}/location`,
      '{"lat":1.5,"lng":2.5,"heading":90}',
    ],
    ['currentTrip', (r) => r.currentTrip(), 'GET', `${d}/trips/current`, ''],
    ['trip', (r) => r.trip('t1'), 'GET', `${d}/trips/t1`, ''],
    ['arrived', (r) => r.arrived('t1'), 'POST', `${d}/trips/t1/arrived`, ''],
    ['reachStop', (r) => r.reachStop('t1'), 'POST', `${d}/trips/t1/stop`, ''],
    ['startTrip', (r) => r.startTrip('t1', '1234'), 'POST', `${d}/trips/t1/start`, '{"otp":"1234"}'],
    [
      'startTrip with position',
      (r) => r.startTrip('t1', '1234', 12.5, 77.5),
      'POST',
      `${d}/trips/t1/start`,
      '{"otp":"1234","lat":12.5,"lng":77.5}',
    ],
    [
      'completeTrip rounds the distance',
      (r) => r.completeTrip('t1', { distanceKm: 12.3456 }),
      'POST',
      `${d}/trips/t1/complete`,
      '{"distanceKm":12.35}',
    ],
    [
      'completeTrip with an empty code and no toll',
      (r) => r.completeTrip('t1', { distanceKm: 3, deliveryOtp: '', tollPaise: 0, lat: 1.5, lng: 2.5 }),
      'POST',
      `${d}/trips/t1/complete`,
      '{"distanceKm":3,"lat":1.5,"lng":2.5,"deliveryOtp":""}',
    ],
    [
      'completeTrip with everything',
      (r) =>
        r.completeTrip('t1', { tollPaise: 500, deliveryOtp: '9999', lng: 2.5, lat: 1.5, distanceKm: 3.1 }),
      'POST',
      `${d}/trips/t1/complete`,
      '{"distanceKm":3.1,"lat":1.5,"lng":2.5,"deliveryOtp":"9999","tollPaise":500}',
    ],
    ['cancelTrip', (r) => r.cancelTrip('t1', 'Other'), 'POST', `${d}/trips/t1/cancel`, '{"reason":"Other"}'],
    ['tripSos without position', (r) => r.tripSos('t1'), 'POST', `${d}/trips/t1/sos`, '{}'],
    ['tripSos', (r) => r.tripSos('t1', 1.5, 2.5), 'POST', `${d}/trips/t1/sos`, '{"lat":1.5,"lng":2.5}'],
    [
      'rateRider',
      (r) => r.rateRider('t1', 5, ['polite', 'on time']),
      'POST',
      `${d}/trips/t1/rate`,
      '{"rating":5,"tags":["polite","on time"]}',
    ],
    ['trips', (r) => r.trips(), 'GET', `${d}/trips`, '', { limit: '50' }],
    [
      'trips in a range',
      (r) =>
        r.trips({ from: new Date('2024-03-04T18:30:00+00:00'), to: new Date('2024-03-05T23:59:00+05:30') }),
      'GET',
      `${d}/trips`,
      '',
      { limit: '50', from: '2024-03-04T18:30:00.000Z', to: '2024-03-05T18:29:00.000Z' },
    ],
    ['noShowWaitMinutes', (r) => r.noShowWaitMinutes(), 'GET', '/api/v1/config', ''],
    [
      'registerDeviceToken',
      (r) => r.registerDeviceToken('tok'),
      'POST',
      `${d}/device-token`,
      '{"token":"tok"}',
    ],
    ['clearDeviceToken', (r) => r.clearDeviceToken(), 'DELETE', `${d}/device-token`, ''],
    ['profile', (r) => r.profile(), 'GET', `${d}/profile`, ''],
    [
      'updateProfile with only an empty email',
      (r) => r.updateProfile({ email: '' }),
      'PATCH',
      `${d}/profile`,
      '{}',
    ],
    [
      'updateProfile with a name and an empty email',
      (r) => r.updateProfile({ name: 'Asha', email: '' }),
      'PATCH',
      `${d}/profile`,
      '{"name":"Asha"}',
    ],
    [
      'updateProfile with every field',
      (r) =>
        r.updateProfile({
          vehicleYear: 2020,
          vehicleNumber: 'KA01AB1234',
          vehicleColor: 'White',
          vehicleModel: 'Ape',
          vehicleMake: 'Piaggio',
          vehicleTypeCode: 'AUTO',
          vehicleTypeId: 'v1',
          email: 'a@b.in',
          name: 'Asha',
        }),
      'PATCH',
      `${d}/profile`,
      '{"name":"Asha","email":"a@b.in","vehicleTypeId":"v1","vehicleTypeCode":"AUTO","vehicleMake":"Piaggio",' +
        '"vehicleModel":"Ape","vehicleColor":"White","vehicleNumber":"KA01AB1234","vehicleYear":2020}',
    ],
    ['documents', (r) => r.documents(), 'GET', `${d}/documents`, ''],
    [
      'uploadDocument without photos',
      (r) => r.uploadDocument({ typeId: 'dl', number: '', expiresAt: '' }),
      'POST',
      `${d}/documents`,
      '{"typeId":"dl"}',
    ],
    ['submitKyc', (r) => r.submitKyc(), 'POST', `${d}/kyc/submit`, ''],
    ['bank', (r) => r.bank(), 'GET', `${d}/bank`, ''],
    [
      'saveBank without a bank name',
      (r) => r.saveBank({ accountNumber: '0012', bankName: '', holderName: 'Asha', ifsc: 'SBIN0001' }),
      'PUT',
      `${d}/bank`,
      '{"holderName":"Asha","accountNumber":"0012","ifsc":"SBIN0001"}',
    ],
    [
      'saveBank',
      (r) => r.saveBank({ ifsc: 'SBIN0001', holderName: 'Asha', bankName: 'SBI', accountNumber: '0012' }),
      'PUT',
      `${d}/bank`,
      '{"holderName":"Asha","accountNumber":"0012","ifsc":"SBIN0001","bankName":"SBI"}',
    ],
    ['preferences', (r) => r.preferences(), 'GET', `${d}/preferences`, ''],
    [
      'savePreferences',
      (r) => r.savePreferences(true, false),
      'PUT',
      `${d}/preferences`,
      '{"rides":false,"parcels":true}',
    ],
    ['cash', (r) => r.cash(), 'GET', `${d}/cash`, ''],
    ['cashDeposits', (r) => r.cashDeposits(), 'GET', `${d}/cash-deposits`, ''],
    [
      'createCashDeposit',
      (r) => r.createCashDeposit(5000),
      'POST',
      `${d}/cash-deposits`,
      '{"amountPaise":5000}',
    ],
    [
      'startOnlineDeposit',
      (r) => r.startOnlineDeposit(5000, 'RAZORPAY'),
      'POST',
      `${d}/cash-deposits/online`,
      '{"amountPaise":5000,"gateway":"RAZORPAY"}',
    ],
    [
      'verifyDeposit sends the payload unchanged',
      (r) => r.verifyDeposit('d1', { razorpay_signature: 's', nested: { b: 1, a: [true] } }),
      'POST',
      `${d}/cash-deposits/d1/verify`,
      '{"razorpay_signature":"s","nested":{"b":1,"a":[true]}}',
    ],
    [
      'earnings',
      (r) => r.earnings(new Date(2024, 2, 5, 23, 30)),
      'GET',
      `${d}/earnings`,
      '',
      { week: '2024-03-05' },
    ],
    [
      'earnings before year 1000',
      (r) => r.earnings(earlyYear),
      'GET',
      `${d}/earnings`,
      '',
      { week: '999-03-05' },
    ],
    ['payouts', (r) => r.payouts(), 'GET', `${d}/payouts`, '', { page: '1' }],
    ['downloadStatement', (r) => r.downloadStatement('p1'), 'GET', `${d}/payouts/p1/statement.pdf`, ''],
    ['incentives', (r) => r.incentives(), 'GET', `${d}/incentives`, ''],
    ['demand', (r) => r.demand(12.5, 77.25), 'GET', `${d}/demand`, '', { lat: '12.5', lng: '77.25' }],
    ['demand with a latitude alone', (r) => r.demand(12.5, null), 'GET', `${d}/demand`, ''],
    ['demand without position', (r) => r.demand(), 'GET', `${d}/demand`, ''],
    ['performance', (r) => r.performance(), 'GET', `${d}/performance`, ''],
    ['notifications', (r) => r.notifications(), 'GET', `${d}/notifications`, '', { page: '1' }],
    ['markNotificationRead', (r) => r.markNotificationRead('n1'), 'POST', `${d}/notifications/n1/read`, ''],
    [
      'markAllNotificationsRead',
      (r) => r.markAllNotificationsRead(),
      'POST',
      `${d}/notifications/read-all`,
      '',
    ],
    ['tickets', (r) => r.tickets(), 'GET', `${d}/tickets`, ''],
    ['ticket', (r) => r.ticket('k1'), 'GET', `${d}/tickets/k1`, ''],
    [
      'createTicket',
      (r) => r.createTicket({ message: 'Fare wrong', subject: 'Fare', category: 'PAYMENT' }),
      'POST',
      `${d}/tickets`,
      '{"category":"PAYMENT","subject":"Fare","message":"Fare wrong"}',
    ],
    [
      'createTicket for a trip',
      (r) => r.createTicket({ orderId: 't9', message: 'm', subject: 's', category: 'ORDER_ISSUE' }),
      'POST',
      `${d}/tickets`,
      '{"category":"ORDER_ISSUE","subject":"s","message":"m","orderId":"t9"}',
    ],
    [
      'replyTicket',
      (r) => r.replyTicket('k1', 'Thanks'),
      'POST',
      `${d}/tickets/k1/reply`,
      '{"body":"Thanks"}',
    ],
  ];

  // Rows without a sixth element get an empty query, so they also assert that no query is sent.
  // That covers `demand(12.5, null)`: a latitude without a longitude is left out altogether.
  test.each(cases)('%s', async (_name, call, method, path, body, query = {}) => {
    await call(newRepo());
    // Exactly one request also rules out a repeated call or an extra token refresh along the way.
    expect(server.received).toHaveLength(1);
    const [request] = server.received;
    expect(request?.method).toBe(method);
    expect(request?.path).toBe(path);
    // Compared as raw text, not as parsed JSON, so key order counts, and so does the difference
    // between no body ('') and an empty object: `tripSos` without a position sends "{}", `arrived`
    // sends nothing.
    expect(request?.body).toBe(body);
    // Query values arrive as text. A limit of 50 and page 1 are sent even though the caller passes
    // neither, and range ends are converted to UTC: 23:59 at +05:30 becomes 18:29Z.
    expect(Object.fromEntries(request?.query ?? [])).toEqual(query);
    expect(request?.headers.authorization).toBe('Bearer a1');
  });
});

// Here the reply varies and the model is checked: which envelope each method accepts, and what it
// makes of absent or odd values.
describe('answers', () => {
  const trip = { id: 't7', status: 'STARTED' };

  test('acceptOffer takes a bare trip or one inside "trip"; currentTrip only the envelope', async () => {
    const repo = newRepo();
    answer({ json: trip });
    expect((await repo.acceptOffer('o1')).id).toBe('t7');
    // The same bare trip that `acceptOffer` accepts counts as no current trip, because
    // `currentTrip` looks under the "trip" key alone.
    expect(await repo.currentTrip()).toBeNull();
    answer({ json: { trip } });
    expect((await repo.acceptOffer('o1')).id).toBe('t7');
    expect((await repo.currentTrip())?.status).toBe('STARTED');
  });

  test('currentTrip: a null "trip" is none; a finished trip is still returned', async () => {
    const repo = newRepo();
    answer({ json: { trip: null } });
    expect(await repo.currentTrip()).toBeNull();
    answer({ json: { trip: { id: 't1', status: 'COMPLETED' } } });
    const done = await repo.currentTrip();
    expect(done?.status).toBe('COMPLETED');
    // A non-null current trip may already be over, so a caller has to look at `active` and not
    // just at whether there is a trip.
    expect(done?.active).toBe(false);
  });

  test.each([
    ['trip', (r: DriverRepository) => r.trip('t7')],
    ['arrived', (r: DriverRepository) => r.arrived('t7')],
    ['reachStop', (r: DriverRepository) => r.reachStop('t7')],
    ['startTrip', (r: DriverRepository) => r.startTrip('t7', '1234')],
    ['completeTrip', (r: DriverRepository) => r.completeTrip('t7', { distanceKm: 1 })],
  ])('%s reads both the bare and the enveloped trip', async (_name, call) => {
    answer({ json: trip });
    expect((await call(newRepo())).stage).toBe('onTrip');
    // The later `status` overrides the spread one, so the second answer differs from the first and
    // a stale result would show.
    answer({ json: { trip: { ...trip, status: 'COMPLETED' } } });
    expect((await call(newRepo())).status).toBe('COMPLETED');
  });

  test('offers: a bare array or "items", object elements only, dated from before the request', async () => {
    const repo = newRepo();
    // The text and the number are skipped without failing the list. "o2" has no `secondsLeft` and
    // is still kept.
    answer({ json: [{ id: 'o1', secondsLeft: 20 }, 'junk', 7, { id: 'o2' }] });
    const offers = await repo.offers();
    expect(offers.map((o) => o.id)).toEqual(['o1', 'o2']);
    // Counted from the injected clock: 10:00:00 plus 20 seconds.
    expect(offers[0]?.expiresAt.toISOString()).toBe('2024-03-05T10:00:20.000Z');
    answer({ json: { items: [{ id: 'o3' }] } });
    expect((await repo.offers()).map((o) => o.id)).toEqual(['o3']);
    answer({ json: { offers: [{ id: 'o4' }] } });
    // An object without "items" reads as an empty list, not as an error, even when it holds offers
    // under another key.
    expect(await repo.offers()).toEqual([]);
  });

  // Both halves send one reply to several methods, so the differences in the results come from how
  // each method reads it, not from the data.
  test('payouts, tickets and configured vehicle types come as either form; the trip list only in "items"', async () => {
    const repo = newRepo();
    answer({ json: [{ id: 'p1' }] });
    expect((await repo.payouts()).map((p) => p.id)).toEqual(['p1']);
    expect((await repo.tickets()).map((t) => t.id)).toEqual(['p1']);
    // The bare array that payouts and tickets accept gives no trips and no notifications, and no
    // error either.
    expect((await repo.trips()).items).toEqual([]);
    expect((await repo.notifications()).items).toEqual([]);
    answer({ json: { items: [{ id: 'x1' }] } });
    expect((await repo.payouts()).map((p) => p.id)).toEqual(['x1']);
    expect((await repo.tickets()).map((t) => t.id)).toEqual(['x1']);
    expect((await repo.trips()).items.map((t) => t.id)).toEqual(['x1']);
  });

  test('profile takes "driver" or the body; bank only "bank"', async () => {
    const repo = newRepo();
    // Both names are present on purpose: the one inside "driver" must win over the outer one.
    answer({ json: { driver: { name: 'Asha' }, name: 'outer' } });
    expect((await repo.profile()).name).toBe('Asha');
    // The reply has no "bank" key, which reads as no bank account on file.
    expect(await repo.bank()).toBeNull();
    // With no "driver" key the body itself is the profile, and the same reply also carries the
    // "bank" envelope for the two bank calls below.
    answer({ json: { name: 'Ravi', bank: { holderName: 'Ravi', accountLast4: '0012' } } });
    expect((await repo.updateProfile({ name: 'Ravi' })).name).toBe('Ravi');
    expect((await repo.bank())?.accountLast4).toBe('0012');
    // The saved account returned is read from the reply's "bank", as in `bank()`, not put together
    // from the arguments.
    expect(
      (await repo.saveBank({ accountNumber: '0012', bankName: '', holderName: 'Ravi', ifsc: 'I' }))
        ?.holderName,
    ).toBe('Ravi');
  });

  test('preferences are true unless the answer says JSON false', async () => {
    const repo = newRepo();
    // An empty body is a success without any fields, so both preferences take their default of
    // true.
    answer({ body: '' });
    expect(await repo.preferences()).toEqual({ parcels: true, rides: true });
    // Null is not false: "parcels" stays true while "rides" turns off.
    answer({ json: { rides: false, parcels: null } });
    expect(await repo.preferences()).toEqual({ parcels: true, rides: false });
    answer({ json: { rides: true, parcels: false } });
    // The result is what the server says, not what was sent: both were sent as true and parcels
    // comes back false.
    expect(await repo.savePreferences(true, true)).toEqual({ parcels: false, rides: true });
  });

  test('verifyDeposit reads "cash"; without it the summary is all defaults', async () => {
    const repo = newRepo();
    answer({ json: {} });
    const empty = await repo.verifyDeposit('d1', {});
    // A missing "cash" gives zeros and level "ok" rather than a failure.
    expect([empty.owedPaise, empty.cashHeldPaise, empty.limitPaise, empty.level]).toEqual([0, 0, 0, 'ok']);
    // The outer `owedPaise` of 1 must be ignored in favour of the 2500 inside "cash".
    answer({ json: { owedPaise: 1, cash: { owedPaise: 2500 } } });
    expect((await repo.verifyDeposit('d1', {})).owedPaise).toBe(2500);
  });

  test('performance: 404 and 501 give none; other failures pass', async () => {
    const repo = newRepo();
    // These two statuses mean there is no performance data to show; a 500 below must still reject,
    // so the null result cannot hide a real failure.
    for (const status of [404, 501]) {
      answer({ status, body: '' });
      expect(await repo.performance()).toBeNull();
    }
    answer({ status: 500, body: '' });
    await expect(repo.performance()).rejects.toMatchObject({ code: 'server_error', statusCode: 500 });
    // A refused connection has no HTTP status at all, so it must come through as a network error
    // with `statusCode` undefined and not be mistaken for one of the statuses that give null.
    const offline = await repoAt(await refusedOrigin())
      .performance()
      .catch((e: unknown) => e);
    expect(offline).toMatchObject({ code: 'network_error' });
    expect((offline as ApiException).statusCode).toBeUndefined();
  });

  // Turning a deeply nested array into text with `String` recurses through each level and can
  // exhaust the stack. The expected "[object Array]" and "[object Object]" show that the models
  // name the kind of value instead of walking into it.
  describe('a value nested 5000 deep', () => {
    // Valid JSON: 5000 opening brackets followed by as many closing ones.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    // Sends the text exactly as written, so the content type has to be given by hand for it to
    // count as JSON.
    const json = (text: string): Reply => ({ body: text, headers: { 'content-type': 'application/json' } });

    // Each row reads one field that should be plain text but holds the nested value, together with
    // the text it must turn into.
    test.each<[string, string, (r: DriverRepository) => Promise<unknown>, unknown]>([
      [
        'currentTrip',
        `{"trip":{"id":"t1","ref":${deep}}}`,
        async (r) => (await r.currentTrip())?.ref,
        '[object Array]',
      ],
      ['offers', `[{"id":${deep}}]`, async (r) => (await r.offers()).map((o) => o.id), ['[object Array]']],
      [
        'profile',
        `{"driver":{"name":{"a":${deep}}}}`,
        async (r) => (await r.profile()).name,
        '[object Object]',
      ],
      [
        'tickets',
        `{"items":[{"id":"k1","subject":${deep}}]}`,
        async (r) => (await r.tickets())[0]?.subject,
        '[object Array]',
      ],
    ])('in the answer of %s reads as a model', async (_name, text, read, expected) => {
      answer(json(text));
      await expect(read(newRepo())).resolves.toEqual(expected);
    });

    // An id is stricter than other text fields: a subject may read as "[object Array]", but a trip
    // with such an id could not be addressed in later calls, so the whole answer is refused.
    test('as the id of a current trip fails as an ApiException', async () => {
      answer(json(`{"trip":{"id":${deep}}}`));
      await expect(newRepo().currentTrip()).rejects.toMatchObject({ code: 'bad_response' });
    });
  });

  test('server refusals reach the caller as the ApiException of the error body', async () => {
    answer({
      status: 403,
      json: { error: { code: 'driver_restricted', message: 'Blocked', details: { until: '2024-03-06' } } },
    });
    // Catching the error as a value allows several checks on one failure. If the call succeeded,
    // `failure` would hold its result and the class check below would fail.
    const failure = await newRepo()
      .setOnline(true)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ code: 'driver_restricted', message: 'Blocked', statusCode: 403 });
    // The `details` object of the error body must arrive whole, so that a caller can read fields
    // such as `until` from it.
    expect((failure as ApiException).details).toEqual({ until: '2024-03-06' });
  });
});

describe('configuration', () => {
  // The fallbacks are logged on purpose; keep the test output readable.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Puts the real `console.debug` back after each test; the spy is set again before the next one.
  afterEach(() => jest.restoreAllMocks());

  function config(json: unknown): void {
    answer({ json });
  }

  // Fractions are cut down to whole minutes, 7.9 giving 7. Anything below 1 falls back to 5, so
  // 0.5 and 0.99 do not become a wait of 0. The text "7" is not read as a number and gives 5 as
  // well.
  test.each([
    [7.9, 7],
    [12, 12],
    [1, 1],
    [0.5, 5],
    [0.99, 5],
    [0, 5],
    [-3, 5],
    ['7', 5],
    [null, 5],
  ])('noShowWaitMinutes %p gives %p', async (value, minutes) => {
    config({ cancellation: { noShowWaitMinutes: value } });
    expect(await newRepo().noShowWaitMinutes()).toBe(minutes);
  });

  // An empty array counts as no list and gives the defaults, as does a value that is not an array.
  // Numbers are kept as their text, 2.5 becoming "2.5".
  test.each([
    ['an empty array', [], defaultCancelReasons],
    ['numbers', [1, 2.5], ['1', '2.5']],
    ['texts', ['Rider rude', 'Other'], ['Rider rude', 'Other']],
    ['no array', 'Rider rude', defaultCancelReasons],
  ])('cancelReasons from %s', async (_name, driverReasons, reasons) => {
    config({ cancellation: { driverReasons } });
    expect(await newRepo().cancelReasons()).toEqual(reasons);
  });

  // Spelled out again here, since the tests above compare with the constant itself and would pass
  // whatever it held.
  test('the six default reasons, in order', () => {
    expect(defaultCancelReasons).toEqual([
      'Rider not at pickup',
      'Rider asked to cancel',
      'Too many passengers',
      'Vehicle issue',
      'Unsafe pickup',
      'Other',
    ]);
  });

  test('vehicleTypes from a bare array or "items"; a wrong shape gives none', async () => {
    // The stray "x" is skipped and the valid entry beside it is kept.
    config({ vehicleTypes: [{ id: 'v1', name: 'Auto' }, 'x'] });
    expect((await newRepo().vehicleTypes()).map((v) => v.name)).toEqual(['Auto']);
    config({ vehicleTypes: { items: [{ id: 'v2', code: 'BIKE' }] } });
    // A second repository is needed: the first has kept its configuration and would still answer
    // "Auto".
    expect((await newRepo().vehicleTypes()).map((v) => v.code)).toEqual(['BIKE']);
    // Both sections have the wrong type in one answer; each falls back by itself, to no vehicle
    // types and to 5 minutes.
    config({ vehicleTypes: 'Auto', cancellation: 'x' });
    const repo = newRepo();
    expect(await repo.vehicleTypes()).toEqual([]);
    expect(await repo.noShowWaitMinutes()).toBe(5);
  });

  test('a failed fetch answers defaults and is not kept; after a success nothing more is fetched', async () => {
    const repo = newRepo();
    answer({ status: 500, body: '' });
    expect(await repo.cancelReasons()).toEqual(defaultCancelReasons);
    expect(await repo.noShowWaitMinutes()).toBe(5);
    expect(await repo.vehicleTypes()).toEqual([]);
    // Three calls, three requests: a failed fetch is not remembered, so the next call tries again.
    expect(server.received).toHaveLength(3);

    config({ cancellation: { noShowWaitMinutes: 8, driverReasons: ['Late'] }, vehicleTypes: [{ id: 'v1' }] });
    // The first successful fetch, and the answer the repository keeps from here on.
    expect(await repo.cancelReasons()).toEqual(['Late']);
    // The server now says 9 and sends no vehicle types, so the 8 and the single type expected
    // below can come only from the kept answer.
    config({ cancellation: { noShowWaitMinutes: 9 } });
    expect(await repo.noShowWaitMinutes()).toBe(8);
    expect(await repo.vehicleTypes()).toHaveLength(1);
    expect(await repo.cancelReasons()).toEqual(['Late']);
    // Three failed fetches plus the one that succeeded; the three calls after it sent nothing.
    expect(server.received).toHaveLength(4);
    expect(server.received.every((r) => r.path === '/api/v1/config')).toBe(true);
  });

  // The kept configuration belongs to the repository object, not to the module. The second
  // repository therefore sees the new value 9, and tests do not affect each other through it.
  test('each repository object keeps its own copy', async () => {
    config({ cancellation: { noShowWaitMinutes: 8 } });
    expect(await newRepo().noShowWaitMinutes()).toBe(8);
    config({ cancellation: { noShowWaitMinutes: 9 } });
    expect(await newRepo().noShowWaitMinutes()).toBe(9);
  });
});

describe('ids in paths', () => {
  // Each id must stay within one path segment. An unescaped "/" would add segments, and "?" or "#"
  // would end the path early. With its slashes escaped, "../../config" no longer contains dot
  // segments that URL parsing would resolve. Three dots have no special meaning in a URL and pass
  // unchanged. U+1F695 becomes its four UTF-8 bytes, F0 9F 9A 95.
  test.each([
    ['a/b', '/api/v1/driver/trips/a%2Fb/start'],
    ['x?admin=1', '/api/v1/driver/trips/x%3Fadmin%3D1/start'],
    ['x#frag', '/api/v1/driver/trips/x%23frag/start'],
    ['../../config', '/api/v1/driver/trips/..%2F..%2Fconfig/start'],
    ['...', '/api/v1/driver/trips/.../start'],
    ['t 1', '/api/v1/driver/trips/t%201/start'],
    ['t\u{1F695}', '/api/v1/driver/trips/t%F0%9F%9A%95/start'],
  ])('trip id %p stays one segment', async (id, path) => {
    await newRepo().startTrip(id, '1234');
    expect(server.received.map((r) => r.path)).toEqual([path]);
    // The full request URL equals the path, so no part of the id has ended up in the query.
    expect(server.received[0]?.url).toBe(path);
  });

  test.each([
    ['acceptOffer', (r: DriverRepository, id: string) => r.acceptOffer(id)],
    ['trip', (r: DriverRepository, id: string) => r.trip(id)],
    ['cancelTrip', (r: DriverRepository, id: string) => r.cancelTrip(id, 'Other')],
    ['verifyDeposit', (r: DriverRepository, id: string) => r.verifyDeposit(id, {})],
    ['downloadStatement', (r: DriverRepository, id: string) => r.downloadStatement(id)],
    ['markNotificationRead', (r: DriverRepository, id: string) => r.markNotificationRead(id)],
    ['replyTicket', (r: DriverRepository, id: string) => r.replyTicket(id, 'hi')],
  ])('%s refuses empty, dot and half-surrogate ids unsent', async (_name, call) => {
    // Escaping cannot help these ids. An empty one leaves an empty segment, "." and ".." hold
    // nothing to escape and are resolved away by URL parsing, and `encodeURIComponent` throws a
    // `URIError` on half a surrogate pair. The caller must get an `ApiException` in each case, as
    // for any other failure.
    for (const id of ['', '.', '..', 'a\uD800', '\uDC00b']) {
      await expect(call(newRepo(), id)).rejects.toBeInstanceOf(ApiException);
    }
    // Looked at after all five ids, so it shows that each was refused before a request went out.
    expect(server.received).toEqual([]);
  });
});

// A trip without a usable id cannot be acted on, so a success status with such a body has to fail
// like an error instead of giving a half-filled trip.
describe('a success answer without a trip', () => {
  // Only methods that must return a trip. `currentTrip` is tested separately below, because for it
  // an absent trip is a normal answer.
  const tripCalls: [string, (r: DriverRepository) => Promise<unknown>][] = [
    ['acceptOffer', (r) => r.acceptOffer('o1')],
    ['trip', (r) => r.trip('t1')],
    ['arrived', (r) => r.arrived('t1')],
    ['reachStop', (r) => r.reachStop('t1')],
    ['startTrip', (r) => r.startTrip('t1', '1234')],
    ['completeTrip', (r) => r.completeTrip('t1', { distanceKm: 1 })],
  ];
  // The id is bad both bare and inside "trip", and whitespace alone counts as blank.
  const emptyAnswers: [string, Reply][] = [
    ['an empty body', { body: '' }],
    ['{"ok": true}', { json: { ok: true } }],
    ['a trip without id', { json: { trip: { status: 'ACCEPTED' } } }],
    ['an empty id', { json: { id: '', status: 'ACCEPTED' } }],
    ['a blank id', { json: { trip: { id: '  ', status: 'ACCEPTED' } } }],
    ['an id false', { json: { trip: { id: false } } }],
    ['an object id', { json: { id: {}, status: 'ACCEPTED' } }],
    ['an array id', { json: { trip: { id: [] } } }],
  ];
  // Pairs each call with each answer: 6 calls by 8 answers give 48 tests. `as const` keeps every
  // row a tuple, so the test callback gets properly typed arguments.
  const cases = tripCalls.flatMap(([name, call]) =>
    emptyAnswers.map(([label, reply]) => [name, label, call, reply] as const),
  );

  test.each(cases)(
    '%s with %s fails with a message the screen can show',
    async (_name, _label, call, reply) => {
      answer(reply);
      // Should a call resolve after all, this holds the trip and the class check below fails.
      const failure = await call(newRepo()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiException);
      // Every combination ends in the same code and the same general sentence, so a screen can
      // show the message without knowing what was wrong with the body.
      expect(failure).toMatchObject({
        code: 'bad_response',
        message: 'Something went wrong. Please try again.',
      });
    },
  );

  // Once "trip" is present it must have a usable id. Returning null here would tell the driver
  // there is no trip while the server says there is one.
  test.each([
    ['without id', {}],
    ['with id false', { id: false }],
    ['with an object id', { id: { x: 1 } }],
    ['with an array id', { id: ['t1'] }],
    ['with a blank id', { id: ' \t' }],
  ])('currentTrip fails on an enveloped trip %s', async (_label, trip) => {
    // The spread adds the row's id, if it has one, to a trip that is otherwise filled in, so the
    // id alone causes the failure.
    answer({ json: { trip: { status: 'ACCEPTED', ...trip } } });
    await expect(newRepo().currentTrip()).rejects.toMatchObject({ code: 'bad_response' });
  });

  test('an absent current trip is still none, and a numeric id reads as its decimal text', async () => {
    answer({ json: { ok: true } });
    // No "trip" key at all is the ordinary "no current trip", unlike the present but broken trips
    // above.
    expect(await newRepo().currentTrip()).toBeNull();
    answer({ json: { trip: { id: 42, status: 'STARTED' } } });
    // A number is a usable id and is turned into text, so 42 can go into later request paths as
    // "42".
    expect((await newRepo().currentTrip())?.id).toBe('42');
    expect((await newRepo().trip('42')).id).toBe('42');
  });
});
