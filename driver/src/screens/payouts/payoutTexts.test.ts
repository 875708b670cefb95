/*
 * Checks the payout texts as plain functions, with nothing rendered. Each case names a few raw
 * fields, lets Payout.fromJson parse them and compares the exact text, or null where the line is
 * to be left out.
 */
import { Payout } from '@driver/data/models/payout';
import { useTimeZone } from '@test/timeZone';

import {
  payoutFigures,
  payoutPeriodText,
  payoutStatusText,
  payoutStatusTone,
  payoutUtrText,
} from './payoutTexts';

/**
 * Fields a case leaves out still go through the parser, which is how the tests get the nulls the
 * helpers look for.
 */
const payout = (fields: Record<string, unknown>) => Payout.fromJson({ id: 'po-1', ...fields });

describe('payout texts', () => {
  useTimeZone('Asia/Kolkata');

  // The last two statuses have no case of their own and fall to the info tone. IN_REVIEW_NOW also
  // shows that each underscore is replaced, not just the first.
  it.each([
    ['PAID', 'PAID', 'success'],
    ['FAILED', 'FAILED', 'danger'],
    ['ON_HOLD', 'ON HOLD', 'warning'],
    ['PENDING', 'PENDING', 'info'],
    ['IN_REVIEW_NOW', 'IN REVIEW NOW', 'info'],
    ['PROCESSING', 'PROCESSING', 'info'],
  ])('status %s reads "%s" in the %s tone', (status, text, tone) => {
    expect(payoutStatusText(status)).toBe(text);
    expect(payoutStatusTone(status)).toBe(tone);
  });

  // The sign of the input does not matter: -5000 and 5000 both read -₹50, and zero drops the
  // entry.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['cash taken as a negative figure', { codNettedPaise: -5000 }, ['COD netted -₹50']],
    ['cash taken as a positive figure', { codNettedPaise: 5000 }, ['COD netted -₹50']],
    ['no cash taken', { codNettedPaise: 0 }, []],
  ])('figures with %s', (_case, fields, cod) => {
    expect(payoutFigures(payout({ grossPaise: 1234550, tipsPaise: 2000, ...fields }))).toEqual([
      'Gross ₹12,345.50',
      'Tips ₹20',
      ...cod,
    ]);
  });

  // The trip count is given in all three cases, so a null comes from the missing end alone.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'both ends',
      { periodStart: '2025-03-02T18:30:00Z', periodEnd: '2025-03-09T18:29:59Z' },
      '3 Mar - 9 Mar · 23 trips',
    ],
    ['only a start', { periodStart: '2025-03-02T18:30:00Z' }, null],
    ['only an end', { periodEnd: '2025-03-09T18:29:59Z' }, null],
  ])('the period line with %s', (_case, fields, text) => {
    expect(payoutPeriodText(payout({ ordersCount: 23, ...fields }))).toBe(text);
  });

  // 20:00 UTC on 10 March is 01:30 on 11 March in India, hence the later day in the text.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a UTR and the payment day',
      { utr: 'UTR0042', paidAt: '2025-03-10T20:00:00Z' },
      'UTR UTR0042 · 11 Mar 2025',
    ],
    ['a UTR without a payment day', { utr: 'UTR0042' }, 'UTR UTR0042'],
    ['a payment day without a UTR', { paidAt: '2025-03-10T20:00:00Z' }, null],
  ])('the UTR line with %s', (_case, fields, text) => {
    expect(payoutUtrText(payout(fields))).toBe(text);
  });
});
