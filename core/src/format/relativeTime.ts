import { formatIstDate } from './ist';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * "just now", "5 min ago", "yesterday", "in 2 hr"...; a week or more away falls back to
 * the IST date. Units are whole, fractions cut off.
 */
export function relativeTime(t: Date): string {
  const d = Date.now() - t.getTime();
  if (d < 0) {
    const f = -d;
    if (f < minute) return 'in a moment';
    if (f < hour) return `in ${Math.floor(f / minute)} min`;
    if (f < day) return `in ${Math.floor(f / hour)} hr`;
    return formatIstDate(t);
  }
  if (d < 45 * second) return 'just now';
  if (d < hour) return `${Math.max(1, Math.floor(d / minute))} min ago`;
  if (d < day) return `${Math.floor(d / hour)} hr ago`;
  const days = Math.floor(d / day);
  if (days === 1) return 'yesterday';
  if (days < 7) return `${days} days ago`;
  return formatIstDate(t);
}
