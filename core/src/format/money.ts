/** Digits of `n` grouped the Indian way: the last three together, then pairs (12,34,567). */
export function groupIndian(n: number): string {
  const whole = Math.abs(Math.trunc(n));
  // toFixed switches to exponent form from 1e21; BigInt writes every digit of the number.
  const digits = Number.isFinite(whole) ? BigInt(whole).toString() : whole.toFixed(0);
  const sign = n < 0 && digits !== '0' ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const last = digits.slice(-3);
  const head = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) {
    groups.unshift(head.slice(Math.max(0, end - 2), end));
  }
  return `${sign}${groups.join(',')},${last}`;
}

/**
 * What a money text shows for an amount that is no number at all (NaN, or an infinity from
 * sums of figures too large to add up): a dash, never a wrong-looking figure.
 */
export const NO_AMOUNT = '—';

/**
 * A paise amount as rupees: ₹1,23,456 or ₹1,23,456.50. The minus sign stands before
 * the rupee sign (-₹25.50), which is how Indian receipts print it.
 */
export function inr(paise: number, { alwaysDecimals = false }: { alwaysDecimals?: boolean } = {}): string {
  if (!Number.isFinite(paise)) return NO_AMOUNT;
  const whole = Math.trunc(paise);
  const m = Math.abs(whole);
  const rupees = Math.floor(m / 100);
  const rest = m % 100;
  const decimals = rest !== 0 || alwaysDecimals ? `.${rest.toString().padStart(2, '0')}` : '';
  const sign = whole < 0 ? '-' : '';
  return `${sign}₹${groupIndian(rupees)}${decimals}`;
}
