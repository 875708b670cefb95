/*
 * Checks the trip providers against a fake repository and a clock that each test can set. The
 * today tests look at the date range sent to the repository as well as the summary that comes
 * back, and run in fixed time zones because the range follows local midnight. The others cover how
 * a value is kept, refetched or dropped as it is watched, invalidated and disposed.
 */
import { invalidate, settled } from '@core/state/asyncProvider';
import { AsyncValue } from '@core/state/AsyncValue';
import { createContainer, override, valueWhen, type Container } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { Trip, TripPage } from '@driver/data/models/trip';
import { nowProvider } from '@driver/device/nowProvider';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { expectReadOrFailure } from '@test/providerReads';
import { disposal } from '@test/queryDisposal';
import { inTimeZone } from '@test/timeZone';

import {
  cancelReasonsProvider,
  currentTripProvider,
  historyProvider,
  todayProvider,
  tripProvider,
} from './tripProviders';

/**
 * The clock is passed as a function, not a date, so a test can move the time between two reads of
 * the same container.
 */
function containerWith(repository: FakeDriverRepository, now = () => new Date()): Container {
  return createContainer([override(driverRepositoryProvider, repository), override(nowProvider, now)]);
}

/**
 * Ids come from the position, so each page starts again at t0.
 */
const page = (...trips: [status: string, earningPaise: number][]) =>
  new TripPage(
    trips.map(([status, earningPaise], i) => Trip.fromJson({ id: `t${i}`, status, earningPaise })),
  );

describe('todayProvider', () => {
  it.each([
    // 23:59 local on 5 March 2024 in each zone, and the UTC instants of that local day.
    ['Asia/Kolkata', '2024-03-05T18:29:00Z', '2024-03-04T18:30:00.000Z', '2024-03-05T18:30:00.000Z'],
    ['America/New_York', '2024-03-06T04:59:00Z', '2024-03-05T05:00:00.000Z', '2024-03-06T05:00:00.000Z'],
  ])('asks for the local day of 23:59 in %s', async (zone, now, from, to) => {
    // Kolkata is 5:30 ahead of UTC, so 18:29Z is 23:59 there and the day began at 18:30Z the date
    // before. New York is 5 hours behind on this date, which puts its 23:59 on the next UTC date.
    await inTimeZone(zone, async () => {
      const repository = new FakeDriverRepository();
      await settled(
        containerWith(repository, () => new Date(now)),
        todayProvider,
      );
      // Takes the first argument of the first call. With no call at all the range is undefined,
      // and the comparison fails instead of throwing.
      const [range] = repository.callsTo('trips')[0] ?? [];
      expect([range?.from?.toISOString(), range?.to?.toISOString()]).toEqual([from, to]);
    });
  });

  it('asks for the new day at midnight itself', async () => {
    await inTimeZone('Asia/Kolkata', async () => {
      const repository = new FakeDriverRepository();
      // 18:30Z is exactly 00:00 on 6 March in Kolkata, so the range has to start at the current
      // instant itself.
      await settled(
        containerWith(repository, () => new Date('2024-03-05T18:30:00Z')),
        todayProvider,
      );
      expect(repository.callsTo('trips')[0]?.[0]?.from?.toISOString()).toBe('2024-03-05T18:30:00.000Z');
    });
  });

  // A completed trip that earned nothing still counts as a trip, while the 900 and 500 paise of
  // the cancelled and started ones stay out of the sum: 2 trips, 12,000 paise.
  it.each([
    [
      'completed trips only, one of them earning nothing',
      page(['COMPLETED', 12_000], ['COMPLETED', 0], ['CANCELLED', 900], ['STARTED', 500]),
      { trips: 2, earningPaise: 12_000 },
    ],
    ['no completed trips', page(['CANCELLED', 900]), { trips: 0, earningPaise: 0 }],
    ['an empty page', page(), { trips: 0, earningPaise: 0 }],
  ])('counts %s', async (_name, trips, summary) => {
    const repository = new FakeDriverRepository().answer('trips', trips);
    expect(await settled(containerWith(repository), todayProvider)).toEqual(AsyncValue.data(summary));
  });

  it('fails as a whole when the trip list fails', async () => {
    const error = serverError();
    const repository = new FakeDriverRepository().fail('trips', error);
    expect(await settled(containerWith(repository), todayProvider)).toEqual(AsyncValue.error(error));
  });

  it('reads the clock again when refreshed after midnight', async () => {
    await inTimeZone('Asia/Kolkata', async () => {
      let now = new Date('2024-03-05T18:00:00Z'); // 23:30 local
      const repository = new FakeDriverRepository();
      const container = containerWith(repository, () => now);
      // Keeps the provider in use between the two reads, so the invalidation refetches it with the
      // clock's new time.
      const stop = container.sub(todayProvider, () => {});
      await settled(container, todayProvider);
      now = new Date('2024-03-05T19:00:00Z'); // 00:30 the next day
      await invalidate(container, todayProvider);
      const froms = repository.callsTo('trips').map(([range]) => range?.from?.toISOString());
      expect(froms).toEqual(['2024-03-04T18:30:00.000Z', '2024-03-05T18:30:00.000Z']);
      stop();
    });
  });
});

