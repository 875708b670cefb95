/*
 * Pins down how the incentives answer is read: the type texts, the whole answer, single rules and
 * single awards. Most cases feed damaged or oddly typed values and compare the result with the
 * exact defaults, since the screens rely on a complete model. One test runs generated JSON through
 * the whole reader to show that it does not throw and that money stays in integer paise.
 */
import { assertAlwaysReads, jsonAround } from '@test/modelFuzz';

import { IncentiveProgress, IncentiveRule, IncentiveSlab, NextSlab } from './incentiveRule';
import { IncentiveAward, IncentivesData } from './incentivesData';
import { IncentiveType, incentiveTypeFrom } from './incentiveType';

/**
 * The keys the readers look up, from all nesting levels. The generated JSON is built around them,
 * so a newly read key should be added here to be exercised as well.
 */
const INCENTIVE_KEYS = [
  'rules',
  'awards',
  'totals',
  'earnedPaise',
  'paidPaise',
  'id',
  'name',
  'type',
  'weekdays',
  'startMinute',
  'endMinute',
  'dateTo',
  'slabs',
  'perOrderBonusPaise',
  'maxPayoutPaise',
  'activeNow',
  'progress',
  'count',
  'slabsReached',
  'nextSlab',
  'orders',
  'bonusPaise',
  'remaining',
  'capReached',
  'ruleName',
  'amountPaise',
  'status',
  'createdAt',
];

describe('incentiveTypeFrom', () => {
  // Case and spaces count: a lower-case text or one with a leading space falls back to the daily
  // type, as null and a number do.
  it.each([
    ['DAILY_ORDERS', IncentiveType.dailyOrders],
    ['WEEKLY_ORDERS', IncentiveType.weeklyOrders],
    ['PEAK_HOUR', IncentiveType.peakHour],
    ['RAIN_EVENT', IncentiveType.rainEvent],
    ['weekly_orders', IncentiveType.dailyOrders],
    ['Peak_Hour', IncentiveType.dailyOrders],
    [' RAIN_EVENT', IncentiveType.dailyOrders],
    [null, IncentiveType.dailyOrders],
    [7, IncentiveType.dailyOrders],
  ])('%j gives %s', (value, expected) => {
    expect(incentiveTypeFrom(value)).toBe(expected);
  });

  it('lists the members in display order and cannot be changed', () => {
    // The order is compared as well, so moving a member fails this test.
    expect(Object.values(IncentiveType)).toEqual(['dailyOrders', 'weeklyOrders', 'peakHour', 'rainEvent']);
    expect(Object.isFrozen(IncentiveType)).toBe(true);
  });
});

describe('IncentivesData', () => {
  it('reads rules, awards and totals', () => {
    // Mixes in bad values on purpose: 'x' is not an object and must be dropped from the rules, the
    // text '12000' must read as a number, and 5000.7 must lose its fraction.
    const data = IncentivesData.fromJson({
      rules: [{ id: 1, name: 'Weekend', type: 'WEEKLY_ORDERS' }, 'x'],
      awards: [{ ruleName: 'Weekend', amountPaise: 5000, status: 'PAID' }],
      totals: { earnedPaise: '12000', paidPaise: 5000.7 },
    });
    // The numeric id 1 comes out as the text '1'.
    expect(data.rules.map((rule) => [rule.id, rule.name, rule.type])).toEqual([
      ['1', 'Weekend', 'weeklyOrders'],
    ]);
    expect(data.awards.map((award) => award.paid)).toEqual([true]);
    expect([data.earnedPaise, data.paidPaise]).toEqual([12000, 5000]);
  });

  // Covers both a wrong top-level value and an object whose parts have the wrong kind: a text for
  // totals, an object and a number where lists belong.
  it.each([{}, null, [], 'text', { totals: 'lots', rules: {}, awards: 3 }])('reads %j as empty', (json) => {
    expect(IncentivesData.fromJson(json)).toEqual(new IncentivesData([], [], 0, 0));
  });

  it('never fails on any JSON value, and every amount is integer paise', () => {
    assertAlwaysReads((json) => {
      const data = IncentivesData.fromJson(json);
      // Gathers the amounts from every depth of the model. A missing cap or next slab counts as 0
      // here, because null is allowed there and would fail the integer check.
      const amounts = [
        data.earnedPaise,
        data.paidPaise,
        ...data.awards.map((award) => award.amountPaise),
        ...data.rules.flatMap((rule) => [
          rule.perOrderBonusPaise,
          rule.maxPayoutPaise ?? 0,
          rule.progress.earnedPaise,
          rule.progress.nextSlab?.bonusPaise ?? 0,
          ...rule.slabs.map((slab) => slab.bonusPaise),
        ]),
      ];
      for (const amount of amounts) expect(Number.isInteger(amount)).toBe(true);
    }, jsonAround(INCENTIVE_KEYS));
  });
});

