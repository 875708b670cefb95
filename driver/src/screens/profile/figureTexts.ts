import { wholeText } from '@core/format/round';

/** What a figure shows while there is nothing to show. */
export const NO_FIGURE = '--';

/** A percentage rounded to a whole number: "93%". */
export function percentText(value: number): string {
  return `${wholeText(value)}%`;
}

/** A star rating with two decimals, or "--" for 0 or less (nobody has rated yet). */
export function ratingFigure(rating: number): string {
  return rating > 0 ? rating.toFixed(2) : NO_FIGURE;
}
