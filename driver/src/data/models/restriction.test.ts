/*
 * Pins two ways of building a driver restriction that treat the status differently. From a normal
 * body the status text decides, unknown text means no restriction, and a status of the wrong type
 * fails the read. From error details the result is a block whatever the status holds, with reason
 * and until filled in when present. Generated JSON then confirms both behaviours.
 */
import * as fc from 'fast-check';

import { ModelTypeError } from './readers';
import { DriverRestriction, RestrictionStatus } from './restriction';

describe('DriverRestriction.fromJson', () => {
  // Letter case is ignored but blanks are not trimmed, so ' blocked' counts as unknown text and
  // reads as none.
  it.each<[unknown, RestrictionStatus]>([
    ['BLOCKED', RestrictionStatus.blocked],
    ['Warning', RestrictionStatus.warning],
    ['suspended', RestrictionStatus.suspended],
    ['none', RestrictionStatus.none],
    ['paused', RestrictionStatus.none],
    [' blocked', RestrictionStatus.none],
    [null, RestrictionStatus.none],
    [undefined, RestrictionStatus.none],
  ])('status %p reads %p', (status, expected) => {
    expect(DriverRestriction.fromJson({ status }).status).toBe(expected);
  });

  // A wrong type must not pass for "no restriction" as unknown text does. The last row passes the
  // array ['blocked'], which is refused despite its content.
  it.each<[unknown]>([[2], [true], [{}], [['blocked']]])('a status of %p fails the read', (status) => {
    expect(() => DriverRestriction.fromJson({ status, reason: 'x' })).toThrow(ModelTypeError);
  });

  it('reads reason and until', () => {
    const r = DriverRestriction.fromJson({
      status: 'warning',
      reason: 'Low acceptance',
      until: '2024-05-01T00:00:00Z',
    });
    expect(r.reason).toBe('Low acceptance');
    expect(r.until?.toISOString()).toBe('2024-05-01T00:00:00.000Z');
  });

  // When the body itself is not an object there is no status to check, so even the bare text
  // 'blocked' gives defaults instead of an error.
  it.each<[unknown]>([[null], [undefined], ['blocked'], [[]]])(
    'without a map (%p) every field is at its default',
    (map) => {
      expect(DriverRestriction.fromJson(map)).toEqual(
        new DriverRestriction(RestrictionStatus.none, null, null),
      );
    },
  );
});

describe('DriverRestriction.fromErrorDetails', () => {
  it('is a block without reason or end for empty details', () => {
    expect(DriverRestriction.fromErrorDetails({})).toEqual(
      new DriverRestriction(RestrictionStatus.blocked, null, null),
    );
  });

  // The status 5 would make fromJson throw; here it is ignored. The end time 10:00+05:30 becomes
  // 04:30 UTC.
  it('stays a block whatever the details say, ignoring the type of status', () => {
    const r = DriverRestriction.fromErrorDetails({
      status: 5,
      reason: 'Too many cancels',
      until: '2024-05-01T10:00:00+05:30',
    });
    expect(r.status).toBe(RestrictionStatus.blocked);
    expect(r.reason).toBe('Too many cancels');
    expect(r.until?.toISOString()).toBe('2024-05-01T04:30:00.000Z');
  });
});

describe('restriction readers on any JSON', () => {
  it('read or fail only with ModelTypeError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Stands outside the try, so an exception from fromErrorDetails fails the property,
        // whereas fromJson may throw a ModelTypeError.
        expect(DriverRestriction.fromErrorDetails(value).status).toBe(RestrictionStatus.blocked);
        try {
          DriverRestriction.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf(ModelTypeError);
        }
      }),
    );
  });

  it('fail for any non-text status', () => {
    // Null is left out because it reads as a missing status, not as a wrong type.
    const nonText = fc.jsonValue().filter((v) => v !== null && typeof v !== 'string');
    fc.assert(
      fc.property(nonText, (status) => {
        expect(() => DriverRestriction.fromJson({ status })).toThrow(ModelTypeError);
      }),
    );
  });
});
