/*
 * Pins how a driver profile is read from a server body and what its getters derive from the stored
 * fields. Cases go through DriverProfile.fromJson and then look at fields or getters, so reading
 * rules and derivations are tested together. The tables concentrate on the edges: letter case,
 * untrimmed text, missing versus unreadable values, and the two shapes in which a vehicle type can
 * arrive.
 */
import * as fc from 'fast-check';

import { DriverProfile } from './profile';

describe('DriverProfile statuses', () => {
  it('defaults to an active account with KYC "NONE"', () => {
    const p = DriverProfile.fromJson({ phone: '+911234567890' });
    expect([p.status, p.kycStatus]).toEqual(['active', 'NONE']);
    expect([p.accountBlocked, p.kycApproved, p.kycPending, p.kycRejected]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // Case is folded but blanks are kept, so ' blocked' with its leading space matches neither
  // blocking status.
  it.each<[unknown, boolean]>([
    ['Suspended', true],
    ['BLOCKED', true],
    ['active', false],
    [' blocked', false],
  ])('account status %p blocks: %p', (status, blocked) => {
    expect(DriverProfile.fromJson({ status }).accountBlocked).toBe(blocked);
  });

  // The three flags do not cover every status: 'SUBMITTED' leaves them all false, so code that
  // branches on them needs a path for that.
  it.each<[unknown, [boolean, boolean, boolean]]>([
    ['approved', [true, false, false]],
    ['Pending', [false, true, false]],
    ['REJECTED', [false, false, true]],
    ['SUBMITTED', [false, false, false]],
  ])('KYC status %p: approved, pending, rejected %p', (kycStatus, flags) => {
    const p = DriverProfile.fromJson({ kycStatus });
    expect([p.kycApproved, p.kycPending, p.kycRejected]).toEqual(flags);
  });

  it('takes the rejection reason from "rejectionReason" when "kycRejectionReason" is missing', () => {
    expect(DriverProfile.fromJson({ rejectionReason: 'Blurry' }).kycRejectionReason).toBe('Blurry');
    expect(DriverProfile.fromJson({ kycRejectionReason: 'A', rejectionReason: 'B' }).kycRejectionReason).toBe(
      'A',
    );
  });

  // The text 'true' is not JSON true, so isOnline stays false. A vehicleYear that is present but
  // unreadable gives 0, while a missing one gives null.
  it('reads flags and numbers leniently', () => {
    const p = DriverProfile.fromJson({
      isOnline: 'true',
      rating: '4.75',
      ratingCount: 12.9,
      vehicleYear: 'new',
    });
    expect([p.isOnline, p.rating, p.ratingCount, p.vehicleYear]).toEqual([false, 4.75, 12, 0]);
    expect(DriverProfile.fromJson({ vehicleYear: '2021' }).vehicleYear).toBe(2021);
    expect(DriverProfile.fromJson({}).vehicleYear).toBeNull();
    expect(DriverProfile.fromJson({ phone: null }).phone).toBe('');
  });
});

describe('DriverProfile vehicle', () => {
  // A top-level vehicleTypeId wins over the id inside the object. An object without a name gives a
  // null type, not the object's JSON text.
  it.each<[Record<string, unknown>, string | null, string | null]>([
    [{ vehicleType: { id: 'vt-1', name: 'Sedan' } }, 'Sedan', 'vt-1'],
    [{ vehicleType: { id: 'vt-1', name: 'Sedan' }, vehicleTypeId: 'vt-2' }, 'Sedan', 'vt-2'],
    [{ vehicleType: { code: 'AUTO' } }, null, null],
    [{ vehicleType: 'Auto' }, 'Auto', null],
    [{ vehicleTypeId: 7 }, null, '7'],
  ])('%p gives the type %p with id %p', (map, name, id) => {
    const p = DriverProfile.fromJson(map);
    expect(p.vehicleType).toBe(name);
    expect(p.vehicleTypeId).toBe(id);
  });

  // In the last row the empty vehicleTypeId is not null, so it is used as the type and 'Auto' is
  // not consulted; the vehicle counts as not done.
  it.each<[Record<string, unknown>, boolean]>([
    [{ vehicleTypeId: 'vt-1', vehicleNumber: 'KA01AB1234' }, true],
    [{ vehicleType: 'Auto', vehicleNumber: 'KA01AB1234' }, true],
    [{ vehicleType: 'Auto', vehicleNumber: '   ' }, false],
    [{ vehicleNumber: 'KA01AB1234' }, false],
    [{ vehicleTypeId: '', vehicleType: 'Auto', vehicleNumber: 'KA01' }, false],
  ])('%p is vehicleDone: %p', (map, done) => {
    expect(DriverProfile.fromJson(map).vehicleDone).toBe(done);
  });

  // The blank make is dropped, but ' White ' keeps its own blanks; its trailing one plus the
  // joining one give two spaces before "Dzire".
  it.each<[Record<string, unknown>, string]>([
    [{ vehicleColor: 'White', vehicleMake: 'Maruti', vehicleModel: 'Dzire' }, 'White Maruti Dzire'],
    [{ vehicleColor: 'White', vehicleModel: 'Dzire' }, 'White Dzire'],
    [{ vehicleColor: ' White ', vehicleMake: '  ', vehicleModel: 'Dzire' }, ' White  Dzire'],
    [{}, ''],
  ])('vehicle line of %p is %p', (map, line) => {
    expect(DriverProfile.fromJson(map).vehicleLine).toBe(line);
  });
});

describe('DriverProfile names', () => {
  it.each<[unknown, string, boolean]>([
    ['  Ravi Kumar ', 'Ravi Kumar', true],
    ['   ', 'Driver', false],
    [undefined, 'Driver', false],
  ])('name %p: display %p, personal done %p', (name, display, done) => {
    const p = DriverProfile.fromJson({ name });
    expect(p.displayName).toBe(display);
    expect(p.personalDone).toBe(done);
  });
});

describe('DriverProfile on any JSON', () => {
  it('never throws', () => {
    // Purely random objects would rarely hold these keys, so a second generator uses them to put
    // odd values where the profile looks.
    const keys = fc.constantFrom(
      'name',
      'status',
      'kycStatus',
      'vehicleType',
      'vehicleTypeId',
      'vehicleNumber',
      'vehicleYear',
      'vehicleColor',
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(keys, fc.jsonValue())), (value) => {
        const p = DriverProfile.fromJson(value);
        // The getters compute on access, so they have to be read here for a failure inside them to
        // show.
        void [p.displayName, p.vehicleLine, p.vehicleDone, p.personalDone, p.accountBlocked];
      }),
    );
  });
});
