import { type Trip } from '@driver/data/models/trip';

export type PickupWait = {
  /** Since the arrival; 0 or more. */
  readonly waitedMs: number;
  /** Until a no-show may be claimed; 0 or less once the wait is over. */
  readonly remainingMs: number;
};

/**
 * The wait at the pickup at `now`. Without an arrival time from the server the driver counts
 * as just arrived, so a no-show is never claimed on a guess.
 */
export function pickupWait(trip: Trip, waitMinutes: number, now: number): PickupWait {
  const arrival = trip.arrivedAt?.getTime() ?? now;
  const waited = now - arrival;
  return { waitedMs: Math.max(0, waited), remainingMs: waitMinutes * 60_000 - waited };
}
