import { format } from 'date-fns/format';

import { roundHalfAway } from '@core/format/round';

/** A scheduled time in the phone's own time zone, e.g. "Mon 5 Jan, 3:04 PM"; empty for none. */
export function fmtWhen(time: Date | null | undefined): string {
  if (time == null) return '';
  return format(time, 'EEE d MMM, h:mm a');
}

/** Minutes as "45 min", "1 hr", "2 hr 5 min". */
export function fmtDuration(minutes: number): string {
  const m = roundHalfAway(minutes);
  if (m < 60) return `${m} min`;
  const h = Math.trunc(m / 60);
  const r = m % 60;
  return r !== 0 ? `${h} hr ${r} min` : `${h} hr`;
}
