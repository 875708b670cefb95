import { type Place } from '@driver/data/models/place';
import { type Trip } from '@driver/data/models/trip';
import { haversineKm } from '@driver/geometry/haversine';
import { latLng, type LatLng } from '@driver/ui/maps/latLng';

/** A leg is re-routed on the same key only after the driver moved further than this... */
export const ROUTE_REFRESH_KM = 0.15;
/** ...and this much time has passed since the last fetch. */
export const ROUTE_REFRESH_MS = 25_000;

/** Where the driver heads now, before the check for a rental without a fixed drop. */
export function headingPlace(trip: Trip): Place {
  if (trip.hasPendingStop && trip.nextStop) return trip.nextStop;
  return trip.status === 'STARTED' ? trip.drop : trip.pickup;
}

/** The point the driver heads to, or null when there is none (or it has no coordinates). */
export function tripTarget(trip: Trip | null): LatLng | null {
  if (!trip) return null;
  const place = headingPlace(trip);
  if (!trip.hasPendingStop && trip.status === 'STARTED' && !trip.hasFixedDrop) return null;
  if (!place.hasCoordinates) return null;
  return latLng(place.lat, place.lng);
}

/** One key per leg: pickup, each intermediate stop, the drop. */
export function routeKeyOf(trip: Trip): string {
  return `${trip.status}-${trip.stopsReached}`;
}

export type LastRouteFetch = {
  readonly key: string | null;
  readonly from: LatLng | null;
  /** Epoch ms; 0 before the first fetch. */
  readonly at: number;
};

/** Whether a route fetch is due: a new leg, or the same leg after both moving and waiting. */
export function routeFetchDue(key: string, position: LatLng, now: number, last: LastRouteFetch): boolean {
  if (key !== last.key) return true;
  const movedKm = last.from
    ? haversineKm(last.from.latitude, last.from.longitude, position.latitude, position.longitude)
    : Number.POSITIVE_INFINITY;
  return movedKm > ROUTE_REFRESH_KM && now - last.at > ROUTE_REFRESH_MS;
}
