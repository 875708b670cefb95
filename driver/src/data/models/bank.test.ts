/*
 * Checks that bank details are read as shown, with defaults for what is missing, and that no JSON
 * value makes the reader throw.
 */
import * as fc from 'fast-check';

import { BankInfo } from './bank';

describe('BankInfo', () => {
  it('reads the account as shown', () => {
    expect(
      BankInfo.fromJson({
        holderName: 'Ravi',
        accountLast4: 1234,
        ifsc: 'HDFC0001',
        bankName: 'HDFC',
        verified: true,
      }),
    ).toEqual(new BankInfo('Ravi', '1234', 'HDFC0001', 'HDFC', true));
  });

  it('reads its defaults, verified only for JSON true', () => {
    // A missing bank name is null, unlike the other texts, which become empty.
    expect(BankInfo.fromJson({ verified: 'true' })).toEqual(new BankInfo('', '', '', null, false));
  });

  it('never throws on any JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => void BankInfo.fromJson(value)));
  });
});
