/*
 * Checks the reading of the deposit list and of the answer that starts an online deposit. Fixed
 * examples pin the defaults, the dropped entries and the cases without a deposit id; generated
 * JSON then goes through both readers by way of a shared helper. The payment map matters most
 * here, since it must come out with the same content but as a separate object.
 */
import { assertReadsOrFailsWithTypeError, jsonAround } from '@test/modelFuzz';

import { CashDeposit, CashDeposits, OnlineDepositStart } from './cashDeposit';
import { isJsonObject } from './readers';

describe('CashDeposits', () => {
  it('reads the deposits of "items" in integer paise', () => {
    // The text "x" is dropped, leaving two deposits. The second has only an amount, so its status
    // defaults to PENDING and its reference and date are null; in the first, 50000.5 becomes 50000
    // and the status is upper-cased.
    const deposits = CashDeposits.fromJson({
      cashHeldPaise: 1,
      items: [
        {
          id: 'd1',
          amountPaise: 50000.5,
          reference: 'HUB-7',
          status: 'confirmed',
          createdAt: '2025-01-02T10:00:00Z',
        },
        'x',
        { amountPaise: '1000' },
      ],
    });
    expect(deposits.items).toEqual([
      new CashDeposit(50000, 'HUB-7', 'CONFIRMED', new Date('2025-01-02T10:00:00Z')),
      new CashDeposit(1000, null, 'PENDING', null),
    ]);
  });

  // An array is not a JSON object to the reader, so its entries are never looked at, even when
  // they resemble deposits.
  it('reads a bare array as no deposits', () => {
    expect(CashDeposits.fromJson([{ amountPaise: 1 }]).items).toEqual([]);
  });

  it('reads any JSON value, every amount in integer paise', () => {
    assertReadsOrFailsWithTypeError(
      (json) => {
        for (const item of CashDeposits.fromJson(json).items)
          expect(Number.isInteger(item.amountPaise)).toBe(true);
      },
      jsonAround(['items', 'amountPaise', 'reference', 'status', 'createdAt']),
    );
  });
});

describe('OnlineDepositStart', () => {
  it('reads the deposit id and keeps the payment map unchanged', () => {
    // The nested "prefill" object makes the comparison below cover inner content as well as
    // top-level keys.
    const payment = { gateway: 'RAZORPAY', orderId: 'order_1', amount: 50000, prefill: { contact: '9' } };
    const start = OnlineDepositStart.fromJson({ deposit: { id: 77, amountPaise: 50000 }, payment });
    expect(start.depositId).toBe('77');
    expect(start.payment).toEqual(payment);
  });

  // A deposit without an id could never be verified, so it must not read as the id "null".
  it.each([
    ['no deposit', {}],
    ['a deposit without id', { deposit: { amountPaise: 100 } }],
    ['a null id', { deposit: { id: null } }],
    ['a deposit that is not an object', { deposit: 'd1' }],
    ['a non-object answer', 'oops'],
  ])('has no deposit id for %s', (_name, json) => {
    expect(OnlineDepositStart.fromJson(json).depositId).toBeNull();
  });

  // A missing or mistyped payment does not fail the read, so callers get a map in every case and
  // must expect it to be empty.
  it.each([[undefined], ['x'], [[1, 2]], [null]])('reads payment %j as an empty map', (payment) => {
    expect(OnlineDepositStart.fromJson({ deposit: { id: 'd' }, payment }).payment).toEqual({});
  });

  // Compares identity, not content: setting a key on the payment must not change the answer it
  // came from. Only the top-level map is checked.
  it('copies the payment map rather than sharing it', () => {
    const answer = { payment: { orderId: 'o' } };
    expect(OnlineDepositStart.fromJson(answer).payment).not.toBe(answer.payment);
  });

  it('reads any JSON value; the deposit id is absent exactly when the answer names none', () => {
    assertReadsOrFailsWithTypeError(
      (json) => {
        // Works out the expected id with plain object checks instead of readMap, so the test does
        // not lean on the reader it verifies.
        const deposit = isJsonObject(json) ? json.deposit : undefined;
        const id = isJsonObject(deposit) ? deposit.id : undefined;
        const start = OnlineDepositStart.fromJson(json);
        // Any id other than null or undefined must give text, whatever its JSON type.
        if (id === null || id === undefined) expect(start.depositId).toBeNull();
        else expect(start.depositId).toEqual(expect.any(String));
      },
      jsonAround(['deposit', 'payment', 'id', 'amountPaise']),
    );
  });
});
