import { dayMonthYearText } from './ist';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The phone's calendar day of `t` as "2027-03-05" (the year unpadded): how the app sends a day
 * the driver picked, or a week it asks for, to the server.
 */
export function localDateText(t: Date): string {
  return `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
}

/**
 * The phone's calendar day of `t` in the pattern of `formatIstDate` ("5 Mar 2027"). For a day
 * the driver picked on the phone's calendar: read in IST, a phone far from India would show
 * the day before or after the one it sends.
 */
export function formatLocalDate(t: Date): string {
  return dayMonthYearText(t.getDate(), t.getMonth(), t.getFullYear());
}
