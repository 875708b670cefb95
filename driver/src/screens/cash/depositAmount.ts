import { inr } from '@core/format/money';

/** The bounds an entered amount is checked against, in paise. */
export type DepositBounds = { readonly cashHeldPaise: number; readonly minDepositPaise: number };

export type AmountCheck =
  { readonly ok: true; readonly paise: number } | { readonly ok: false; readonly error: string };

// Plain decimal digits with an optional fraction and exponent. Number() alone would also take
// hex ("0x10"), "Infinity" and blank text, none of which is an amount a driver means.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Rupees typed by the driver as whole paise, halves away from zero; null for text that is
 * not a plain decimal number or whose paise cannot be held exactly.
 */
export function rupeesToPaise(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const rupees = Number(trimmed);
  if (!Number.isFinite(rupees)) return null;
  // The product is taken as a double on purpose: 1.005 rupees are 100.49999... and so 100 paise.
  const product = rupees * 100;
  const paise = Math.sign(product) * Math.round(Math.abs(product));
  return Number.isSafeInteger(paise) ? paise : null;
}

/** Checks an entered amount: readable and positive, then at most the cash held, then the minimum. */
export function checkDepositAmount(text: string, bounds: DepositBounds): AmountCheck {
  const invalid: AmountCheck = { ok: false, error: 'Enter a valid amount' };
  const paise = rupeesToPaise(text);
  // The typed number must be above 0; a fraction of a paisa passes that and meets the bounds.
  if (paise === null || !(Number(text.trim()) > 0)) return invalid;
  if (paise > bounds.cashHeldPaise) {
    return { ok: false, error: `You can deposit at most ${inr(bounds.cashHeldPaise)}` };
  }
  if (paise < bounds.minDepositPaise) {
    return { ok: false, error: `The minimum deposit is ${inr(bounds.minDepositPaise)}` };
  }
  // Without a minimum it would ask the server for a deposit of nothing.
  if (paise <= 0) return invalid;
  return { ok: true, paise };
}

/** Paise as the rupees the amount field starts with: 1000 gives "10", 1050 gives "10.50". */
export function paiseAsRupeesText(paise: number): string {
  return (paise / 100).toFixed(paise % 100 === 0 ? 0 : 2);
}
