/*
 * Feeds the trip odometer chosen fixes and checks which steps it counts, what it stores per trip
 * and how overlapping calls end. The points lie on one meridian, so an expected distance is the
 * plain difference of two offsets. Tracker and test share one preferences object, which lets a
 * second tracker stand for the app after a restart. The last group delays the end of a
 * subscription to make calls overlap.
 */
import { createMMKV } from 'react-native-mmkv';

import { MmkvPreferences, type Preferences } from '@driver/device/preferences';
import { haversineKm } from '@driver/geometry/haversine';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

import { TripTracker, tripKmKey } from './TripTracker';

// One degree of latitude is 111.19 km on the app's sphere; these offsets give exact steps.
const KM_PER_DEG = haversineKm(0, 0, 1, 0);
/**
 * With the longitude fixed, the distance from north(a) to north(b) is |a - b| km up to
 * floating-point rounding, hence the `toBeCloseTo` checks.
 */
const north = (km: number) => new LatLngPoint(12.9 + km / KM_PER_DEG, 77.6);

function setUp() {
  const source = new FakeLocationSource();
  const prefs: Preferences = new MmkvPreferences(createMMKV({ id: `trip-${Math.random()}` }));
  const tracker = new TripTracker(source, 0, () => prefs);
  return { source, prefs, tracker };
}

describe('TripTracker odometer', () => {
  // The limits themselves count as driving: a step is dropped below 0.005 km or above 1 km, so
  // exactly 1 km is still added.
  it.each([
    ['4 m apart adds nothing', 0.004, 0],
    ['5 m apart adds the step', 0.00501, 0.00501],
    ['250 m apart adds the step', 0.25, 0.25],
    ['exactly 1 km adds the step', 1, 1],
    ['a 1.2 km jump adds nothing', 1.2, 0],
  ])('%s', async (_name, stepKm, addedKm) => {
    const { source, tracker, prefs } = setUp();
    await tracker.start('t1');
    source.emit(north(0));
    expect(tracker.drivenKm).toBe(0);
    source.emit(north(stepKm));
    expect(tracker.drivenKm).toBeCloseTo(addedKm, 9);
    expect(tracker.lastFix).toEqual(north(stepKm));
    // A dropped step writes nothing, so the key stays absent rather than holding 0, although
    // `lastFix` has moved on.
    expect(prefs.getNumber(tripKmKey('t1'))).toBe(addedKm === 0 ? undefined : tracker.drivenKm);
  });

  it('measures the step after a jump from the far point', async () => {
    const { source, tracker } = setUp();
    await tracker.start('t1');
    source.emit(north(0));
    source.emit(north(1.2));
    // The 1.2 km jump is not counted but its end becomes the previous point, so 1.2 to 1.5 adds
    // 0.3. Measured from the start, this step would be 1.5 km and be dropped as well.
    source.emit(north(1.5));
    expect(tracker.drivenKm).toBeCloseTo(0.3, 9);
  });

  it('resumes from the stored total after a restart, with a fresh previous point', async () => {
    const { source, tracker, prefs } = setUp();
    await tracker.start('t1');
    source.emit(north(0));
    source.emit(north(0.5));

    // The new tracker knows the 0.5 km only from the stored key; the step from 3 to 3.1 then makes
    // it 0.6.
    const restarted = new TripTracker(source, 0, () => prefs);
    await restarted.start('t1');
    expect(restarted.drivenKm).toBeCloseTo(0.5, 9);
    source.emit(north(3)); // far from the last fix of the old run: only the first fix again
    source.emit(north(3.1));
    expect(restarted.drivenKm).toBeCloseTo(0.6, 9);
  });

  it('keeps the live subscription and total when started again for the same trip', async () => {
    const { source, tracker } = setUp();
    await tracker.start('t1');
    source.emit(north(0));
    source.emit(north(0.2));
    // Returns early because the trip is the same and its subscription is live. The previous point
    // survives, so 0.2 to 0.3 still counts; a full start would forget it and leave the total at
    // 0.2.
    await tracker.start('t1');
    source.emit(north(0.3));
    expect(source.subscribeCount).toBe(1);
    expect(tracker.drivenKm).toBeCloseTo(0.3, 9);
  });

  it('stop keeps the total and trip; start after it skips the distance covered meanwhile', async () => {
    const { source, tracker } = setUp();
    await tracker.start('t1');
    source.emit(north(0));
    source.emit(north(0.2));
    await tracker.stop();
    expect(tracker.tracking).toBe(false);
    expect(tracker.tripId).toBe('t1');
    // With no live subscription this is a full start: it reads 0.2 km back and has no previous
    // point. The 0.7 km up to the next fix would pass as a valid step, yet goes uncounted; only
    // 0.9 to 1.0 adds, giving 0.3.
    await tracker.start('t1');
    source.emit(north(0.9));
    source.emit(north(1.0));
    expect(tracker.drivenKm).toBeCloseTo(0.3, 9);
  });

  it('clear with another trip id removes that key, resets the total and forgets the trip', async () => {
    const { source, tracker, prefs } = setUp();
    prefs.setNumber(tripKmKey('old'), 4.2);
    await tracker.start('t1');
    source.emit(north(0));
    source.emit(north(0.2));
    await tracker.clear('old');
    expect(prefs.getNumber(tripKmKey('old'))).toBeUndefined();
    // `clear` removes just the key of the id it is given, so the stored total of the trip being
    // tracked outlives the reset in memory.
    expect(prefs.getNumber(tripKmKey('t1'))).toBeCloseTo(0.2, 9);
    expect(tracker.drivenKm).toBe(0);
    expect(tracker.tripId).toBeNull();
    expect(source.listenerCount).toBe(0);
  });

  it('measures without a store when the preferences cannot be opened', async () => {
    const source = new FakeLocationSource();
    // The factory throws on every call: `start` carries on without a store, and `clear` swallows
    // the error instead of rejecting.
    const tracker = new TripTracker(source, 0, () => {
      throw new Error('storage unavailable');
    });
    await tracker.start('t1');
    source.emit(north(0));
    source.emit(north(0.1));
    expect(tracker.drivenKm).toBeCloseTo(0.1, 9);
    await expect(tracker.clear('t1')).resolves.toBeUndefined();
  });
});

