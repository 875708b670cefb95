/*
 * Checks how the cash models turn loosely typed server JSON into fixed values: the level, the
 * summary with its gateways, and the amounts of a cash limit refusal. Tables of examples pin
 * single conversions and fallbacks, while property tests feed generated JSON through the same
 * readers and check what must hold for any input. Reading is lenient nearly everywhere; the one
 * expected failure is a ModelTypeError for a gateway "mode" or "keyId" of the wrong type.
 */
import * as fc from 'fast-check';

import { jsonAround } from '@test/modelFuzz';

import { CashGateway, CashLevel, CashLimitInfo, CashSummary, cashLevelFrom } from './cash';
import { ModelTypeError, isJsonObject } from './readers';

/**
 * The keys CashSummary.fromJson reads, including the fallback "codCashPaise", plus the three keys
 * of a gateway. A newly read key belongs here too, so that the generated answers are built around
 * it.
 */
const CASH_KEYS = [
  'offlineDepositEnabled',
  'owedPaise',
  'cashHeldPaise',
  'codCashPaise',
  'unpaidEarningsPaise',
  'limitPaise',
  'softLimitPaise',
  'status',
  'minDepositPaise',
  'suggestedDepositPaise',
  'pendingDepositPaise',
  'gateways',
  'id',
  'mode',
  'keyId',
];

/**
 * Lists the amounts by hand, so a new paise field escapes the integer check of the property test
 * until it is added here.
 */
function amountsOf(cash: CashSummary): number[] {
  return [
    cash.owedPaise,
    cash.cashHeldPaise,
    cash.unpaidEarningsPaise,
    cash.limitPaise,
    cash.softLimitPaise,
    cash.minDepositPaise,
    cash.suggestedDepositPaise,
    cash.pendingDepositPaise,
  ];
}

// Gateways are where the one type check lives, so they get a generator of their own.
const answerWithGateways = fc.record(
  {
    status: jsonAround(['x']),
    owedPaise: jsonAround(['x']),
    gateways: fc.array(jsonAround(['id', 'mode', 'keyId']), { maxLength: 3 }),
  },
  { requiredKeys: ['gateways'] },
);

/**
 * Goes through the constructor rather than fromJson, so the two numbers reach the progress getter
 * exactly as given. The other fields are neutral fillers that progress does not read.
 */
function withLimits(owedPaise: number, limitPaise: number): CashSummary {
  return new CashSummary({
    offlineDepositEnabled: false,
    owedPaise,
    cashHeldPaise: 0,
    unpaidEarningsPaise: 0,
    limitPaise,
    softLimitPaise: 0,
    level: CashLevel.ok,
    minDepositPaise: 0,
    suggestedDepositPaise: 0,
    pendingDepositPaise: 0,
    gateways: [],
  });
}

describe('cashLevelFrom', () => {
  // Matching neither changes case nor trims: "Blocked" and " blocked" with its leading space both
  // fall to ok, as do null and the number 2, whose text forms match no case.
  it.each([
    ['near_limit', CashLevel.nearLimit],
    ['cod_blocked', CashLevel.codBlocked],
    ['blocked', CashLevel.blocked],
    ['ok', CashLevel.ok],
    ['NEAR_LIMIT', CashLevel.ok],
    ['Blocked', CashLevel.ok],
    [' blocked', CashLevel.ok],
    [null, CashLevel.ok],
    [2, CashLevel.ok],
  ])('%j gives %s', (value, level) => {
    expect(cashLevelFrom(value)).toBe(level);
  });

  it('lists the levels in order and cannot be changed', () => {
    // Object.values follows declaration order for text keys, so reordering the levels fails here
    // even if no value changes.
    expect(Object.values(CashLevel)).toEqual(['ok', 'nearLimit', 'codBlocked', 'blocked']);
    expect(Object.isFrozen(CashLevel)).toBe(true);
  });
});

