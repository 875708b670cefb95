import { type TripPage } from '@driver/data/models/trip';

/** What the driver completed today: the number of trips and their earnings in paise. */
export type TodaySummary = { readonly trips: number; readonly earningPaise: number };

const dayMs = 86_400_000;

/** From local midnight of `now`'s date to 86,400 s later. */
export function localDayRange(now: Date): { readonly from: Date; readonly to: Date } {
  const from = new Date(now.getTime());
  from.setHours(0, 0, 0, 0);
  return { from, to: new Date(from.getTime() + dayMs) };
}

/** Counts only the completed trips of the page (the first page holds at most 50). */
export function summariseTrips(page: TripPage): TodaySummary {
  return { trips: page.completed.length, earningPaise: page.earningPaise };
}
