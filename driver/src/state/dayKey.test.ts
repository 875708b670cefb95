/*
 * Checks that a day key is zero-padded and follows the local calendar date, not the UTC one.
 */
import { inTimeZone } from '@test/timeZone';

import { dayKey } from './dayKey';

describe('dayKey', () => {
  // Date counts months from 0, so month 0 becomes "01" and month 11 becomes "12".
  it.each([
    ['pads month and day', new Date(2025, 0, 9, 12), '20250109'],
    ['keeps two-digit months and days', new Date(2024, 11, 31, 23, 59, 59, 999), '20241231'],
    ['starts a day at local midnight', new Date(2024, 2, 5, 0, 0), '20240305'],
  ])('%s', (_name, time, key) => {
    expect(dayKey(time)).toBe(key);
  });

  it.each([
    ['Asia/Kolkata', '20250110'],
    ['America/New_York', '20250109'],
  ])('takes the local date of the instant in %s', async (zone, key) => {
    // 20:00 UTC is 01:30 the next day in India and 15:00 the same day in New York.
    await inTimeZone(zone, () => expect(dayKey(new Date('2025-01-09T20:00:00Z'))).toBe(key));
  });
});
