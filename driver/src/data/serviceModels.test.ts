/*
 * Checks how the service readers turn loosely typed server maps into parcel, rental, intercity and
 * overall service details, and how they write them back. Tables of inputs cover blank, missing,
 * undecodable and wrongly typed values. Round trips through JSON text check that reading written
 * output gives an equal object. The last test repeats both ideas on generated JSON, where a reader
 * must neither throw nor change its own output.
 */
import * as fc from 'fast-check';

import {
  IntercityInfo,
  ParcelInfo,
  RentalInfo,
  ServiceDetails,
  ServiceType,
  serviceFrom,
} from './serviceModels';

describe('ServiceDetails.fromJson', () => {
  // Each row gives a label, the input map, the stored service type and the derived kind. The last
  // two differ on purpose: "bike" is stored as BIKE but counts as a ride, and a store pick-up is
  // stored as PARCEL while its kind comes from the parcel.
  it.each<[string, Record<string, unknown>, string, ServiceType]>([
    ['no service keys', {}, 'RIDE', ServiceType.ride],
    ['intercity with blanks', { serviceType: '  intercity ' }, 'INTERCITY', ServiceType.intercity],
    [
      'an empty type with a rental part',
      { serviceType: '', rental: { hours: 2 } },
      'RENTAL',
      ServiceType.rental,
    ],
    [
      'a blank type with a parcel part',
      { serviceType: '  ', parcel: { kind: 'SEND' } },
      'PARCEL',
      ServiceType.parcel,
    ],
    ['no type with an intercity part', { intercity: { days: 2 } }, 'INTERCITY', ServiceType.intercity],
    [
      'parcel before rental',
      { parcel: { kind: 'SEND' }, rental: { hours: 1 } },
      'PARCEL',
      ServiceType.parcel,
    ],
    [
      'parcel text of a store pick-up',
      { serviceType: 'parcel', parcel: '{"kind":"store_pickup"}' },
      'PARCEL',
      ServiceType.storePickup,
    ],
    ['an empty parcel object', { parcel: {} }, 'RIDE', ServiceType.ride],
    ['an empty parcel text', { parcel: '' }, 'RIDE', ServiceType.ride],
    ['an undecodable parcel text', { parcel: '{kind' }, 'RIDE', ServiceType.ride],
    ['an unknown type', { serviceType: 'bike' }, 'BIKE', ServiceType.ride],
    ['a numeric type', { serviceType: 5 }, '5', ServiceType.ride],
  ])('%s', (_label, map, serviceType, type) => {
    const details = ServiceDetails.fromJson(map);
    expect(details.serviceType).toBe(serviceType);
    expect(details.type).toBe(type);
  });

  // Ten o'clock at +05:30 is written as 04:30 UTC.
  it('keeps absent parts absent and writes five keys in order', () => {
    const details = ServiceDetails.fromJson({ scheduledAt: '2024-03-05T10:00:00+05:30' });
    expect(details.parcel).toBeNull();
    // Comparing text rather than objects also pins the key order, which toEqual would ignore.
    expect(JSON.stringify(details.toJson())).toBe(
      '{"serviceType":"RIDE","parcel":null,"rental":null,"intercity":null,"scheduledAt":"2024-03-05T04:30:00.000Z"}',
    );
  });

  // The rental name arrives under "name" but is written as "packageName", so this also shows that
  // the written key is one the reader accepts.
  it('reads back what it writes', () => {
    const details = ServiceDetails.fromJson({
      serviceType: 'INTERCITY',
      parcel: { kind: 'STORE_PICKUP', weightKg: 1.5, itemValuePaise: 50000, storeName: 'Mart' },
      rental: { name: '4 hr', hours: 4, km: 40 },
      intercity: { tripType: 'round_trip', returnAt: '2024-03-06T10:00:00Z', days: 2, tollsIncluded: true },
      scheduledAt: '2024-03-05T10:00:00Z',
    });
    expect(ServiceDetails.fromJson(JSON.parse(JSON.stringify(details.toJson())))).toEqual(details);
  });
});

