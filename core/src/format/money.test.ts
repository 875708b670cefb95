/*
 * Pins the exact texts of rupee amounts: grouping on plain whole numbers first, then `inr`, which
 * splits paise by 100 and sends the rupees through the same grouping.
 */
import { groupIndian, inr } from './money';

// Rows sit on both sides of a new comma (999 and 1,000); the minus is no digit, so -999 gets none.
describe('groupIndian', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [99999, '99,999'],
    [100000, '1,00,000'],
    [1000000, '10,00,000'],
    [1234567, '12,34,567'],
    [10000000, '1,00,00,000'],
    [123456789, '12,34,56,789'],
    [-999, '-999'],
    [-1500, '-1,500'],
    [-1234567, '-12,34,567'],
    [1e21, '1,00,00,00,00,00,00,00,00,00,000'],
    [-1e22, '-10,00,00,00,00,00,00,00,00,00,000'],
  ])('%p -> %p', (n, text) => {
    expect(groupIndian(n)).toBe(text);
  });
});

// -5 paise has zero whole rupees, so its sign must come from the paise.
describe('inr', () => {
  it.each([
    [0, false, '₹0'],
    [0, true, '₹0.00'],
    [5, false, '₹0.05'],
    [100, false, '₹1'],
    [100, true, '₹1.00'],
    [12345, false, '₹123.45'],
    [12350, false, '₹123.50'],
    [100000, false, '₹1,000'],
    [12345678, false, '₹1,23,456.78'],
    [12345600, false, '₹1,23,456'],
    [12345600, true, '₹1,23,456.00'],
    [-5, false, '-₹0.05'],
    [-2550, false, '-₹25.50'],
    [-100000, true, '-₹1,000.00'],
  ])('%p paise (alwaysDecimals %p) -> %p', (paise, alwaysDecimals, text) => {
    expect(inr(paise, { alwaysDecimals })).toBe(text);
  });

  it.each([
    ['an overflowing sum', Number.MAX_VALUE + Number.MAX_VALUE],
    ['a negative overflow', -Number.MAX_VALUE * 2],
    ['NaN', NaN],
    ['infinity minus infinity', Infinity - Infinity],
  ])('shows a dash for %s, with or without decimals', (_case, paise) => {
    expect(inr(paise)).toBe('—');
    expect(inr(paise, { alwaysDecimals: true })).toBe('—');
  });

  it('still writes the largest finite amount in digits', () => {
    // Dividing by 100 leaves 307 digits, so the first pair is full; the remainder is 68, hence
    // decimals without `alwaysDecimals`.
    expect(inr(Number.MAX_VALUE)).toMatch(/^₹17,97,69,31,[\d,]+\.\d\d$/);
  });

  it('defaults to no decimals for whole rupees', () => {
    expect(inr(250000)).toBe('₹2,500');
  });
});
