/*
 * Exercises the ways an offer comes into being (REST item, push data, stored map and payload text)
 * and the countdown, drop and hand-over behaviour built on the result. The tests pass a fixed
 * clock into the readers, so the expected instants are exact. Tables cover the window arithmetic,
 * then generated JSON checks that each source can be read and that its offer survives being
 * written and read back. Payload text that is not JSON must surface as a SyntaxError.
 */
import * as fc from 'fast-check';

import { ServiceType } from '@driver/data/serviceModels';

import { Offer } from './offer';
import { Place } from './place';
import { ModelTypeError } from './readers';

/**
 * The shared clock for the file. Passing it explicitly keeps the default `new Date()` of the
 * readers out of the expectations.
 */
const now = new Date('2024-03-05T10:00:00.000Z');
const at = (ms: number) => new Date(now.getTime() + ms);

/**
 * Numbers appear both as numbers and as text, and stops and parcel are JSON held in strings, so
 * one item covers both forms. The spread in the hand-over test copies this object rather than
 * changing it.
 */
const fullItem = {
  id: 42,
  tripId: 't-1',
  ref: 'KV-100',
  pickup: { name: 'Home', address: 'MG Road, Bengaluru', lat: 12.97, lng: 77.59 },
  drop: { name: 'Office', address: 'Whitefield', lat: '12.99', lng: '77.75' },
  stops: '[{"name":"Stop 1","lat":12.98,"lng":77.6}]',
  earningPaise: '25000',
  pickupKm: 1.25,
  pickupMin: '4',
  tripKm: 12.5,
  tripMin: 35,
  vehicle: 'SEDAN',
  paymentMethod: 'cash',
  surgeMultiplier: '1.5',
  riderName: 'Asha',
  riderRating: 4.8,
  riderRatingCount: 12.9,
  expiresAt: '2024-03-05T10:00:20Z',
  createdAt: '2024-03-05T09:59:58Z',
  serviceType: 'parcel',
  parcel: '{"kind":"SEND","packageType":"Box","weightKg":2}',
  scheduledAt: '2024-03-06T08:00:00+05:30',
};

describe('Offer.fromJson window', () => {
  // The columns are label, item, milliseconds from now to expiry, and totalSeconds. The last two
  // are separate because they have different sources: expiry prefers expiresAt, while the total
  // prefers expiresAt minus createdAt. For example, 10:00:25 minus 09:59:55.500 is 29.5 s,
  // truncated to 29, although only 25 s remain from now. A total below 1 falls back to
  // secondsLeft, and to 15 if that is below 1 too. Text such as '12.5' is not accepted as an
  // integer, whereas the number 20.9 truncates to 20.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['neither expiresAt nor secondsLeft', {}, 15_000, 15],
    ['secondsLeft as text', { secondsLeft: '20' }, 20_000, 20],
    ['secondsLeft as a real number', { secondsLeft: 20.9 }, 20_000, 20],
    ['secondsLeft as text of a real number', { secondsLeft: '12.5' }, 15_000, 15],
    [
      'expiresAt and createdAt',
      { expiresAt: '2024-03-05T10:00:25Z', createdAt: '2024-03-05T09:59:55.500Z' },
      25_000,
      29,
    ],
    ['expiresAt without createdAt', { expiresAt: '2024-03-05T10:00:25Z', secondsLeft: 30 }, 25_000, 30],
    [
      'createdAt after expiresAt',
      { expiresAt: '2024-03-05T10:00:10Z', createdAt: '2024-03-05T10:00:30Z', secondsLeft: 8 },
      10_000,
      8,
    ],
    [
      'createdAt after expiresAt, secondsLeft 0',
      { expiresAt: '2024-03-05T10:00:10Z', createdAt: '2024-03-05T10:00:30Z', secondsLeft: 0 },
      10_000,
      15,
    ],
    [
      'createdAt 1.5 s before expiresAt',
      { expiresAt: '2024-03-05T10:00:10Z', createdAt: '2024-03-05T10:00:08.500Z' },
      10_000,
      1,
    ],
    [
      'createdAt 0.5 s before expiresAt',
      { expiresAt: '2024-03-05T10:00:10Z', createdAt: '2024-03-05T10:00:09.500Z', secondsLeft: -3 },
      10_000,
      15,
    ],
    ['a secondsLeft beyond any date', { secondsLeft: 1e15 }, 8.64e15 - now.getTime(), 1e15],
    ['a negative secondsLeft alone', { secondsLeft: -5 }, -5_000, 15],
    ['an expiresAt that is a number', { expiresAt: 1709633000000, secondsLeft: 9 }, 9_000, 9],
  ])('%s', (_label, item, expiresInMs, totalSeconds) => {
    const offer = Offer.fromJson(item, now);
    // In the 1e15 row the sum would be far past what a Date can hold, so expiry is clamped to
    // 8.64e15 ms. Its totalSeconds is not clamped and stays 1e15.
    expect(offer.expiresAt.getTime()).toBe(now.getTime() + expiresInMs);
    expect(offer.totalSeconds).toBe(totalSeconds);
  });
});