describe('trip providers', () => {
  it.each([
    ['currentTripProvider', currentTripProvider, 'currentTrip'],
    ['cancelReasonsProvider', cancelReasonsProvider, 'cancelReasons'],
  ] as const)('%s yields its read or its failure', (_name, target, op) =>
    expectReadOrFailure(target, op, serverError()),
  );

  it('historyProvider asks for the first page without a date range', async () => {
    const trips = page(['COMPLETED', 100], ['CANCELLED', 0]);
    const repository = new FakeDriverRepository().answer('trips', trips);
    expect(await settled(containerWith(repository), historyProvider)).toEqual(AsyncValue.data(trips));
    // One call with an empty argument list, so no range was passed.
    expect(repository.callsTo('trips')).toEqual([[]]);
  });

  it('fetch again when watched again after being disposed', async () => {
    const repository = new FakeDriverRepository()
      .once('currentTrip', Trip.fromJson({ id: 'a' }))
      .once('currentTrip', Trip.fromJson({ id: 'b' }));
    const container = containerWith(repository);
    // Set up before the first read so that the disposal cannot be missed. Nothing subscribes here,
    // and the second read must therefore fetch again and get trip b.
    const gone = disposal(container, currentTripProvider);
    const first = await settled(container, currentTripProvider);
    await gone;
    const second = await settled(container, currentTripProvider);
    expect([first, second].map((value) => value.status === 'data' && value.data?.id)).toEqual(['a', 'b']);
    expect(repository.callsTo('currentTrip')).toHaveLength(2);
  });

  it('keep the last value while an invalidation refetches', async () => {
    const repository = new FakeDriverRepository().once('currentTrip', Trip.fromJson({ id: 'a' }));
    const container = containerWith(repository);
    const stop = container.sub(currentTripProvider, () => {});
    await settled(container, currentTripProvider);
    // Holds the refetch open, so the state between the invalidation and its answer can be
    // observed.
    const next = repository.defer('currentTrip');

    // Not awaited yet, because the refetch it started cannot finish before the deferred answer is
    // given below.
    const done = invalidate(container, currentTripProvider);
    const during = await valueWhen(
      container,
      currentTripProvider,
      (value) => value.status !== 'loading' && value.refreshing,
    );
    expect(during.status === 'data' && [during.data?.id, during.refreshing]).toEqual(['a', true]);
    // Null is a real answer, meaning no current trip, and has to replace trip a instead of
    // counting as a missing value.
    next.resolve(null);
    await done;
    expect(await settled(container, currentTripProvider)).toEqual(AsyncValue.data(null));
    stop();
  });

  it('invalidate one trip id, or every trip id at once', async () => {
    const repository = new FakeDriverRepository();
    const container = containerWith(repository);
    const stops = ['t1', 't2'].map((id) => container.sub(tripProvider(id), () => {}));
    await settled(container, tripProvider('t1'));
    await settled(container, tripProvider('t2'));
    const fetched = () => repository.callsTo('trip').map(([id]) => id);

    await invalidate(container, tripProvider('t1'));
    // Only t1 is fetched again; t2 keeps its value although it is watched too.
    expect(fetched()).toEqual(['t1', 't2', 't1']);
    await invalidate(container, tripProvider);
    // Skips the three fetches checked above and sorts the rest, since the order in which the two
    // ids are refetched does not matter.
    expect(fetched().slice(3).sort()).toEqual(['t1', 't2']);
    const second = container.get(tripProvider('t2'));
    expect(second.status === 'data' && second.data.id).toBe('t2');
    stops.forEach((stop) => stop());
  });
});
