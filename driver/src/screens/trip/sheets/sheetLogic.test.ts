/*
 * Checks the pure calculations behind the trip sheets with fixed inputs and no rendering: the
 * rental meter, the toll typed by the driver and the lines about stops. The meter cases build a
 * started rental trip, then pass the odometer's kilometres and the current time by hand, so no
 * real clock is involved. The toll and stop cases are tables of input and expected result.
 */
import { sheetTrip } from '@test/tripSheetFrame';

import { readRentalMeter } from './rentalMeter';
import { tollPaise } from './tollPaise';
import { afterStopLine, pickupStopsLine } from './stopLines';

/**
 * The same instant as the startedAt strings below, so "started + n" is a trip that has run for n
 * milliseconds.
 */
const started = Date.parse('2025-01-01T10:00:00Z');

function rental(rentalPart: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  return sheetTrip('STARTED', { serviceType: 'RENTAL', rental: rentalPart, ...fields });
}

describe('readRentalMeter', () => {
  it('shows only the extra time of 130 minutes and 18.4 km on a 2 hr, 20 km package', () => {
    const trip = rental(
      { packageName: '2 hr · 20 km', hours: 2, km: 20, distanceKm: 18.4 },
      {
        startedAt: '2025-01-01T10:00:00Z',
      },
    );
    // 130 minutes against 120 leaves 10 extra, and 130/120 is capped to a share of 1. The server's
    // 18.4 km beats the tracked 12 and stays under 20, so no distance extra appears; 18.4/20 is
    // compared loosely because it is a floating-point quotient.
    const meter = readRentalMeter(trip, 12, started + 130 * 60_000);
    expect(meter.extras).toEqual(['+10 min']);
    expect(meter.time).toEqual({ value: '02:10:00', of: 'of 2 hr', share: 1, over: true });
    expect(meter.distance).toEqual({
      value: '18.4 km',
      of: 'of 20 km',
      share: expect.closeTo(0.92),
      over: false,
    });
  });

  it('takes the larger of the odometer and the server distance', () => {
    const trip = rental({ hours: 1, km: 10, distanceKm: 4 }, { startedAt: '2025-01-01T10:00:00Z' });
    // Here the odometer wins, 12.4 over 4, and 12.4 - 10 gives the 2.4 km extra.
    const meter = readRentalMeter(trip, 12.4, started + 61_000);
    expect(meter.distance.value).toBe('12.4 km');
    expect(meter.extras).toEqual(['+2.4 km']);
    expect(meter.time.value).toBe('00:01:01');
  });

  it('uses the server elapsed minutes without a start time, and never wraps the hours', () => {
    // Without startedAt the `now` argument plays no part: 615.5 min is 36930 s, or 10:15:30. The
    // extra is 615.5 - 480 = 135.5 min, shown as 2 hr 16 min.
    const meter = readRentalMeter(rental({ hours: 8, km: 80, elapsedMin: 615.5 }), 0, started);
    expect(meter.time.value).toBe('10:15:30');
    expect(meter.extras).toEqual(['+2 hr 16 min']);
  });

  it('shows an empty bar for a package of 0 km or 0 hours, and a trip without rental details', () => {
    // 3 km against 0 would divide to Infinity and be capped to a full bar; the guard for an
    // allowance of 0 returns 0 first.
    const meter = readRentalMeter(rental({ hours: 0, km: 0 }), 3, started);
    expect([meter.time.share, meter.distance.share]).toEqual([0, 0]);
    const bare = readRentalMeter(sheetTrip('STARTED', { serviceType: 'RENTAL' }), 0, started);
    expect(bare.packageName).toBe('');
    expect(bare.extras).toEqual([]);
    expect(bare.distance.of).toBe('of 0 km');
  });
});

describe('tollPaise', () => {
  // Thirty digits pass the pattern but exceed the safe integers, so they count as no toll.
  it.each([
    ['', 0],
    ['   ', 0],
    ['150', 15000],
    [' 75 ', 7500],
    ['12a', 0],
    ['1'.repeat(30), 0],
  ])('%p gives %p paise', (text, paise) => {
    expect(tollPaise(text)).toBe(paise);
  });
});

describe('stop lines', () => {
  it.each([
    [['Gate 3'], '+1 stop: Gate 3'],
    [['Gate 3', 'City Mall'], '+2 stops: Gate 3, City Mall'],
  ])('the pickup line for %j reads %p', (titles, text) => {
    expect(pickupStopsLine(titles)).toBe(text);
  });

  it.each([
    [2, 3, 'Then 1 more stop and Airport'],
    [1, 3, 'Then 2 more stops and Airport'],
    [3, 3, 'Then Airport'],
  ])('after stop %i of %i: %p', (n, m, text) => {
    expect(afterStopLine(n, m, 'Airport')).toBe(text);
  });
});