describe('Offer.fromJson fields', () => {
  it('reads a full item', () => {
    const offer = Offer.fromJson(fullItem, now);
    expect(offer.id).toBe('42');
    expect(offer.ref).toBe('KV-100');
    expect(offer.drop).toEqual(new Place('Office', 'Whitefield', 12.99, 77.75));
    expect(offer.stops.map((s) => s.name)).toEqual(['Stop 1']);
    expect([offer.earningPaise, offer.pickupKm, offer.pickupMin, offer.surgeMultiplier]).toEqual([
      25000, 1.25, 4, 1.5,
    ]);
    // Counts are truncated, not rounded: 12.9 gives 12.
    expect(offer.riderRatingCount).toBe(12);
    expect(offer.isCash).toBe(true);
    expect(offer.serviceType).toBe(ServiceType.parcel);
    expect(offer.service.parcel?.summary).toBe('Box · 2 kg');
    // From 09:59:58 to 10:00:20 is 22 s. The item has no secondsLeft, so a total of 15 here would
    // mean createdAt was ignored.
    expect(offer.totalSeconds).toBe(22);
  });

  it('reads an empty item with its defaults', () => {
    const offer = Offer.fromJson({}, now);
    // A missing id becomes the text 'null', unlike the other texts, which become empty. Code that
    // looks for a missing id cannot test for ''.
    expect([offer.id, offer.tripId, offer.ref, offer.vehicle]).toEqual(['null', '', '', '']);
    expect([offer.paymentMethod, offer.riderName, offer.surgeMultiplier, offer.riderRating]).toEqual([
      null,
      null,
      1,
      0,
    ]);
    expect(offer.stops).toEqual([]);
    expect(offer.isCash).toBe(false);
    expect(offer.serviceType).toBe(ServiceType.ride);
  });
});

describe('Offer.fromPush', () => {
  // Holds both tripRef and ref to show that tripRef wins, and sends surge and rider values to show
  // that fromPush discards them.
  const data = {
    offerId: 'o-9',
    tripId: 't-9',
    tripRef: 'KV-9',
    ref: 'ignored',
    pickupName: 'Mall',
    pickupAddress: 'Brigade Rd',
    dropName: 'Station',
    dropAddress: 'Majestic',
    earningPaise: '18000',
    tripKm: '7.5',
    surgeMultiplier: '2',
    riderName: 'Asha',
    riderRating: '4.9',
    expiresAt: '2024-03-05T10:00:12Z',
    serviceType: 'RENTAL',
    rental: '{"packageName":"2 hr","hours":"2"}',
  };

  it('reads the push data map, ignoring what only the REST item carries', () => {
    const offer = Offer.fromPush(data, now);
    expect([offer.id, offer.ref, offer.earningPaise, offer.tripKm]).toEqual(['o-9', 'KV-9', 18000, 7.5]);
    expect(offer.pickup).toEqual(new Place('Mall', 'Brigade Rd', 0, 0));
    expect([offer.surgeMultiplier, offer.riderName, offer.riderRating, offer.riderRatingCount]).toEqual([
      1,
      null,
      0,
      0,
    ]);
    expect(offer.expiresAt.toISOString()).toBe('2024-03-05T10:00:12.000Z');
    // The push window is fixed at 15 s for the full circle, even though this expiresAt is only 12
    // s ahead of now.
    expect(offer.totalSeconds).toBe(15);
    expect(offer.service.rental?.hours).toBe(2);
  });

  it('falls back to "ref" and to 15 s from now', () => {
    const offer = Offer.fromPush({ offerId: 'o', ref: 'R' }, now);
    expect(offer.ref).toBe('R');
    expect(offer.expiresAt.getTime()).toBe(now.getTime() + 15_000);
  });

  it.each<[string, boolean]>([
    ['Majestic', true],
    ['', false],
  ])('a drop address %p gives a fixed drop %p', (dropAddress, fixed) => {
    // Push places have coordinates 0, 0, so the address alone decides here. The service defaults
    // to ride, which skips the comparison with the pickup.
    expect(Offer.fromPush({ offerId: 'o', dropAddress }, now).hasFixedDrop).toBe(fixed);
  });
});

