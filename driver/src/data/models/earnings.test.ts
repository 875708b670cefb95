/*
 * Checks the weekly earnings reader: amounts in integer paise, fallbacks to alternative keys, and
 * the dating of single days. One full week and a table of small answers pin exact results, and
 * generated JSON then confirms that the amounts are integers whatever the input.
 */
import { assertReadsOrFailsWithTypeError, jsonAround } from '@test/modelFuzz';

import { DailyEarning, EarningAward, WeeklyEarnings } from './earnings';

/**
 * Holds both names of each value with a fallback, along with the keys of a daily entry, so
 * generated answers can reach every read.
 */
const EARNING_KEYS = [
  'tripsCount',
  'ordersCount',
  'farePaise',
  'orderPayPaise',
  'distancePayPaise',
  'incentivesPaise',
  'tipsPaise',
  'deductionsPaise',
  'totalPaise',
  'unpaidPaise',
  'daily',
  'date',
  'earningsPaise',
  'incentiveAwards',
];

/**
 * The week's amounts come first and the daily ones last; the full-week test compares against this
 * order. tripsCount is left out because it is not an amount.
 */
function amountsOf(earnings: WeeklyEarnings): number[] {
  return [
    earnings.farePaise,
    earnings.distancePayPaise,
    earnings.incentivesPaise,
    earnings.tipsPaise,
    earnings.deductionsPaise,
    earnings.totalPaise,
    earnings.unpaidPaise,
    ...earnings.daily.map((day) => day.earningsPaise),
  ];
}

describe('WeeklyEarnings', () => {
  it('reads a full week in integer paise', () => {
    const week = WeeklyEarnings.fromJson({
      weekStart: '2025-01-06',
      tripsCount: 21,
      farePaise: 310050,
      distancePayPaise: '4500',
      incentivesPaise: 20000.9,
      tipsPaise: 1500,
      deductionsPaise: -2500,
      totalPaise: 333550,
      unpaidPaise: 12000,
      daily: [{ date: '2025-01-06T00:00:00+05:30', earningsPaise: 51000, trips: 3 }, 'x'],
      incentiveAwards: [{ ruleName: 'Weekend', amountPaise: 20000 }],
    });
    // The negative deduction keeps its sign and the total is taken as sent, not summed by the
    // reader.
    expect(amountsOf(week)).toEqual([310050, 4500, 20000, 1500, -2500, 333550, 12000, 51000]);
    expect(week.tripsCount).toBe(21);
    // Midnight at +05:30 is 18:30 UTC on the day before, so the offset is honoured and the stored
    // date is an instant, not a calendar day.
    expect(week.daily[0]?.date.toISOString()).toBe('2025-01-05T18:30:00.000Z');
    expect(week.incentiveAwards).toEqual([new EarningAward()]);
  });

  // A sent 0 counts as readable and blocks the fallback, while the text "x" does not, so
  // "ordersCount" supplies 7.
  it.each([
    [{ ordersCount: 7 }, 7, 0],
    [{ tripsCount: 0, ordersCount: 7 }, 0, 0],
    [{ tripsCount: 'x', ordersCount: '7' }, 7, 0],
    [{ orderPayPaise: 9900 }, 0, 9900],
    [{ farePaise: 100, orderPayPaise: 9900 }, 0, 100],
  ])('%j: %d trips, fare %d paise', (json, trips, fare) => {
    const week = WeeklyEarnings.fromJson(json);
    expect([week.tripsCount, week.farePaise]).toEqual([trips, fare]);
  });

  // The clock is read before and after, since the exact moment cannot be known. The number
  // 20250106 is not accepted as a date and gets the same treatment as a missing one.
  it('dates a day without a readable date at the time of reading', () => {
    const before = Date.now();
    const days = WeeklyEarnings.fromJson({ daily: [{ earningsPaise: 5 }, { date: 20250106 }] }).daily;
    const after = Date.now();
    for (const day of days) {
      expect(day.date.getTime()).toBeGreaterThanOrEqual(before);
      expect(day.date.getTime()).toBeLessThanOrEqual(after);
    }
    expect(DailyEarning.fromJson({}).earningsPaise).toBe(0);
  });

  it('reads any JSON value, every amount in integer paise', () => {
    assertReadsOrFailsWithTypeError((json) => {
      for (const amount of amountsOf(WeeklyEarnings.fromJson(json)))
        expect(Number.isInteger(amount)).toBe(true);
    }, jsonAround(EARNING_KEYS));
  });
});
