/*
 * Checks where the map should point during a trip and when its route must be fetched again. Trips
 * are built from JSON through the real model, so the cases also depend on how it reads missing
 * fields. The fetch cases pass position, time and the last fetch as plain values, which lets the
 * distance and time limits be tried without waiting.
 */
import { Trip } from '@driver/data/models/trip';
import { latLng } from '@driver/ui/maps/latLng';

import { routeFetchDue, routeKeyOf, tripTarget } from './tripTarget';

/**
 * Three distinct points, so the coordinates of a result tell which place was chosen.
 */
const pickup = { name: 'Pickup', lat: 26.91, lng: 75.78 };
const drop = { name: 'Drop', lat: 26.95, lng: 75.81 };
const stop = { name: 'Stop', lat: 26.93, lng: 75.8 };

/**
 * The given fields are spread last and can replace the default pickup or drop, as the rental cases
 * do with `drop: pickup`.
 */
function trip(fields: Record<string, unknown>): Trip {
  return Trip.fromJson({ id: 't1', pickup, drop, ...fields });
}

describe('tripTarget', () => {
  test.each([
    ['no trip', null, null],
    ['heading to the pickup', trip({ status: 'ACCEPTED' }), latLng(26.91, 75.78)],
    ['at the pickup', trip({ status: 'ARRIVED' }), latLng(26.91, 75.78)],
    ['on the way to the drop', trip({ status: 'STARTED' }), latLng(26.95, 75.81)],
    [
      'on the way to a stop',
      trip({ status: 'STARTED', stops: [stop], stopsReached: 0 }),
      latLng(26.93, 75.8),
    ],
    [
      'after the last stop',
      trip({ status: 'STARTED', stops: [stop], stopsReached: 1 }),
      latLng(26.95, 75.81),
    ],
    [
      'a stop is not pending before the start',
      trip({ status: 'ACCEPTED', stops: [stop] }),
      latLng(26.91, 75.78),
    ],
    ['any other status', trip({ status: 'COMPLETED' }), latLng(26.91, 75.78)],
    ['a pickup without coordinates', trip({ status: 'ACCEPTED', pickup: { name: 'X' } }), null],
    [
      'a rental ending where the rider asks',
      trip({ status: 'STARTED', serviceType: 'RENTAL', drop: pickup }),
      null,
    ],
    [
      'a rental ending where the rider asks, at a stop',
      trip({ status: 'STARTED', serviceType: 'RENTAL', drop: pickup, stops: [stop] }),
      latLng(26.93, 75.8),
    ],
  ])('%s', (_name, value, target) => {
    expect(tripTarget(value)).toEqual(target);
  });

  test('the route key tells the legs apart', () => {
    // The count of reached stops is part of the key, so passing a stop starts a new leg though the
    // status stays STARTED. A trip without the field counts as 0.
    expect(routeKeyOf(trip({ status: 'STARTED', stopsReached: 1 }))).toBe('STARTED-1');
    expect(routeKeyOf(trip({ status: 'STARTED' }))).toBe('STARTED-0');
  });
});

describe('routeFetchDue', () => {
  const here = latLng(26.9, 75.8);
  // 0.001 degree of latitude is about 0.111 km.
  const north = (km: number) => latLng(26.9 + km / 111.2, 75.8);

  test('a new leg is fetched at once, and so is the first fix', () => {
    // No distance and no time have passed in either call; the differing key alone decides. A null
    // key equals no real key, so the first fix is due as well.
    expect(routeFetchDue('STARTED-0', here, 1000, { key: 'ACCEPTED-0', from: here, at: 1000 })).toBe(true);
    expect(routeFetchDue('ACCEPTED-0', here, 1000, { key: null, from: null, at: 0 })).toBe(true);
  });

  test.each([
    [0.2, 20, false],
    [0.1, 60, false],
    [0.2, 26, true],
    [0.2, 25, false],
    [0.14, 100, false],
  ])('the same leg after %f km and %i s: %s', (km, seconds, due) => {
    // Both limits are strict and both must be passed: 0.2 km after 26 s is due, after exactly 25 s
    // it is not, and 0.14 km stays under 0.15 km however long the wait.
    const last = { key: 'ACCEPTED-0', from: here, at: 1_000_000 };
    expect(routeFetchDue('ACCEPTED-0', north(km), 1_000_000 + seconds * 1000, last)).toBe(due);
  });
});