describe('Offer.hasFixedDrop', () => {
  const pickup = { lat: 12.9716, lng: 77.5946, address: 'A' };
  // Only a rental compares its drop with the pickup: a gap of 0.0004 degrees in both directions
  // counts as the same spot, while 0.001 in either one does not. The check for coordinates or an
  // address comes first, so a rental drop with only a name fails before any comparison.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['rental', 'at 0.0004 in both', { lat: 12.972, lng: 77.595 }, false],
    ['rental', 'at 0.001 in latitude', { lat: 12.9726, lng: 77.5946 }, true],
    ['rental', 'at 0.001 in longitude', { lat: 12.9716, lng: 77.5956 }, true],
    ['ride', 'at the pickup', { lat: 12.9716, lng: 77.5946 }, true],
    ['ride', 'without coordinates or address', { lat: 0, lng: 0, address: '' }, false],
    ['ride', 'without coordinates but with an address', { address: 'X' }, true],
    ['rental', 'with only a name', { name: 'X' }, false],
  ])('a %s drop %s: %p', (serviceType, _label, drop, fixed) => {
    expect(Offer.fromJson({ serviceType, pickup, drop }, now).hasFixedDrop).toBe(fixed);
  });
});

describe('Offer expiry', () => {
  const offer = Offer.fromJson({ expiresAt: '2024-03-05T10:00:10Z' }, now);
  // Each row is elapsed milliseconds, expired, seconds left. Rounding up puts the step just past
  // whole seconds: at 9,000 ms exactly 1,000 ms remain and show 1, while at 8,999 ms the remaining
  // 1,001 ms show 2. At 10,000 ms the offer is expired and shows 0, so the two methods agree on
  // the boundary.
  it.each<[number, boolean, number]>([
    [0, false, 10],
    [9_999, false, 1],
    [9_001, false, 1],
    [9_000, false, 1],
    [8_999, false, 2],
    [10_000, true, 0],
    [12_000, true, 0],
  ])('%p ms after now: expired %p, %p s left', (elapsed, expired, seconds) => {
    expect(offer.isExpired(at(elapsed))).toBe(expired);
    expect(offer.remainingSeconds(at(elapsed))).toBe(seconds);
  });
});

