/*
 * Pins how the trip, rider and trip page models read server JSON and what their getters derive
 * from it. Most tables feed a small map through `fromJson` and check one rule: a fallback, a
 * spelling, or a boundary such as the last stop. The property test at the end then reads arbitrary
 * JSON and touches the getters, since those compute on access and could throw after a read that
 * succeeded.
 */
import * as fc from 'fast-check';

import { ServiceType } from '@driver/data/serviceModels';

import { Place } from './place';
import { Trip, TripPage, TripRider, TripStage } from './trip';

describe('Trip status and stage', () => {
  // The status is upper-cased but not trimmed, so " STARTED" matches no known status and lands in
  // the fallback stage, `cancelled`, as do "" and "NO_SHOW". A missing status is different: it
  // reads as "ACCEPTED", which is active.
  it.each<[unknown, string, boolean, TripStage]>([
    [undefined, 'ACCEPTED', true, TripStage.toPickup],
    ['accepted', 'ACCEPTED', true, TripStage.toPickup],
    ['Arrived', 'ARRIVED', true, TripStage.atPickup],
    ['STARTED', 'STARTED', true, TripStage.onTrip],
    ['completed', 'COMPLETED', false, TripStage.completed],
    ['cancelled', 'CANCELLED', false, TripStage.cancelled],
    ['NO_SHOW', 'NO_SHOW', false, TripStage.cancelled],
    [' STARTED', ' STARTED', false, TripStage.cancelled],
    ['', '', false, TripStage.cancelled],
  ])('status %p reads %p, active %p, stage %p', (status, read, active, stage) => {
    const trip = Trip.fromJson({ status });
    expect(trip.status).toBe(read);
    expect(trip.active).toBe(active);
    expect(trip.stage).toBe(stage);
  });

  // Text in place of the trip object leaves every field at its default, and the missing id turns
  // into the four-letter text "null" rather than an empty one.
  it('reads a body that is not an object as an accepted trip with the id "null"', () => {
    const trip = Trip.fromJson('oops');
    expect([trip.id, trip.status, trip.paymentMethod, trip.totalPaise]).toEqual([
      'null',
      'ACCEPTED',
      'CASH',
      0,
    ]);
    expect(trip.rider).toEqual(new TripRider('', null, null, 0, null));
    expect(trip.serviceType).toBe(ServiceType.ride);
  });
});

