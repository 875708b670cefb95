/*
 * Checks the conversion between typed rupees and whole paise, and the bounds on a deposit. Error
 * texts are compared in full, because they show which check refused the amount.
 */
import { checkDepositAmount, paiseAsRupeesText, rupeesToPaise } from './depositAmount';

describe('rupeesToPaise', () => {
  // 0.005 rupees are half a paisa and round up to 1. A negative amount converts normally; refusing
  // it is left to checkDepositAmount.
  it.each([
    ['12.345', 1235],
    ['1.005', 100],
    ['10', 1000],
    [' 10.5 ', 1050],
    ['0.005', 1],
    ['.5', 50],
    ['12.', 1200],
    ['1e3', 100000],
    ['-2.5', -250],
    ['0', 0],
  ])('%j is %d paise', (text, paise) => {
    expect(rupeesToPaise(text)).toBe(paise);
  });

  // "1e400" and "1e20" match the pattern but fail later: the first becomes Infinity, the second
  // exceeds the safe integers.
  it.each([
    '',
    '   ',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '12abc',
    '1,000',
    '₹10',
    '1e400',
    '1e20',
    '.',
    '1 2',
  ])('refuses %j', (text) => {
    expect(rupeesToPaise(text)).toBeNull();
  });
});

describe('checkDepositAmount', () => {
  // ₹100 to ₹5,000, both ends allowed.
  const bounds = { cashHeldPaise: 500000, minDepositPaise: 10000 };

  it.each([
    ['5000', { ok: true, paise: 500000 }],
    ['100', { ok: true, paise: 10000 }],
    ['250.75', { ok: true, paise: 25075 }],
    ['0', { ok: false, error: 'Enter a valid amount' }],
    ['-5', { ok: false, error: 'Enter a valid amount' }],
    ['0.004', { ok: false, error: 'The minimum deposit is ₹100' }],
    ['abc', { ok: false, error: 'Enter a valid amount' }],
    ['Infinity', { ok: false, error: 'Enter a valid amount' }],
    ['5000.01', { ok: false, error: 'You can deposit at most ₹5,000' }],
    ['99.99', { ok: false, error: 'The minimum deposit is ₹100' }],
  ])('%j gives %j', (text, result) => {
    expect(checkDepositAmount(text, bounds)).toEqual(result);
  });

  it('compares the rounded paise with the bounds', () => {
    expect(checkDepositAmount('12.345', { cashHeldPaise: 1235, minDepositPaise: 1235 })).toEqual({
      ok: true,
      paise: 1235,
    });
    expect(checkDepositAmount('12.345', { cashHeldPaise: 1234, minDepositPaise: 0 })).toEqual({
      ok: false,
      error: 'You can deposit at most ₹12.34',
    });
  });

  it('checks the upper bound before the minimum', () => {
    // 5000 paise break both bounds; the driver hears of the one that cash in hand sets.
    expect(checkDepositAmount('50', { cashHeldPaise: 1000, minDepositPaise: 10000 })).toEqual({
      ok: false,
      error: 'You can deposit at most ₹10',
    });
  });

  it('refuses a positive amount that rounds to no paise when there is no minimum', () => {
    // 0 paise pass both comparisons, so the final check must catch them.
    expect(checkDepositAmount('0.004', { cashHeldPaise: 1000, minDepositPaise: 0 })).toEqual({
      ok: false,
      error: 'Enter a valid amount',
    });
  });

  it('refuses any amount when no cash is held', () => {
    expect(checkDepositAmount('1', { cashHeldPaise: 0, minDepositPaise: 0 })).toEqual({
      ok: false,
      error: 'You can deposit at most ₹0',
    });
  });
});

describe('paiseAsRupeesText', () => {
  // Decimals are none or two, never one, and digits stay ungrouped so that rupeesToPaise can read
  // them back.
  it.each([
    [5000, '50'],
    [5050, '50.50'],
    [1005, '10.05'],
    [0, '0'],
    [123456789, '1234567.89'],
  ])('%d paise show as %j', (paise, text) => {
    expect(paiseAsRupeesText(paise)).toBe(text);
  });
});
