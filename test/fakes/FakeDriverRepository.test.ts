/*
 * Pins down the behaviour other tests rely on in the fake repository: its defaults, its call log,
 * the order in which scripts are used, and how failures and deferred answers settle.
 */
import { ApiException } from '@core/api/ApiException';
import { Trip } from '@driver/data/models/trip';

import { FakeDriverRepository } from './FakeDriverRepository';

describe('FakeDriverRepository', () => {
  test('answers defaults that fit the call and logs every call with its arguments', async () => {
    const repo = new FakeDriverRepository();
    expect((await repo.trip('t1')).id).toBe('t1');
    expect((await repo.completeTrip('t1', { distanceKm: 2 })).status).toBe('COMPLETED');
    expect(await repo.currentTrip()).toBeNull();
    expect(await repo.savePreferences(false, true)).toEqual({ parcels: false, rides: true });
    // The log keeps the order of the calls across all operations, while `callsTo` gives the
    // arguments for one of them.
    expect(repo.calls.map((c) => c.op)).toEqual(['trip', 'completeTrip', 'currentTrip', 'savePreferences']);
    expect(repo.callsTo('completeTrip')).toEqual([['t1', { distanceKm: 2 }]]);
  });

  test('one-shot scripts come before the standing answer, which comes before the default', async () => {
    const repo = new FakeDriverRepository();
    const trip = Trip.fromJson({ id: 'live', status: 'STARTED' });
    // The standing answer is scripted first, yet the one-shot null is used first. Null is also an
    // answer in its own right and must not fall through to the trip.
    repo.answer('currentTrip', trip).once('currentTrip', null);
    expect(await repo.currentTrip()).toBeNull();
    expect(await repo.currentTrip()).toBe(trip);
    expect(await repo.currentTrip()).toBe(trip);
    repo.answerWith('noShowWaitMinutes', () => 9);
    expect(await repo.noShowWaitMinutes()).toBe(9);
  });

  test('scripted failures reject with an ApiException, once or for good', async () => {
    const repo = new FakeDriverRepository();
    const refusal = new ApiException('driver_restricted', 'Blocked', {}, 403);
    repo.failOnce('setOnline', refusal);
    await expect(repo.setOnline(true)).rejects.toBe(refusal);
    // The one-shot failure is used up, and with no standing script the default answers.
    await expect(repo.setOnline(true)).resolves.toBeUndefined();
    repo.fail('cash');
    await expect(repo.cash()).rejects.toMatchObject({ code: 'server_error', statusCode: 500 });
    // A second failure shows that `fail` stays in force, unlike `failOnce`.
    await expect(repo.cash()).rejects.toBeInstanceOf(ApiException);
  });

  test('a deferred answer keeps the call pending until the test settles it', async () => {
    const repo = new FakeDriverRepository();
    const pending = repo.defer('acceptOffer');
    let settled = false;
    const call = repo.acceptOffer('o1').then((trip) => {
      settled = true;
      return trip;
    });
    // One microtask turn is enough for a default answer to reach the `then` above, so `settled`
    // being false shows that the call is waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    pending.resolve(Trip.fromJson({ id: 'x1' }));
    expect((await call).id).toBe('x1');

    // The same for a rejection: the deferred error reaches the caller as it is.
    const failing = repo.defer('offers');
    const offers = repo.offers();
    failing.reject(new ApiException('timeout', 'late'));
    await expect(offers).rejects.toMatchObject({ code: 'timeout' });
  });
});
