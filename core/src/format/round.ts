/**
 * Rounds to a whole number with halves away from zero: 92.5 gives 93 and -2.5 gives -3, where
 * `Math.round` would give -2. Never answers -0, so a small negative value reads "0".
 */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** The value rounded as above and written without decimals: "93". */
export function wholeText(value: number): string {
  return String(roundHalfAway(value));
}
