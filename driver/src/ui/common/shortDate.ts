import { monthAbbreviations } from '@core/format/ist';

/** The day of the month and the month's abbreviation, from the local calendar: "3 Mar". */
export function shortDate(time: Date): string {
  return `${time.getDate()} ${monthAbbreviations[time.getMonth()]}`;
}
