/**
 * Calendar days in the fake's local time, which is the browser's when both run on one
 * machine: the app asks for a week by the local date of its Monday.
 */

/** The local calendar date of a time, "yyyy-mm-dd". */
export function localDay(time: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** Local midnight of the day `days` days after the day of `time` (before it when negative). */
export function dayStart(time: Date, days = 0): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() + days);
}

/** Local midnight of the Monday that starts the week of `time`. */
export function mondayOf(time: Date): Date {
  const sinceMonday = (time.getDay() + 6) % 7;
  return dayStart(time, -sinceMonday);
}
