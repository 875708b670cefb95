/** The local calendar date as "yyyyMMdd", the key of per-day values such as online hours. */
export function dayKey(time: Date): string {
  const month = String(time.getMonth() + 1).padStart(2, '0');
  const day = String(time.getDate()).padStart(2, '0');
  return `${time.getFullYear()}${month}${day}`;
}