describe('Trip fields', () => {
  // The fare's own total wins when it can be read as a number, also from text. The top-level total
  // steps in when the fare is absent, is no object, or holds a total such as 'x', and 0 is the
  // last resort.
  it.each<[string, Record<string, unknown>, number]>([
    ['fare total', { fare: { totalPaise: 500 }, totalPaise: 900 }, 500],
    ['fare total as text', { fare: { totalPaise: '450' } }, 450],
    ['top-level total without fare', { totalPaise: 900 }, 900],
    ['top-level total when the fare has none', { fare: { tipPaise: 10 }, totalPaise: '900' }, 900],
    [
      'top-level total when the fare total is unreadable',
      { fare: { totalPaise: 'x' }, totalPaise: 900 },
      900,
    ],
    ['a fare that is no object', { fare: 'x', totalPaise: 7 }, 7],
    ['nothing', {}, 0],
  ])('totalPaise: %s', (_label, map, total) => {
    expect(Trip.fromJson(map).totalPaise).toBe(total);
  });

  // The server value may be an object with a name or the plain name itself. An object without a
  // name reads as "", not as its id.
  it.each<[unknown, string]>([
    [{ id: 'v1', name: 'Sedan' }, 'Sedan'],
    ['Auto', 'Auto'],
    [{ id: 'v1' }, ''],
    [null, ''],
  ])('vehicleType %p reads %p', (vehicleType, name) => {
    expect(Trip.fromJson({ vehicleType }).vehicleType).toBe(name);
  });

  it.each<[unknown, string, boolean]>([
    [undefined, 'CASH', true],
    ['cash', 'CASH', true],
    ['upi', 'UPI', false],
    ['', '', false],
  ])('paymentMethod %p reads %p, cash %p', (paymentMethod, read, cash) => {
    const trip = Trip.fromJson({ paymentMethod });
    expect(trip.paymentMethod).toBe(read);
    expect(trip.isCash).toBe(cash);
  });

  // None and zero mean different things here: a missing or null distance stays null, while text
  // that is no number, such as 'far', reads as 0.
  it('reads the optional distances as none only when missing or null', () => {
    expect(Trip.fromJson({}).distanceKm).toBeNull();
    expect(Trip.fromJson({ distanceKm: null, billedDistanceKm: null }).billedDistanceKm).toBeNull();
    expect(Trip.fromJson({ distanceKm: 'far' }).distanceKm).toBe(0);
    expect(Trip.fromJson({ billedDistanceKm: '8.25' }).billedDistanceKm).toBe(8.25);
  });

  it('reads times, rating flag and the service keys of the trip object', () => {
    // Several values have a deliberately unexpected type: a number is not accepted as a time, the
    // text 'true' does not count as true, and a stop list sent as JSON text is still decoded.
    const trip = Trip.fromJson({
      startedAt: '2024-03-05T10:00:00Z',
      arrivedAt: 12345,
      canRate: 'true',
      serviceType: 'rental',
      rental: { packageName: '4 hr' },
      stops: '[{"name":"A"}]',
    });
    expect(trip.startedAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(trip.arrivedAt).toBeNull();
    expect(trip.canRate).toBe(false);
    expect(trip.serviceType).toBe(ServiceType.rental);
    expect(trip.service.rental?.packageName).toBe('4 hr');
    expect(trip.stops).toEqual([new Place('A', '', 0, 0)]);
  });
});

describe('Trip stops', () => {
  const stops = [{ name: 'One' }, { name: 'Two' }];
  // `stopsReached` doubles as the index of the next stop, so with two stops 0 and 1 are valid
  // while 2 and -1 give none. A next stop can exist before the trip starts, as in the ARRIVED row,
  // but it is pending only once the status is STARTED.
  it.each<[string, unknown, string | null, boolean]>([
    ['STARTED', 0, 'One', true],
    ['STARTED', 1, 'Two', true],
    ['STARTED', 2, null, false],
    ['STARTED', -1, null, false],
    ['ARRIVED', 1, 'Two', false],
    ['STARTED', '1', 'Two', true],
  ])('status %p and stopsReached %p: next stop %p, pending %p', (status, stopsReached, next, pending) => {
    const trip = Trip.fromJson({ status, stops, stopsReached });
    expect(trip.nextStop?.name ?? null).toBe(next);
    expect(trip.hasPendingStop).toBe(pending);
  });
});

describe('Trip.hasFixedDrop', () => {
  const pickup = { lat: 12.9716, lng: 77.5946 };
  // A rental's drop counts as fixed only when it differs from the pickup. Being 0.0004 degrees off
  // in both directions is still the same spot, whereas 0.001 degrees in either one is a different
  // place. A plain ride may end where it began, and a drop at 0, 0 has no coordinates, so its
  // address does not help.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['RIDE', { address: 'Somewhere', lat: 0, lng: 0 }, false],
    ['RIDE', { lat: 12.9716, lng: 77.5946 }, true],
    ['RENTAL', { lat: 12.972, lng: 77.595 }, false],
    ['RENTAL', { lat: 12.9726, lng: 77.5946 }, true],
    ['RENTAL', { lat: 12.9716, lng: 77.5956 }, true],
  ])('a %s drop %p: %p', (serviceType, drop, fixed) => {
    expect(Trip.fromJson({ serviceType, pickup, drop }).hasFixedDrop).toBe(fixed);
  });
});

