/*
 * Checks the calendar arithmetic for weeks and days in zones with and without daylight saving.
 * Expected times are written as local clock fields and built inside the zone under test, so both
 * sides of a comparison use the same rules.
 */
import { inTimeZone } from '@test/timeZone';

import { addDays, calendarDaysBetween, weekStartOf } from './week';

/** Local wall-clock fields (month 0 to 11), turned into a time inside the zone under test. */
type Fields = [year: number, month: number, day: number, hour?: number, minute?: number];
/**
 * The Date constructor reads these fields in the zone in force at the call, so this must run
 * inside `inTimeZone`, not in the tables.
 */
const at = ([year, month, day, hour = 0, minute = 0]: Fields) => new Date(year, month, day, hour, minute);

describe.each(['Asia/Kolkata', 'Europe/Berlin'])('weekStartOf in %s', (zone) => {
  // Months count from 0, so `[2024, 2, 10]` is 10 March. For that Sunday `getDay()` is 0, (0 + 6)
  // % 7 gives 6, and six days back is Monday the 4th.
  it.each<[string, Fields, Fields]>([
    ['a Sunday at 23:59 belongs to the Monday six days before', [2024, 2, 10, 23, 59], [2024, 2, 4]],
    ['a Monday at 00:00 starts its own week', [2024, 2, 4], [2024, 2, 4]],
    ['a Wednesday afternoon', [2024, 1, 28, 15, 10], [2024, 1, 26]],
    ['a week across the new year', [2025, 0, 2, 9], [2024, 11, 30]],
    ['the Sunday the clocks go forward in Europe', [2024, 2, 31, 12], [2024, 2, 25]],
    ['the Monday after it', [2024, 3, 1, 8], [2024, 3, 1]],
    ['the Sunday the clocks go back in Europe', [2024, 9, 27, 22], [2024, 9, 21]],
  ])('%s', async (_name, time, start) => {
    await inTimeZone(zone, () => {
      expect(weekStartOf(at(time))).toEqual(at(start));
    });
  });
});

describe('calendar days across daylight saving (Europe/Berlin)', () => {
  // From 1 April 00:00, a fixed 168 hours back would land on 24 March at 23:00, because the week
  // between has only 167 hours.
  it.each<[string, Fields, number, Fields]>([
    ['a week back from Monday 1 April 2024', [2024, 3, 1], -7, [2024, 2, 25]],
    ['a week forward from Monday 21 October 2024', [2024, 9, 21], 7, [2024, 9, 28]],
    ['a week back from Monday 28 October 2024', [2024, 9, 28], -7, [2024, 9, 21]],
    ['six days on from a Monday evening', [2024, 9, 21, 23, 30], 6, [2024, 9, 27]],
  ])('addDays: %s lands on the midnight of that day', async (_name, from, days, to) => {
    await inTimeZone('Europe/Berlin', () => {
      expect(addDays(at(from), days)).toEqual(at(to));
    });
  });

  // In the second row only 5 days and 40 minutes pass, yet the dates lie 6 days apart.
  it.each<[string, Fields, Fields, number]>([
    ['Sunday 27 October, a 25-hour day, is 6 days after Monday', [2024, 9, 21], [2024, 9, 27], 6],
    ['the clock times play no part', [2024, 9, 21, 23, 30], [2024, 9, 27, 0, 10], 6],
    ['Sunday 31 March, a 23-hour day, is 6 days after Monday', [2024, 2, 25], [2024, 2, 31, 23, 59], 6],
    ['the evening before is a day before', [2024, 2, 25], [2024, 2, 24, 23], -1],
  ])('calendarDaysBetween: %s', async (_name, from, to, days) => {
    await inTimeZone('Europe/Berlin', () => {
      expect(calendarDaysBetween(at(from), at(to))).toBe(days);
    });
  });

  it('a week of 167 hours still starts and ends at midnight', async () => {
    await inTimeZone('Europe/Berlin', () => {
      const start = weekStartOf(at([2024, 2, 27]));
      const next = addDays(start, 7);
      // The week from 25 March to 1 April loses one hour: 7 × 24 − 1 = 167.
      expect((next.getTime() - start.getTime()) / 3_600_000).toBe(167);
      expect([next.getDate(), next.getHours()]).toEqual([1, 0]);
    });
  });
});

it('weekStartOf steps back over a 25-hour weekday by the calendar (Africa/Cairo)', async () => {
  // Egypt turned its clocks back at the end of Thursday 26 October 2023.
  await inTimeZone('Africa/Cairo', () => {
    // 28 October is a Saturday, five days after Monday. Going back 5 × 24 hours from its midnight
    // would give 01:00 on the 23rd.
    expect(weekStartOf(at([2023, 9, 28, 12]))).toEqual(at([2023, 9, 23]));
  });
});
