import { addDays } from '@driver/state/week';
import { shortDate } from '@driver/ui/common/shortDate';

/** A week as its Monday and its Sunday: "26 Feb - 3 Mar". */
export function weekLabel(weekStart: Date): string {
  return `${shortDate(weekStart)} - ${shortDate(addDays(weekStart, 6))}`;
}
