/*
 * Checks how a list of daily earnings is spread over a Monday-first week, and how those amounts
 * become bar heights. The slot cases build their dates in a named time zone, because the local
 * calendar date decides the slot. The bar cases work on plain numbers and need no zone.
 */
import { DailyEarning } from '@driver/data/models/earnings';
import { inTimeZone, useTimeZone } from '@test/timeZone';

import { barHeights, weekSlots } from './weekSlots';

/** Days of the list as [month (0-11), day, hour, paise], dated in the zone under test. */
const days = (entries: [number, number, number, number][]) =>
  entries.map(([month, day, hour, paise]) => new DailyEarning(new Date(2024, month, day, hour), paise));

describe('weekSlots (Asia/Kolkata)', () => {
  // The table below holds plain numbers and `monday` is a function, so no date is built while Jest
  // is still collecting the cases; they are built once a case runs.
  useTimeZone('Asia/Kolkata');
  const monday = () => new Date(2024, 2, 4);

  // Month 2 is March, and 4 March 2024 is slot 0. Sunday 3 March gives index -1 and Monday 11
  // March gives 7, so both miss the 0 to 6 range.
  it.each<[string, [number, number, number, number][], (number | null)[]]>([
    ['an empty list leaves every slot empty', [], [null, null, null, null, null, null, null]],
    [
      'each day goes to its weekday, whatever its hour',
      [
        [2, 4, 0, 100],
        [2, 6, 23, 300],
        [2, 10, 23, 700],
      ],
      [100, null, 300, null, null, null, 700],
    ],
    [
      'the day before the week and the Monday after are left out',
      [
        [2, 3, 23, 5],
        [2, 11, 0, 9],
        [2, 5, 12, 200],
      ],
      [null, 200, null, null, null, null, null],
    ],
    [
      'of two entries for one day the later in the list wins',
      [
        [2, 7, 9, 400],
        [2, 7, 18, 150],
      ],
      [null, null, null, 150, null, null, null],
    ],
  ])('%s', (_name, entries, slots) => {
    expect(weekSlots(days(entries), monday())).toEqual(slots);
  });
});

describe('weekSlots across daylight saving (Europe/Berlin)', () => {
  // From 21 October 01:00 to 27 October 00:00 is 143 hours, which whole 24-hour days would count
  // as 5; counting calendar dates gives 6.
  it.each<[string, [number, number, number], [number, number, number, number][], number]>([
    ['Sunday 27 October 2024, a 25-hour day, is Sunday', [9, 21, 0], [[9, 27, 0, 500]], 6],
    ['even from a week start at 01:00', [9, 21, 1], [[9, 27, 0, 500]], 6],
    ['Sunday 31 March 2024, a 23-hour day, is Sunday', [2, 25, 0], [[2, 31, 12, 500]], 6],
  ])('%s', async (_name, [month, day, hour], entries, slot) => {
    await inTimeZone('Europe/Berlin', () => {
      // Both the entries and the week start are built inside the callback, so they share the
      // Berlin zone.
      const slots = weekSlots(days(entries), new Date(2024, month, day, hour));
      expect(slots.indexOf(500)).toBe(slot);
    });
  });
});

describe('barHeights', () => {
  // With a best day of 100, the amount 25 gives 25 / 100 * 64 = 16. One paisa beside 100000 gives
  // 0.00064, which is raised to 2. Without a positive day the best is 0, and the heights skip the
  // division.
  it.each<[string, (number | null)[], number[]]>([
    ['a week without earnings draws seven bars 2 high', [0, 0, null, 0, 0, null, 0], [2, 2, 2, 2, 2, 2, 2]],
    [
      'the best day is full height, the others in proportion',
      [100, 50, null, 25, 0, 0, 0],
      [64, 32, 2, 16, 2, 2, 2],
    ],
    ['1 paisa beside 100000 paise is 2 high', [100000, 1, 0, 0, 0, 0, 0], [64, 2, 2, 2, 2, 2, 2]],
    [
      'a loss draws the lowest bar and never raises the best day',
      [-500, 100, 0, 0, 0, 0, 0],
      [2, 64, 2, 2, 2, 2, 2],
    ],
    ['only losses: every bar 2 high', [-500, -1, 0, 0, 0, 0, 0], [2, 2, 2, 2, 2, 2, 2]],
  ])('%s', (_name, slots, heights) => {
    expect(barHeights(slots, 64)).toEqual(heights);
  });
});
