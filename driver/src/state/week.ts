// Weeks run from Monday 00:00 to the next Monday 00:00 in the phone's local time. Days are
// stepped on the calendar, never by 86,400 s: across a daylight-saving change a local day is
// 23 or 25 hours long, and a fixed step would leave midnight.

const MS_PER_DAY = 86_400_000;

/** The local midnight that starts the calendar day `year`-`month`-`day` (month 0 to 11; days may overflow). */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // setFullYear keeps years 0-99 literal, which the Date constructor does not.
  date.setFullYear(year, month, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The local midnight at the start of `time`'s calendar day. */
export function startOfDay(time: Date): Date {
  return localMidnight(time.getFullYear(), time.getMonth(), time.getDate());
}

/** The start of the calendar day `days` after (or before) `time`'s own. */
export function addDays(time: Date, days: number): Date {
  return localMidnight(time.getFullYear(), time.getMonth(), time.getDate() + days);
}

/** The local Monday 00:00 that starts `time`'s week. */
export function weekStartOf(time: Date): Date {
  // getDay() counts from Sunday (0); the week counts from Monday.
  const sinceMonday = (time.getDay() + 6) % 7;
  return addDays(time, -sinceMonday);
}

/** Whole calendar days from `from`'s date to `to`'s, whatever the clock times and day lengths. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const dayNumber = (time: Date) => {
    const utc = new Date(0);
    utc.setUTCFullYear(time.getFullYear(), time.getMonth(), time.getDate());
    return utc.getTime() / MS_PER_DAY;
  };
  return dayNumber(to) - dayNumber(from);
}