describe('the hand-over JSON', () => {
  it('writes its keys in order, without "stops" when there are none', () => {
    const json = Offer.fromJson({ ...fullItem, stops: [] }, now).toJson();
    // Object.keys follows insertion order, so this also fixes where the service part is spread in:
    // last, after totalSeconds. The rental and intercity keys are written even for this parcel
    // offer.
    expect(Object.keys(json)).toEqual([
      'id',
      'tripId',
      'ref',
      'pickup',
      'drop',
      'earningPaise',
      'pickupKm',
      'pickupMin',
      'tripKm',
      'tripMin',
      'vehicle',
      'paymentMethod',
      'surgeMultiplier',
      'riderName',
      'riderRating',
      'riderRatingCount',
      'expiresAt',
      'totalSeconds',
      'serviceType',
      'parcel',
      'rental',
      'intercity',
      'scheduledAt',
    ]);
    expect(json['expiresAt']).toBe('2024-03-05T10:00:20.000Z');
    // Instants are written in UTC, so 08:00 at +05:30 becomes 02:30Z on the same day.
    expect(json['scheduledAt']).toBe('2024-03-06T02:30:00.000Z');
    // Leaving out the key loses nothing, since a missing stops reads back as an empty list.
    expect(Offer.fromStored(json, now).stops).toEqual([]);
  });

  it('places "stops" after "drop" when there are some', () => {
    const keys = Object.keys(Offer.fromJson(fullItem, now).toJson());
    expect(keys.slice(3, 6)).toEqual(['pickup', 'drop', 'stops']);
  });

  it('survives toPayload and fromPayload whole', () => {
    const offer = Offer.fromJson(fullItem, now);
    // One minute on is past the 20 s expiry. A reader that rebuilt the window from its own clock
    // would produce a different offer and fail the equality.
    const later = at(60_000);
    expect(Offer.fromPayload(offer.toPayload(), later)).toEqual(offer);
    expect(Offer.fromStored(offer.toJson(), later)).toEqual(offer);
  });

  it('without "expiresAt" expires the moment it is read', () => {
    // The stored total is still honoured without an expiry. It sizes the countdown circle but does
    // not extend the offer's life, which here ends at now.
    const offer = Offer.fromStored({ id: 'o', totalSeconds: '20' }, now);
    expect(offer.expiresAt.getTime()).toBe(now.getTime());
    expect(offer.isExpired(now)).toBe(true);
    expect(offer.remainingSeconds(now)).toBe(0);
    expect(offer.totalSeconds).toBe(20);
    expect(Offer.fromStored({}, now).totalSeconds).toBe(15);
  });

  it('reads a payload that is JSON but no object as an empty hand-over', () => {
    // Valid JSON of the wrong shape is treated as an empty map rather than an error, so the offer
    // has no usable id and is already expired.
    expect(Offer.fromPayload('[1,2]', now).id).toBe('null');
    expect(Offer.fromPayload('"x"', now).expiresAt).toEqual(now);
  });

  it('lets the decoder error through for a payload that is not JSON', () => {
    expect(() => Offer.fromPayload('{id', now)).toThrow(SyntaxError);
  });
});

describe('Offer readers on any JSON', () => {
  // Keys come from names the readers know, since random keys would rarely reach their parsing.
  // Values mix raw JSON, ISO times and JSON encoded as text, the last aimed at fields such as
  // stops. Invalid dates are excluded because toISOString throws a RangeError on them.
  const jsonMap = fc.dictionary(
    fc.constantFrom(
      'id',
      'offerId',
      'expiresAt',
      'createdAt',
      'secondsLeft',
      'stops',
      'pickup',
      'drop',
      'parcel',
      'rental',
      'intercity',
      'serviceType',
      'earningPaise',
      'surgeMultiplier',
      'totalSeconds',
      'riderName',
    ),
    fc.oneof(
      fc.jsonValue(),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc.jsonValue().map((v) => JSON.stringify(v)),
    ),
  );

  it('read every source and round-trip through the hand-over', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), jsonMap), (value) => {
        for (const offer of [
          Offer.fromJson(value, now),
          Offer.fromPush(value, now),
          Offer.fromStored(value, now),
        ]) {
          expect(offer.totalSeconds).toEqual(expect.any(Number));
          expect(typeof offer.hasFixedDrop).toBe('boolean');
          // The result is not compared; the call only has to finish without throwing.
          offer.remainingSeconds(now);
          // JSON writes NaN and infinities as null and -0 as 0, and toEqual tells these apart. The
          // round trip therefore also guards against readers letting such numbers into an offer.
          expect(Offer.fromPayload(offer.toPayload(), now)).toEqual(offer);
        }
      }),
    );
  });

  it('fail on payload text only with the decoder error', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Some generated strings, such as a lone digit, are valid JSON and yield an offer. The
        // property accepts that and constrains only what is thrown.
        try {
          Offer.fromPayload(text, now);
        } catch (error) {
          expect(error).toBeInstanceOf(SyntaxError);
          expect(error).not.toBeInstanceOf(ModelTypeError);
        }
      }),
    );
  });
});
