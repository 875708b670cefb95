/** What a date picker offers: the first and last days the driver may pick and the one it opens on. */
export type DateRange = {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
  /** The title of the browser's date sheet (Android's own dialog has none). */
  readonly title: string;
};

const DAY_MS = 86_400_000;

/** A document's expiry date: from today to 9125 days on, opening 365 days on. */
export function expiryRange(now: Date): DateRange {
  const at = now.getTime();
  return {
    first: new Date(at),
    last: new Date(at + 9125 * DAY_MS),
    initial: new Date(at + 365 * DAY_MS),
    title: 'Expiry date',
  };
}