describe('TripTracker serialises start, stop and clear', () => {
  it('two overlapping starts leave one subscription, which clear ends', async () => {
    const { source, tracker } = setUp();
    let release!: () => void;
    // Holds up the end of trip a's subscription, so start('b') is still waiting when start('c') is
    // called.
    source.unsubscribeDelay = new Promise((resolve) => (release = resolve));
    await tracker.start('a');
    const second = tracker.start('b');
    const third = tracker.start('c');
    release();
    await Promise.all([second, third]);
    // The starts run in call order: c ends the subscription b opened before opening its own. Run
    // side by side, both could subscribe and only the last could be cancelled.
    expect(source.listenerCount).toBe(1);
    expect(tracker.tripId).toBe('c');

    await tracker.clear('c');
    expect(source.listenerCount).toBe(0);
    source.emit(north(0));
    source.emit(north(0.2));
    expect(tracker.drivenKm).toBe(0);
  });

  it('a stop called while a start is pending ends tracking', async () => {
    const { source, tracker } = setUp();
    let release!: () => void;
    source.unsubscribeDelay = new Promise((resolve) => (release = resolve));
    await tracker.start('a');
    const start = tracker.start('b');
    // Queued behind start('b'), so it ends the subscription that start opens. Run at once, it
    // would find nothing to end and the pending start would subscribe afterwards.
    const stop = tracker.stop();
    release();
    await Promise.all([start, stop]);
    expect(tracker.tracking).toBe(false);
    expect(source.listenerCount).toBe(0);
  });
});
