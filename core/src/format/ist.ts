/** India has one zone and no daylight saving: UTC+5:30 all year. */
const istOffsetMs = 19800 * 1000;

/** The months' English three-letter abbreviations, January first. */
export const monthAbbreviations: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/**
 * The instant shifted by 5 h 30 min: its UTC fields (`getUTCHours()` and friends) read
 * as the Indian wall clock, whatever zone the phone is set to. Never read its local
 * fields.
 */
export function toIst(t: Date): Date {
  return new Date(t.getTime() + istOffsetMs);
}

/** 5 Mar 2025 */
export function formatIstDate(t: Date): string {
  const ist = toIst(t);
  return `${ist.getUTCDate()} ${monthAbbreviations[ist.getUTCMonth()]} ${ist.getUTCFullYear()}`;
}

/** 9:05 AM, 12:30 PM, 12:00 AM at midnight */
export function formatIstTime(t: Date): string {
  const ist = toIst(t);
  const hour = ist.getUTCHours();
  const minute = ist.getUTCMinutes().toString().padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** 5 Mar 2025, 9:05 AM */
export function formatIstDateTime(t: Date): string {
  return `${formatIstDate(t)}, ${formatIstTime(t)}`;
}
