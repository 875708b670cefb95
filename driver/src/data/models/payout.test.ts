/*
 * Checks how a payout answer is turned into a Payout: a full one, an empty one and generated JSON.
 * Expected values are built with the Payout constructor, which stores fields unchanged, so the
 * conversions under test happen in fromJson alone.
 */
import { assertReadsOrFailsWithTypeError, jsonAround } from '@test/modelFuzz';

import { Payout } from './payout';

describe('Payout', () => {
  it('reads a full payout', () => {
    // adjustmentsPaise has no counterpart in the expected payout, since unknown keys are not
    // copied. The half paisa in 120000.5 is cut off, and 'paid' is upper-cased.
    expect(
      Payout.fromJson({
        id: 12,
        number: 'PO-12',
        periodStart: '2025-01-06T00:00:00Z',
        periodEnd: '2025-01-12T23:59:59Z',
        ordersCount: '30',
        grossPaise: 500000,
        tipsPaise: 2500,
        codNettedPaise: 120000.5,
        netPaise: 382500,
        adjustmentsPaise: 100,
        status: 'paid',
        utr: 'UTR123',
        paidAt: '2025-01-14T10:00:00Z',
      }),
    ).toEqual(
      new Payout({
        id: '12',
        number: 'PO-12',
        periodStart: new Date('2025-01-06T00:00:00Z'),
        periodEnd: new Date('2025-01-12T23:59:59Z'),
        ordersCount: 30,
        grossPaise: 500000,
        tipsPaise: 2500,
        codNettedPaise: 120000,
        netPaise: 382500,
        status: 'PAID',
        utr: 'UTR123',
        paidAt: new Date('2025-01-14T10:00:00Z'),
      }),
    );
  });

  it('defaults a payout without fields to PENDING', () => {
    // Absent amounts become 0, but absent dates and utr stay null, so an unpaid payout can be told
    // from one with a paidAt. The id turns into the text 'null'.
    expect(Payout.fromJson({})).toEqual(
      new Payout({
        id: 'null',
        number: '',
        periodStart: null,
        periodEnd: null,
        ordersCount: 0,
        grossPaise: 0,
        tipsPaise: 0,
        codNettedPaise: 0,
        netPaise: 0,
        status: 'PENDING',
        utr: null,
        paidAt: null,
      }),
    );
  });

  it('reads any JSON value, every amount in integer paise', () => {
    const keys = [
      'id',
      'number',
      'periodStart',
      'grossPaise',
      'tipsPaise',
      'codNettedPaise',
      'netPaise',
      'status',
      'utr',
      'paidAt',
    ];
    assertReadsOrFailsWithTypeError((json) => {
      const payout = Payout.fromJson(json);
      for (const amount of [payout.grossPaise, payout.tipsPaise, payout.codNettedPaise, payout.netPaise]) {
        // Number.isInteger also rejects NaN and infinities, so a reader letting one through would
        // fail here.
        expect(Number.isInteger(amount)).toBe(true);
      }
    }, jsonAround(keys));
  });
});