describe('serviceFrom', () => {
  const storeParcel = ParcelInfo.fromJson({ kind: 'store_pickup' });
  const sendParcel = ParcelInfo.fromJson({ kind: 'SEND' });
  // The type is matched in any letter case but not trimmed, so " RENTAL" falls through to a ride.
  // The parcel only matters for the PARCEL type, and a null parcel there still gives a parcel.
  it.each<[string, ParcelInfo | null, ServiceType]>([
    ['parcel', storeParcel, ServiceType.storePickup],
    ['PARCEL', sendParcel, ServiceType.parcel],
    ['PARCEL', null, ServiceType.parcel],
    ['store_pickup', null, ServiceType.storePickup],
    ['Rental', null, ServiceType.rental],
    ['intercity', null, ServiceType.intercity],
    [' RENTAL', null, ServiceType.ride],
    ['', null, ServiceType.ride],
  ])('%p with a parcel %p is %p', (text, parcel, type) => {
    expect(serviceFrom(text, parcel)).toBe(type);
  });
});

describe('ParcelInfo', () => {
  // Zero and null mean different things here: "heavy" was sent but cannot be read and gives 0,
  // while a missing or null weight stays null. The text "12.5" is not a whole number, so the
  // integer reader also gives 0.
  it('trims texts, defaults the kind and keeps unreadable numbers as 0', () => {
    const parcel = ParcelInfo.fromJson({
      kind: '  ',
      senderName: ' Asha ',
      notes: '',
      weightKg: 'heavy',
      itemValuePaise: '12.5',
    });
    expect(parcel?.kind).toBe('SEND');
    expect(parcel?.senderName).toBe('Asha');
    expect(parcel?.notes).toBeNull();
    expect(parcel?.weightKg).toBe(0);
    expect(parcel?.itemValuePaise).toBe(0);
    expect(ParcelInfo.fromJson({ kind: 'SEND' })?.weightKg).toBeNull();
    expect(ParcelInfo.fromJson({ kind: 'SEND', itemValuePaise: null })?.itemValuePaise).toBeNull();
  });

  // The rejected values fail at different steps: "{}" decodes to an object without keys, "kind"
  // does not start with a brace, the cut-off text does not parse, and an array is not an object
  // even when it holds one.
  it.each<[unknown]>([[null], [{}], ['{}'], [''], ['kind'], [[{ kind: 'SEND' }]], ['{"kind":'], [5]])(
    '%p gives no parcel',
    (value) => {
      expect(ParcelInfo.fromJson(value)).toBeNull();
    },
  );

  // A weight of 0 is left out, whole weights lose their decimals, and others are rounded to one
  // decimal, so 2.25 becomes "2.3 kg". A map with only a kind has nothing to show and gives an
  // empty summary.
  it.each<[Record<string, unknown>, string]>([
    [{ packageType: 'Documents', size: 'SMALL', weightKg: 2 }, 'Documents · Small · 2 kg'],
    [{ packageType: 'Documents', size: 'small', weightKg: 1.5 }, 'Documents · Small · 1.5 kg'],
    [{ packageType: 'Box', size: 'mEDIUM', weightKg: 0 }, 'Box · Medium'],
    [{ packageType: 'Box' }, 'Box'],
    [{ weightKg: '3' }, '3 kg'],
    [{ weightKg: 2.25, kind: 'SEND' }, '2.3 kg'],
    [{ kind: 'SEND' }, ''],
  ])('summary of %p is %p', (map, summary) => {
    expect(ParcelInfo.fromJson(map)?.summary).toBe(summary);
  });

  it('labels the size and tells a store pick-up', () => {
    expect(ParcelInfo.fromJson({ size: 'LARGE' })?.sizeLabel).toBe('Large');
    expect(ParcelInfo.fromJson({ kind: 'SEND' })?.sizeLabel).toBe('');
    // The reader trims the kind but keeps its letter case, so the comparison itself has to ignore
    // case.
    expect(ParcelInfo.fromJson({ kind: ' Store_Pickup ' })?.isStorePickup).toBe(true);
    expect(ParcelInfo.fromJson({ kind: 'SEND' })?.isStorePickup).toBe(false);
  });

  // Entries are compared as an array, so a moved, missing or extra key fails the test.
  it('writes all twelve keys in order, null where none', () => {
    expect(Object.entries(ParcelInfo.fromJson({ kind: 'SEND' })?.toJson() ?? {})).toEqual([
      ['kind', 'SEND'],
      ['senderName', null],
      ['senderPhone', null],
      ['recipientName', null],
      ['recipientPhone', null],
      ['packageType', null],
      ['size', null],
      ['weightKg', null],
      ['notes', null],
      ['storeName', null],
      ['orderRef', null],
      ['itemValuePaise', null],
    ]);
  });
});

