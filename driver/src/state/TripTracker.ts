import { openPreferences, type Preferences } from '@driver/device/preferences';
import { haversineKm } from '@driver/geometry/haversine';
import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { type LocationSource, type Unsubscribe } from '@driver/location/LocationSource';

export const TRIP_KM_KEY_PREFIX = 'trip_km_';

/** Steps shorter than this are GPS jitter while standing still. */
const MIN_STEP_KM = 0.005;
/** Steps longer than this are jumps of the fix, not driving. */
const MAX_STEP_KM = 1;

export function tripKmKey(tripId: string): string {
  return `${TRIP_KM_KEY_PREFIX}${tripId}`;
}

/**
 * The odometer of the trip in progress. The total lives in the preferences too, so a trip
 * resumed after the app was closed continues from where it was.
 */
export class TripTracker {
  private unsubscribe: Unsubscribe | null = null;
  // Identifies the live subscription, so a fix still in flight from an ended one is dropped.
  private live: object | null = null;
  private trackedTripId: string | null = null;
  private previous: LatLngPoint | null = null;
  private km: number;
  private latest: LatLngPoint | null = null;
  // start, stop and clear run one after another: overlapping calls would otherwise open a
  // second subscription that nothing can cancel, or let a pending start undo a stop.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly source: LocationSource,
    initialKm = 0,
    private readonly preferences: () => Preferences = openPreferences,
  ) {
    this.km = initialKm;
  }

  get drivenKm(): number {
    return this.km;
  }

  get lastFix(): LatLngPoint | null {
    return this.latest;
  }

  get tripId(): string | null {
    return this.trackedTripId;
  }

  get tracking(): boolean {
    return this.unsubscribe !== null;
  }

  start(tripId: string): Promise<void> {
    return this.serially(async () => {
      if (this.trackedTripId === tripId && this.unsubscribe) return;
      await this.stopNow();
      this.trackedTripId = tripId;
      const store = this.tryOpen();
      this.km = store?.getNumber(tripKmKey(tripId)) ?? 0;
      this.previous = null;
      const token = {};
      this.live = token;
      this.unsubscribe = this.source.watch().subscribe((fix) => {
        if (this.live === token) this.onFix(fix, tripId, store);
      });
    });
  }

  stop(): Promise<void> {
    return this.serially(() => this.stopNow());
  }

  clear(tripId: string): Promise<void> {
    return this.serially(async () => {
      await this.stopNow();
      try {
        this.preferences().remove(tripKmKey(tripId));
      } catch {
        // A total left behind is harmless: the next trip has another id.
      }
      this.km = 0;
      this.trackedTripId = null;
    });
  }

  private onFix(fix: LatLngPoint, tripId: string, store: Preferences | null): void {
    this.latest = fix;
    const from = this.previous;
    this.previous = fix;
    if (!from) return;
    const d = haversineKm(from.lat, from.lng, fix.lat, fix.lng);
    if (d < MIN_STEP_KM || d > MAX_STEP_KM) return;
    this.km += d;
    try {
      store?.setNumber(tripKmKey(tripId), this.km);
    } catch {
      // The total in memory stays right; only a restart mid-trip would lose the step.
    }
  }

  private async stopNow(): Promise<void> {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    this.live = null;
    if (unsubscribe) await unsubscribe();
  }

  private tryOpen(): Preferences | null {
    try {
      return this.preferences();
    } catch {
      return null;
    }
  }

  private serially(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step, step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
