import { assertReadsOrFailsWithTypeError, jsonAround } from '@test/modelFuzz';

import { Payout } from './payout';

describe('Payout', () => {
  it('reads a full payout', () => {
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
      new Payout(
        '12',
        'PO-12',
        new Date('2025-01-06T00:00:00Z'),
        new Date('2025-01-12T23:59:59Z'),
        30,
        500000,
        2500,
        120000,
        382500,
        'PAID',
        'UTR123',
        new Date('2025-01-14T10:00:00Z'),
      ),
    );
  });

  it('defaults a payout without fields to PENDING', () => {
    expect(Payout.fromJson({})).toEqual(
      new Payout('null', '', null, null, 0, 0, 0, 0, 0, 'PENDING', null, null),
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
        expect(Number.isInteger(amount)).toBe(true);
      }
    }, jsonAround(keys));
  });
});