describe('Trip contact', () => {
  const rider = { id: 'r1', name: 'Asha Rao', phone: '+911111111111' };
  // Empty overrides fall back to the rider's own details. The name comparison is exact, so 'asha
  // rao' against 'Asha Rao' counts as booked for another, and so does a given name when the rider
  // has none. The phone and the name fall back separately.
  it.each<[Record<string, unknown>, string | null, string, boolean]>([
    [{ rider }, '+911111111111', 'Asha Rao', false],
    [{ rider, riderName: '', riderPhone: '' }, '+911111111111', 'Asha Rao', false],
    [{ rider, riderName: 'Ravi', riderPhone: '+922222222222' }, '+922222222222', 'Ravi', true],
    [{ rider, riderName: 'Asha Rao' }, '+911111111111', 'Asha Rao', false],
    [{ rider, riderName: 'asha rao' }, '+911111111111', 'asha rao', true],
    [{}, null, '', false],
    [{ riderName: 'Ravi' }, null, 'Ravi', true],
  ])('%p: phone %p, name %p, booked for another %p', (map, phone, name, other) => {
    const trip = Trip.fromJson(map);
    expect(trip.contactPhone).toBe(phone);
    expect(trip.contactName).toBe(name);
    expect(trip.bookedForOther).toBe(other);
  });
});

describe('TripRider', () => {
  it.each<[unknown, string]>([
    [{ name: 'Asha  Rao' }, 'Asha'],
    [{ name: '  Asha Rao ' }, 'Asha'],
    [{ name: 'Asha' }, 'Asha'],
    [{ name: '   ' }, 'Rider'],
    [{}, 'Rider'],
    ['Asha', 'Rider'],
  ])('first name of %p is %p', (value, first) => {
    expect(TripRider.fromJson(value).firstName).toBe(first);
  });
});

describe('TripPage', () => {
  it('sums the earnings of completed trips only, in order', () => {
    // The 'junk' entry is dropped instead of becoming a trip with default values. The lower-case
    // "completed" counts and its earning is read from text, so the sum is 100 + 250 = 350, without
    // the 999 and the 5.
    const page = TripPage.fromJson({
      items: [
        { id: 'a', status: 'COMPLETED', earningPaise: 100 },
        { id: 'b', status: 'CANCELLED', earningPaise: 999 },
        'junk',
        { id: 'c', status: 'completed', earningPaise: '250' },
        { id: 'd', status: 'STARTED', earningPaise: 5 },
      ],
      nextCursor: 'x',
    });
    expect(page.items.map((t) => t.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(page.completed.map((t) => t.id)).toEqual(['a', 'c']);
    expect(page.earningPaise).toBe(350);
  });

  // A bare array is not taken for the list of items; the trips have to sit under "items".
  it.each<[unknown]>([[{ items: { a: 1 } }], [{ items: '[]' }], [[{ id: 'a' }]], [null]])(
    'reads %p as an empty page',
    (value) => {
      const page = TripPage.fromJson(value);
      expect(page.items).toEqual([]);
      expect(page.earningPaise).toBe(0);
    },
  );
});

describe('trip readers on any JSON', () => {
  const tripKeys = fc.constantFrom(
    'id',
    'status',
    'pickup',
    'drop',
    'stops',
    'stopsReached',
    'fare',
    'totalPaise',
    'vehicleType',
    'paymentMethod',
    'rider',
    'riderName',
    'riderPhone',
    'serviceType',
    'parcel',
    'rental',
    'startedAt',
  );
  // Values come both raw and as JSON text, because some readers, like the one for stops, decode
  // text and need malformed shapes to reach them that way too.
  const tripLike = fc.dictionary(
    tripKeys,
    fc.oneof(
      fc.jsonValue(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    ),
  );

  it('never throw', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), tripLike), (value) => {
        // The same value is read as a trip on its own and twice as a list item, where a value that
        // is no object may be left out.
        for (const trip of [Trip.fromJson(value), ...TripPage.fromJson({ items: [value, value] }).items]) {
          void [
            trip.stage,
            trip.hasFixedDrop,
            trip.nextStop,
            trip.hasPendingStop,
            trip.contactName,
            trip.contactPhone,
          ];
          void [trip.bookedForOther, trip.rider.firstName, trip.serviceType];
        }
        // The name shown to the driver must not be empty, and one odd earning must not turn the
        // page's sum into NaN or infinity.
        expect(TripRider.fromJson(value).firstName).not.toBe('');
        expect(Number.isFinite(TripPage.fromJson(value).earningPaise)).toBe(true);
      }),
    );
  });
});