describe('IncentiveRule', () => {
  it('reads a full rule', () => {
    // The weekdays hold one case each: '2' is parsed, 3.9 is cut to 3, and 'abc' and null become 0
    // in place, so the list keeps its length of five. The key dateFrom has no field in the model
    // and is ignored.
    const rule = IncentiveRule.fromJson({
      id: 'r1',
      name: 'Lunch peak',
      type: 'PEAK_HOUR',
      weekdays: [1, '2', 3.9, 'abc', null],
      startMinute: 720,
      endMinute: '840',
      dateTo: '2025-01-31',
      dateFrom: '2025-01-01',
      slabs: [{ orders: 5, bonusPaise: 5000 }, { orders: '10', bonusPaise: '12000' }, 'x'],
      perOrderBonusPaise: 1000,
      maxPayoutPaise: 50000,
      activeNow: true,
      progress: {
        count: 6,
        earnedPaise: 5000,
        slabsReached: 1,
        nextSlab: { orders: 10, bonusPaise: 12000, remaining: 4 },
        capReached: false,
      },
    });
    expect(rule).toEqual(
      new IncentiveRule({
        id: 'r1',
        name: 'Lunch peak',
        type: IncentiveType.peakHour,
        weekdays: [1, 2, 3, 0, 0],
        startMinute: 720,
        endMinute: 840,
        dateTo: '2025-01-31',
        slabs: [new IncentiveSlab(5, 5000), new IncentiveSlab(10, 12000)],
        perOrderBonusPaise: 1000,
        maxPayoutPaise: 50000,
        activeNow: true,
        progress: new IncentiveProgress(6, 5000, 1, new NextSlab(10, 12000, 4), false),
      }),
    );
  });

  // The id has no default of its own, so a missing one shows up as the text 'null'. The progress
  // object exists even when none was sent, which spares callers a null check.
  it('defaults a bare rule, progress of zeros with no next slab', () => {
    expect(IncentiveRule.fromJson({})).toEqual(
      new IncentiveRule({
        id: 'null',
        name: 'Incentive',
        type: IncentiveType.dailyOrders,
        weekdays: [],
        startMinute: null,
        endMinute: null,
        dateTo: null,
        slabs: [],
        perOrderBonusPaise: 0,
        maxPayoutPaise: null,
        activeNow: false,
        progress: new IncentiveProgress(0, 0, 0, null, false),
      }),
    );
  });

  // A JSON number is cut toward zero, but a text must be a whole integer once trimmed: 90.7 gives
  // 90 while '90.5' gives null.
  it.each([
    ['a number', 90.7, 90],
    ['a numeric text', ' 90 ', 90],
    ['a text that is not an integer', '90.5', null],
    ['a word', 'noon', null],
    ['null', null, null],
  ])('a window minute given as %s reads as %j', (_name, value, expected) => {
    expect(IncentiveRule.fromJson({ startMinute: value }).startMinute).toBe(expected);
    // The cap shares the optional reader with the window minutes, so both must agree on each
    // value.
    expect(IncentiveRule.fromJson({ maxPayoutPaise: value }).maxPayoutPaise).toBe(expected);
  });

  // Only a missing value gets the default; an empty text counts as sent.
  it('keeps an empty name and an empty end date as sent', () => {
    const rule = IncentiveRule.fromJson({ name: '', dateTo: '' });
    expect([rule.name, rule.dateTo]).toEqual(['', '']);
  });

  // Only the JSON value true switches a flag on; look-alikes such as 'true' and 1 stay false.
  it.each([
    ['text true', 'true'],
    ['1', 1],
  ])('activeNow and capReached are false for %s', (_name, value) => {
    const rule = IncentiveRule.fromJson({ activeNow: value, progress: { capReached: value } });
    expect([rule.activeNow, rule.progress.capReached]).toEqual([false, false]);
  });

  it('ignores a next slab that is not an object', () => {
    // An array is not taken as an object, so its numbers are not read by position. An empty object
    // does count as one and gives a slab of zeros.
    expect(IncentiveProgress.fromJson({ nextSlab: [10, 100] }).nextSlab).toBeNull();
    expect(IncentiveProgress.fromJson({ nextSlab: {} }).nextSlab).toEqual(new NextSlab(0, 0, 0));
  });
});

describe('IncentiveAward', () => {
  // The comparison is exact, so 'paid' and 'Paid' are not paid, and the status text itself is left
  // unchanged.
  it.each([
    ['PAID', true],
    ['paid', false],
    ['Paid', false],
    ['EARNED', false],
  ])('status %s: paid is %s, kept as sent', (status, paid) => {
    const award = IncentiveAward.fromJson({ status });
    expect(award.status).toBe(status);
    expect(award.paid).toBe(paid);
  });

  it('defaults name, amount and status', () => {
    // The id is sent but not kept by the model, so every field here shows its default.
    expect(IncentiveAward.fromJson({ id: 'a1' })).toEqual(new IncentiveAward('Incentive', 0, 'EARNED', null));
  });

  it('reads the time and the amount in integer paise', () => {
    const award = IncentiveAward.fromJson({ amountPaise: '2500', createdAt: '2025-01-02T03:04:05Z' });
    expect(award.amountPaise).toBe(2500);
    expect(award.createdAt?.toISOString()).toBe('2025-01-02T03:04:05.000Z');
  });
});