describe('RentalInfo and IntercityInfo', () => {
  it('takes the package name from "name" when "packageName" is blank', () => {
    // A blank "packageName" trims to nothing, which lets "name" take its place.
    expect(RentalInfo.fromJson({ packageName: ' ', name: ' 8 hr / 80 km ' })?.packageName).toBe(
      '8 hr / 80 km',
    );
    // The numbers are hours, km, elapsed minutes and distance, in that order; those not sent read
    // as 0.
    expect(RentalInfo.fromJson({ hours: '4' })).toEqual(new RentalInfo('', 4, 0, 0, 0));
    expect(RentalInfo.fromJson('{"hours": 2, "km": "20.5"}')).toEqual(new RentalInfo('', 2, 20.5, 0, 0));
    expect(RentalInfo.fromJson({})).toBeNull();
  });

  it('reads the trip type as sent and labels it', () => {
    const round = IntercityInfo.fromJson({ tripType: 'round_trip', days: '3', tollsIncluded: 'true' });
    expect(round?.tripType).toBe('round_trip');
    expect(round?.isRoundTrip).toBe(true);
    expect(round?.tripLabel).toBe('Round trip');
    expect(round?.days).toBe(3);
    // Only a real boolean true counts, so the text "true" reads as false.
    expect(round?.tollsIncluded).toBe(false);
    const oneWay = IntercityInfo.fromJson({ days: 'two' });
    // Unreadable days fall back to 1, not to 0 as the other numbers do.
    expect([oneWay?.tripType, oneWay?.tripLabel, oneWay?.days]).toEqual(['ONE_WAY', 'One way', 1]);
    expect(Object.keys(oneWay?.toJson() ?? {})).toEqual(['tripType', 'returnAt', 'days', 'tollsIncluded']);
  });
});

describe('service readers on any JSON', () => {
  // Parts are tried both as values and as JSON text, because the two take different paths through
  // the reader. When the assertion fails, fast-check shrinks the value to a smaller failing one.
  it('never throw, also with parts sent as JSON text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        for (const part of [value, text]) {
          expect(typeof (ParcelInfo.fromJson(part)?.summary ?? '')).toBe('string');
          RentalInfo.fromJson(part);
          expect(['Round trip', 'One way', undefined]).toContain(IntercityInfo.fromJson(part)?.tripLabel);
          // The same value is also used as the service type, so objects, arrays and numbers go
          // through the text conversion as well.
          const details = ServiceDetails.fromJson({
            parcel: part,
            rental: part,
            intercity: part,
            serviceType: part,
          });
          // Equality after a write and a read means the first read already reached a stable form:
          // trimmed, upper-cased and with its defaults filled in.
          expect(ServiceDetails.fromJson(JSON.parse(JSON.stringify(details.toJson())))).toEqual(details);
        }
        // Here the value is the whole map, so it may be an array, a number or null; those read as
        // a plain ride.
        expect(Object.values(ServiceType)).toContain(ServiceDetails.fromJson(value).type);
      }),
    );
  });
});
