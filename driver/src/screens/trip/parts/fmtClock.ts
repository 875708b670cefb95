function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A running clock as MM:SS. From 100 minutes on it shows the hours as well (HH:MM:SS), so a
 * long wait never reads as if it had just begun. Negative durations count as zero.
 */
export function fmtClock(durationMs: number): string {
  const seconds = Math.max(0, Math.floor(durationMs / 1000));
  const minutes = Math.floor(seconds / 60);
  if (minutes < 100) return `${two(minutes)}:${two(seconds % 60)}`;
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:${two(seconds % 60)}`;
}