describe('CashSummary', () => {
  it('reads a full answer in integer paise', () => {
    // Covers several conversions at once: the text "160000" becomes a number, 20000.99 loses its
    // fraction, and "codCashPaise" is ignored because "cashHeldPaise" is readable. The bare text
    // "cashfree" is dropped from the gateways, while the numeric id 2 is kept as "2".
    expect(
      CashSummary.fromJson({
        offlineDepositEnabled: true,
        owedPaise: 150050,
        cashHeldPaise: '160000',
        codCashPaise: 1,
        unpaidEarningsPaise: 20000.99,
        limitPaise: 200000,
        softLimitPaise: 150000,
        status: 'near_limit',
        minDepositPaise: 10000,
        suggestedDepositPaise: 150050,
        pendingDepositPaise: 0,
        gateways: [{ id: 'razorpay', mode: 'live', keyId: 'rzp_live_x' }, 'cashfree', { id: 2 }],
      }),
    ).toEqual(
      new CashSummary({
        offlineDepositEnabled: true,
        owedPaise: 150050,
        cashHeldPaise: 160000,
        unpaidEarningsPaise: 20000,
        limitPaise: 200000,
        softLimitPaise: 150000,
        level: CashLevel.nearLimit,
        minDepositPaise: 10000,
        suggestedDepositPaise: 150050,
        pendingDepositPaise: 0,
        gateways: [new CashGateway('razorpay'), new CashGateway('2')],
      }),
    );
  });

  // The fallback to "codCashPaise" depends on the first key being unreadable, not on it being
  // zero: a sent 0 stays 0 although 700 stands beside it.
  it.each([
    [{ codCashPaise: 700 }, 700],
    [{ cashHeldPaise: 0, codCashPaise: 700 }, 0],
    [{}, 0],
  ])('%j holds %d paise of cash', (json, held) => {
    expect(CashSummary.fromJson(json).cashHeldPaise).toBe(held);
  });

  // These values are not kept on CashGateway, yet their type is still checked. Nothing catches the
  // error on the way up, so a single bad gateway fails the whole summary.
  it.each([
    ['a gateway mode as a number', { mode: 1 }],
    ['a gateway mode as an object', { mode: { live: true } }],
    ['a gateway key id as a boolean', { keyId: false }],
    ['a gateway key id as a list', { keyId: ['k'] }],
  ])('fails with the type error for %s', (_name, gateway) => {
    expect(() => CashSummary.fromJson({ gateways: [{ id: 'razorpay', ...gateway }] })).toThrow(
      ModelTypeError,
    );
  });

  // Null, absent and empty text all pass the type check. canPayOnline looks only at the length of
  // the list, so even an empty gateway object counts.
  it.each([[{ mode: null, keyId: null }], [{ mode: 'test', keyId: '' }], [{}]])(
    'accepts gateway %j',
    (gateway) => {
      expect(CashSummary.fromJson({ gateways: [gateway] }).canPayOnline).toBe(true);
    },
  );

  // Entries that are not objects are dropped and a non-array reads as an empty list, so neither
  // makes online payment available.
  it.each([
    ['a missing list', {}, false],
    ['a list of texts only', { gateways: ['razorpay'] }, false],
    ['an object instead of a list', { gateways: { id: 'razorpay' } }, false],
    ['one gateway', { gateways: [{ id: 'razorpay' }] }, true],
  ])('canPayOnline with %s: %s', (_name, json, canPay) => {
    expect(CashSummary.fromJson(json).canPayOnline).toBe(canPay);
  });

  it('offers hub deposits only for JSON true', () => {
    expect(CashSummary.fromJson({ offlineDepositEnabled: 'true' }).offlineDepositEnabled).toBe(false);
  });

  // 1500 / 1000 is 1.5 and is cut to 1; -200 / 1000 is -0.2 and is raised to 0. Limits below 1
  // return 0 before the division; otherwise 1500 / 0 would be Infinity and show as a full bar.
  it.each([
    [1500, 1000, 1],
    [0, 1000, 0],
    [500, 1000, 0.5],
    [-200, 1000, 0],
    [1500, 0, 0],
    [1500, -5, 0],
  ])('progress with owed %d and limit %d is %d', (owed, limit, progress) => {
    expect(withLimits(owed, limit).progress).toBe(progress);
  });

  it('reads any JSON value, failing only for a gateway mode or key id that is not text', () => {
    // Mixes general JSON with answers that always carry a gateway array, so the failing branch is
    // exercised as well. The run count is raised above fast-check's default of 100.
    fc.assert(
      fc.property(fc.oneof(jsonAround(CASH_KEYS), answerWithGateways), (json) => {
        // Mirrors the reader: a root that is not an object, or "gateways" that is not an array,
        // yields no gateways and so cannot fail.
        const gateways =
          isJsonObject(json) && Array.isArray(json.gateways) ? (json.gateways as unknown[]) : [];
        // States the accepted types independently of requireTextOrNone, so a change to that rule
        // shows up as a mismatch here.
        const wrongType = (value: unknown) =>
          value !== null && value !== undefined && typeof value !== 'string';
        // Only object entries can cause a failure, because the others are dropped before
        // CashGateway.fromJson sees them.
        const shouldFail = gateways.some(
          (gateway) => isJsonObject(gateway) && (wrongType(gateway.mode) || wrongType(gateway.keyId)),
        );
        if (shouldFail) {
          expect(() => CashSummary.fromJson(json)).toThrow(ModelTypeError);
          return;
        }
        const cash = CashSummary.fromJson(json);
        for (const amount of amountsOf(cash)) expect(Number.isInteger(amount)).toBe(true);
        // The two bounds also rule out NaN, which fails both comparisons.
        expect(cash.progress).toBeGreaterThanOrEqual(0);
        expect(cash.progress).toBeLessThanOrEqual(1);
      }),
      { numRuns: 400 },
    );
  });
});

describe('CashLimitInfo.fromErrorDetails', () => {
  // The second row mixes forms: "250000" is parsed, 200000.7 becomes 200000 and the absent deposit
  // reads as 0. Null details are treated like an empty object.
  it.each([
    [{ owedPaise: 250000, limitPaise: 200000, depositPaise: 50000 }, [250000, 200000, 50000]],
    [{ owedPaise: '250000', limitPaise: 200000.7 }, [250000, 200000, 0]],
    [{}, [0, 0, 0]],
    [null, [0, 0, 0]],
  ])('%j gives owed, limit and deposit %j', (details, amounts) => {
    const info = CashLimitInfo.fromErrorDetails(details);
    expect([info.owedPaise, info.limitPaise, info.depositPaise]).toEqual(amounts);
  });

  // Unlike CashSummary, this reader has no type check, so an exception for any generated value is
  // a test failure.
  it('never fails on any JSON value and gives integer paise', () => {
    fc.assert(
      fc.property(jsonAround(['owedPaise', 'limitPaise', 'depositPaise']), (json) => {
        const info = CashLimitInfo.fromErrorDetails(json);
        for (const amount of [info.owedPaise, info.limitPaise, info.depositPaise])
          expect(Number.isInteger(amount)).toBe(true);
      }),
    );
  });
});
