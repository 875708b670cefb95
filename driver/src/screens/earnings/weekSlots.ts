import { type DailyEarning } from '@driver/data/models/earnings';
import { calendarDaysBetween } from '@driver/state/week';

/** The lowest bar drawn, so a day without earnings still shows its place. */
export const MIN_BAR_HEIGHT = 2;

/**
 * The week's seven days, Monday first: each day's earnings, or null for a day the list does
 * not name. A day is placed by its calendar date, so a 23- or 25-hour day never slips into
 * its neighbour's slot; days outside the week are left out, and of two entries for one day
 * the later in the list wins.
 */
export function weekSlots(daily: readonly DailyEarning[], weekStart: Date): (number | null)[] {
  const slots: (number | null)[] = Array.from({ length: 7 }, () => null);
  for (const day of daily) {
    const index = calendarDaysBetween(weekStart, day.date);
    if (index >= 0 && index <= 6) slots[index] = day.earningsPaise;
  }
  return slots;
}

/**
 * The height of each slot's bar in an area `areaHeight` high: in proportion to the best day,
 * at least `MIN_BAR_HEIGHT`. A loss never raises the best day and draws the lowest bar.
 */
export function barHeights(slots: readonly (number | null)[], areaHeight: number): number[] {
  const best = Math.max(0, ...slots.map((value) => value ?? 0));
  return slots.map((value) => {
    if (best === 0) return MIN_BAR_HEIGHT;
    const height = ((value ?? 0) / best) * areaHeight;
    return Math.min(areaHeight, Math.max(MIN_BAR_HEIGHT, height));
  });
}
