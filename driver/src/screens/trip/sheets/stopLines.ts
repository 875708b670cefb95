/** The stops after the pickup, on the way there: "+2 stops: Gate 3, City Mall". */
export function pickupStopsLine(titles: readonly string[]): string {
  const n = titles.length;
  return `+${n} stop${n === 1 ? '' : 's'}: ${titles.join(', ')}`;
}

/** What follows stop `n` of `m`: "Then 1 more stop and Airport", or "Then Airport" after the last. */
export function afterStopLine(n: number, m: number, dropTitle: string): string {
  const more = m - n;
  if (more <= 0) return `Then ${dropTitle}`;
  return `Then ${more} more stop${more === 1 ? '' : 's'} and ${dropTitle}`;
}
