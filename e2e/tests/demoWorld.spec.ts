/*
 * Checks that the demo's offers, trips, earnings, cash and payouts agree with one another, over
 * HTTP and without a browser page. A test usually gets its fake and a signed-in `Driver` from
 * `demoFake`, goes online, drives trips and then compares the week, the cash and the trip list.
 * The fake holds the books; `Driver` keeps just its token. The running fake sits in `api`, where
 * the hook after each test finds it to close it. Amounts are in paise.
 */
import { expect, test } from '@playwright/test';

import { localDay, mondayOf, dayStart } from '../fake-api/localDays';
import { startFakeApi, type FakeApi } from '../fake-api/server';

// The demo world's books, read through the fake's own API as the app reads them. Each test
// starts a fake of its own, so the timings of the demo are the test's to choose.

type Json = Record<string, unknown>;

/**
 * Read once, so today and both weeks are derived from the same moment.
 */
const now = new Date();
const thisWeek = localDay(mondayOf(now));
const lastWeek = localDay(dayStart(mondayOf(now), -7));

class Driver {
  private token = '';

  constructor(private readonly api: FakeApi) {}

  /**
   * Throws on an answer outside 2xx, so the steps whose result a test ignores are still checked.
   */
  async call(method: string, path: string, body?: unknown): Promise<Json> {
    const res = await fetch(`${this.api.url}${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(this.token === '' ? {} : { Authorization: `Bearer ${this.token}` }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a body can be read once and the error message needs it too; an
    // answer that is not JSON, such as the PDF statement, comes back as `{ text }`.
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    return res.headers.get('content-type')?.includes('json') ? (JSON.parse(text) as Json) : { text };
  }

  driver(method: string, path: string, body?: unknown): Promise<Json> {
    return this.call(method, `/api/v1/driver${path}`, body);
  }

  async signIn(): Promise<void> {
    // Dropped first so that signing in again after a reset does not send the old token.
    this.token = '';
    const phone = '+919876543210';
    await this.call('POST', '/api/v1/auth/otp/request', { phone, app: 'driver' });
    const answer = await this.call('POST', '/api/v1/auth/otp/verify', {
      phone,
      app: 'driver',
      code: '246810',
    });
    this.token = String(answer.accessToken);
  }

  /**
   * Needs a driver who is online. It polls because the demo makes offers by itself, and fails
   * after 5 s without one.
   */
  async nextOffer(): Promise<Json> {
    let offer: Json | undefined;
    await expect
      .poll(
        async () => {
          offer = ((await this.driver('GET', '/offers')).items as Json[])[0];
          return offer !== undefined;
        },
        { timeout: 5000 },
      )
      .toBe(true);
    return offer as Json;
  }

  /** Takes the next offer and drives its trip to done with the demo's PINs. */
  async driveNextTrip(): Promise<Json> {
    // The calls follow the trip's states: accept, arrived, start, complete. The trip's id comes
    // from the accept answer and differs from the offer's: `demo-1` becomes `t-demo-1`.
    const offer = await this.nextOffer();
    const { trip } = (await this.driver('POST', `/offers/${String(offer.id)}/accept`)) as { trip: Json };
    const id = String(trip.id);
    await this.driver('POST', `/trips/${id}/arrived`);
    // A store pick-up starts without a PIN.
    const pin = (offer.parcel as Json | undefined)?.kind === 'STORE_PICKUP' ? '' : '1234';
    await this.driver('POST', `/trips/${id}/start`, { otp: pin });
    // A parcel is handed over against a second PIN, store pick-ups included; other kinds send the
    // distance alone.
    const delivery = offer.serviceType === 'PARCEL' ? { deliveryOtp: '1234' } : {};
    return (
      (await this.driver('POST', `/trips/${id}/complete`, { distanceKm: 5, ...delivery })) as { trip: Json }
    ).trip;
  }

  week(monday: string): Promise<Json> {
    return this.driver('GET', `/earnings?week=${monday}`);
  }
}

let api: FakeApi | undefined;

async function control(fake: FakeApi, path: 'reset' | 'scenario', body?: Json): Promise<void> {
  const res = await fetch(`${fake.url}/__control/${path}`, {
    method: 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
}

test.afterEach(async () => {
  // Runs after a failed test too, so no server outlives its test; `?.` covers a test whose fake
  // did not start.
  await api?.close();
  api = undefined;
});

async function demoFake(demo: Json = { minGapMs: 0, maxGapMs: 0 }, extra: Json = {}): Promise<Driver> {
  api = await startFakeApi(0, '127.0.0.1', { demo: true });
  // Set before signing in and going online, so the first offer already follows these gaps.
  await control(api, 'scenario', { extra: { demo, ...extra } });
  const driver = new Driver(api);
  await driver.signIn();
  return driver;
}

test('the demo driver starts with last week paid out, a few notifications and an open ticket', async () => {
  const driver = await demoFake();
  const week = await driver.week(lastWeek);
  const payouts = (await driver.driver('GET', '/payouts?page=1')).items as Json[];
  expect(payouts).toHaveLength(1);
  const payout = payouts[0] as Json;
  expect(payout).toMatchObject({ status: 'PAID', periodStart: lastWeek, ordersCount: week.tripsCount });
  // The payout is the week's earnings and tips less the cash it set off.
  expect(payout.grossPaise).toBe(week.farePaise);
  // Gross leaves the tips out, so they are added here. With the ₹476.00 payout of demo.spec.ts:
  // 198100 in fares and tips less 150500 of cash is 47600.
  expect(payout.netPaise).toBe(
    (week.farePaise as number) + (week.tipsPaise as number) - (payout.codNettedPaise as number),
  );
  expect(week.totalPaise).toBe((week.farePaise as number) + (week.tipsPaise as number));
  const days = week.daily as Json[];
  // The daily figures carry fares without tips, so they add up to `farePaise` and not to
  // `totalPaise`.
  expect(days.reduce((sum, day) => sum + (day.earningsPaise as number), 0)).toBe(week.farePaise);
  const statement = await driver.driver('GET', `/payouts/${String(payout.id)}/statement.pdf`);
  expect(String(statement.text)).toMatch(/^%PDF-/);

  const inbox = await driver.driver('GET', '/notifications?page=1');
  expect((inbox.items as Json[]).length).toBeGreaterThanOrEqual(3);
  expect(inbox.unreadCount).toBe(2);
  const tickets = (await driver.driver('GET', '/tickets')).items as Json[];
  expect(tickets.map((ticket) => ticket.status)).toEqual(['OPEN']);

  // This week has not started, and no cash is held.
  expect(await driver.week(thisWeek)).toMatchObject({ tripsCount: 0, totalPaise: 0 });
  expect(await driver.driver('GET', '/cash')).toMatchObject({ cashHeldPaise: 0, owedPaise: 0, status: 'ok' });
});

test('a completed demo trip counts once in the week, the cash held and the trip list; riders ask for a rating', async () => {
  const driver = await demoFake();
  await driver.driver('POST', '/online', { online: true });

  const ride = await driver.driveNextTrip();
  expect(ride).toMatchObject({
    id: 't-demo-1',
    paymentMethod: 'CASH',
    earningPaise: 68500,
    vehicleType: 'Sedan',
    canRate: true,
  });
  const today = localDay(now);
  // Read twice to show that reading the books does not count the trip again.
  for (let read = 0; read < 2; read++) {
    // `toMatchObject` wants arrays of equal length, so `daily` must hold today and no other day.
    expect(await driver.week(thisWeek)).toMatchObject({
      tripsCount: 1,
      farePaise: 68500,
      totalPaise: 68500,
      unpaidPaise: 68500,
      daily: [{ date: today, earningsPaise: 68500, trips: 1 }],
    });
    expect(await driver.driver('GET', '/cash')).toMatchObject({
      cashHeldPaise: 68500,
      owedPaise: 68500,
      unpaidEarningsPaise: 68500,
      status: 'ok',
    });
  }
  // This rating is what turns the first trip's `canRate` to false in the list below; the parcel's
  // is false from the start.
  await driver.driver('POST', `/trips/t-demo-1/rate`, { rating: 5, tags: ['On time'] });

  // A paid parcel: it earns, holds no cash and has no rider to rate.
  const parcel = await driver.driveNextTrip();
  expect(parcel).toMatchObject({
    id: 't-demo-2',
    paymentMethod: 'UPI',
    earningPaise: 11800,
    vehicleType: 'Bike',
    canRate: false,
  });
  expect(await driver.week(thisWeek)).toMatchObject({
    tripsCount: 2,
    totalPaise: 80300,
    daily: [{ date: today, earningsPaise: 80300, trips: 2 }],
  });
  // Paid by UPI, the parcel leaves the cash at the ride's 68500.
  expect(await driver.driver('GET', '/cash')).toMatchObject({ cashHeldPaise: 68500, owedPaise: 68500 });
  const trips = (await driver.driver('GET', '/trips?limit=50')).items as Json[];
  expect(trips.map((trip) => [trip.id, trip.status, trip.canRate])).toEqual([
    ['t-demo-1', 'COMPLETED', false],
    ['t-demo-2', 'COMPLETED', false],
  ]);
  // Last week is as it was.
  expect((await driver.week(lastWeek)).tripsCount).toBe(5);
});

test('a demo day of all six kinds adds up: the week, the cash of the two cash trips, the trip list', async () => {
  const driver = await demoFake();
  await driver.driver('POST', '/online', { online: true });
  const done: Json[] = [];
  // One after another, since the next offer comes when the driver has no trip.
  for (let trip = 0; trip < 6; trip++) done.push(await driver.driveNextTrip());
  expect(done.map((trip) => [trip.serviceType, trip.paymentMethod, trip.canRate])).toEqual([
    ['RIDE', 'CASH', true],
    ['PARCEL', 'UPI', false],
    ['PARCEL', 'UPI', false],
    ['RENTAL', 'CASH', true],
    ['INTERCITY', 'UPI', true],
    ['RIDE', 'UPI', true],
  ]);
  expect(await driver.week(thisWeek)).toMatchObject({
    tripsCount: 6,
    totalPaise: 483100,
    unpaidPaise: 483100,
  });
  // The ride's 68500 and the rental's 82000; the four UPI trips add nothing.
  expect(await driver.driver('GET', '/cash')).toMatchObject({ cashHeldPaise: 150500, owedPaise: 150500 });
  const trips = (await driver.driver('GET', '/trips?limit=50')).items as Json[];
  expect(trips.filter((trip) => trip.status === 'COMPLETED')).toHaveLength(6);
  // The turn starts again with the cash ride.
  expect(await driver.nextOffer()).toMatchObject({
    id: 'demo-7',
    serviceType: 'RIDE',
    paymentMethod: 'CASH',
  });
});

test('at the cash limit the demo passes over cash trips, and the level says so', async () => {
  // `undefined` keeps the default gaps. Owing exactly the limit is already enough to block cash
  // trips.
  const driver = await demoFake(undefined, {
    cash: { owedPaise: 500000, cashHeldPaise: 500000, limitPaise: 500000 },
  });
  expect((await driver.driver('GET', '/cash')).status).toBe('cod_blocked');
  await driver.driver('POST', '/online', { online: true });
  const offer = await driver.nextOffer();
  // The cash ride would be first in turn; the parcel takes its place and still gets the number 1,
  // so ids count offers made, not turns passed over.
  expect(offer).toMatchObject({ id: 'demo-1', serviceType: 'PARCEL', paymentMethod: 'UPI' });
});

test('a reset starts the demo day over: nothing of the old one is left', async () => {
  const driver = await demoFake();
  await driver.driver('POST', '/online', { online: true });
  await driver.driveNextTrip();
  const fake = api as FakeApi;
  await control(fake, 'reset');
  // Sets the gaps again rather than counting on them to outlast the reset, as `nextOffer` gives up
  // after 5 s.
  await control(fake, 'scenario', { extra: { demo: { minGapMs: 0, maxGapMs: 0 } } });
  await driver.signIn();
  expect(await driver.week(thisWeek)).toMatchObject({ tripsCount: 0, totalPaise: 0 });
  expect(await driver.driver('GET', '/cash')).toMatchObject({ cashHeldPaise: 0, owedPaise: 0 });
  expect(((await driver.driver('GET', '/notifications?page=1')).items as Json[]).length).toBeGreaterThan(0);
  await driver.driver('POST', '/online', { online: true });
  // Without the restart this would be `demo-2`, the UPI parcel.
  expect(await driver.nextOffer()).toMatchObject({ id: 'demo-1', paymentMethod: 'CASH' });
});

test('a fake that is no demo offers nothing by itself and leaves its money as the test put it', async () => {
  api = await startFakeApi(0, '127.0.0.1');
  // Already started, so it can be completed without an offer or a PIN.
  const started = {
    id: 't-1',
    status: 'STARTED',
    paymentMethod: 'CASH',
    earningPaise: 5000,
    cashToCollectPaise: 5000,
  };
  await control(api, 'scenario', { extra: { trips: { 't-1': started } } });
  const driver = new Driver(api);
  await driver.signIn();
  await driver.driver('POST', '/online', { online: true });
  await driver.driver('POST', '/trips/t-1/complete', { distanceKm: 3 });
  // An offer that must not come cannot be polled for, so the test gives one 1.5 s to appear.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  expect((await driver.driver('GET', '/offers')).items).toEqual([]);
  // The completed 5000 cash trip shows up neither here nor in the cash below: outside the demo,
  // completing a trip books no earnings and no cash.
  expect(await driver.week(thisWeek)).toMatchObject({ tripsCount: 0, totalPaise: 0 });
  expect(await driver.driver('GET', '/cash')).toMatchObject({ cashHeldPaise: 0, owedPaise: 0 });
  expect((await driver.driver('GET', '/notifications?page=1')).items).toEqual([]);
  expect((await driver.driver('GET', '/payouts?page=1')).items).toEqual([]);
});
