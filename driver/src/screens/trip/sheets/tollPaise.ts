/**
 * The toll typed in whole rupees, in paise. Empty or unreadable text is no toll, which the
 * repository leaves out of the completion.
 */
export function tollPaise(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  const paise = Number(trimmed) * 100;
  return Number.isSafeInteger(paise) ? paise : 0;
}
