/*
 * Checks the strings that describe an incentive rule: when it runs, what it offers, and the date
 * and clock pieces inside them. Each table row gives raw JSON fields, which are parsed into a rule
 * and then formatted, so the rule's own parsing is exercised along with the text. The edge rows
 * pin what happens to odd weekdays, half-open hours and dates that do not parse.
 */
import { IncentiveRule } from '@driver/data/incentives/incentiveRule';

import { dayMonth, clockTime, incentiveHeadline, incentiveWhen } from './incentiveTexts';

/**
 * Only the id is filled in, so a case that leaves a field out also tests how parsing treats its
 * absence.
 */
const rule = (fields: Record<string, unknown>) => IncentiveRule.fromJson({ id: 'r1', ...fields });

describe('incentiveWhen', () => {
  // Sorting uses the raw numbers, before the remainder is taken: 7 and -1 sort to -1, 7 and read
  // "Sat, Sun". Days that land on the same name are not merged, hence "Sat, Sat" for -8 and 13.
  it.each<[string, Record<string, unknown>, string]>([
    ['days sorted and named', { weekdays: [5, 1, 3] }, 'Mon, Wed, Fri'],
    ['seven days, which is every day', { weekdays: [0, 1, 2, 3, 4, 5, 6] }, 'Any time'],
    ['no days', { weekdays: [] }, 'Any time'],
    ['7 and -1 named by their remainder', { weekdays: [7, -1] }, 'Sat, Sun'],
    ['-8 and 13 named by their remainder', { weekdays: [13, -8] }, 'Sat, Sat'],
    ['a window across midnight', { startMinute: 1320, endMinute: 120 }, '22:00-02:00'],
    ['only a start, so no hours', { startMinute: 420 }, 'Any time'],
    ['only an end, so no hours', { endMinute: 600 }, 'Any time'],
    ['a last date', { dateTo: '2025-03-31' }, 'until 31 Mar'],
    ['a last date with a time, taken as written', { dateTo: '2025-03-31T23:30:00+05:30' }, 'until 31 Mar'],
    ['a last date in UTC, not moved to the phone zone', { dateTo: '2025-04-01T00:00:00Z' }, 'until 1 Apr'],
    ['a last date that is no date, as written', { dateTo: 'end of season' }, 'until end of season'],
    ['a last date with no such month, as written', { dateTo: '2025-13-01' }, 'until 2025-13-01'],
    [
      'all three parts',
      { weekdays: [6, 0], startMinute: 390, endMinute: 1440, dateTo: '2025-12-07' },
      'Sun, Sat · 06:30-24:00 · until 7 Dec',
    ],
  ])('%s', (_case, fields, text) => {
    expect(incentiveWhen(rule(fields))).toBe(text);
  });
});

describe('incentiveHeadline', () => {
  // The bonuses add up to 5000 + 15000 = 20000 paise, or ₹200, in either order; only the trip
  // count depends on which slab is listed last.
  const slabs = [
    { orders: 5, bonusPaise: 5000 },
    { orders: 10, bonusPaise: 15000 },
  ];
  it.each<[string, Record<string, unknown>, string]>([
    ['a daily target adds up every slab', { type: 'DAILY_ORDERS', slabs }, 'Up to ₹200 for 10 trips'],
    [
      'a weekly target names the last slab as listed',
      { type: 'WEEKLY_ORDERS', slabs: [...slabs].reverse() },
      'Up to ₹200 for 5 trips',
    ],
    ['a weekly target without slabs', { type: 'WEEKLY_ORDERS' }, 'Weekly target'],
    ['a daily target without slabs', { type: 'SOMETHING_NEW' }, 'Daily target'],
    [
      'a peak-hour bonus',
      { type: 'PEAK_HOUR', perOrderBonusPaise: 2550, slabs },
      '₹25.50 extra on every trip',
    ],
    ['a rain bonus', { type: 'RAIN_EVENT', perOrderBonusPaise: 3000 }, '₹30 extra on every trip'],
  ])('%s', (_case, fields, text) => {
    expect(incentiveHeadline(rule(fields))).toBe(text);
  });
});

describe('the date and time parts', () => {
  it.each([
    ['2025-01-09', '9 Jan'],
    ['2025-12-31T10:00', '31 Dec'],
    ['2025-06-15 08:00:00.123Z', '15 Jun'],
    ['31/03/2025', '31/03/2025'],
    ['', ''],
  ])('%s reads "%s"', (text, shown) => {
    expect(dayMonth(text)).toBe(shown);
  });

  // Hours are not wrapped at 24, so 1505 is 25 × 60 + 5 and reads "25:05".
  it.each([
    [0, '00:00'],
    [390, '06:30'],
    [1439, '23:59'],
    [1440, '24:00'],
    [1505, '25:05'],
  ])('minute %d reads %s', (minute, shown) => {
    expect(clockTime(minute)).toBe(shown);
  });
});
