import { type Offer } from '@driver/data/models/offer';
import { type ServiceType } from '@driver/data/serviceModels';
import { type MapMarker } from '@driver/ui/app_map/appMapTypes';
import { latLng, type LatLng } from '@driver/ui/maps/latLng';

const titles: Readonly<Record<ServiceType, string>> = Object.freeze({
  ride: 'Trip request',
  parcel: 'Parcel delivery request',
  storePickup: 'Store pick-up request',
  rental: 'Rental request',
  intercity: 'Intercity request',
});

export function offerTitle(type: ServiceType): string {
  return titles[type];
}

/** The surge chip's text, or null when the surge is too small to mention. */
export function surgeText(multiplier: number): string | null {
  return multiplier > 1.001 ? ` ${multiplier.toFixed(1)}x surge` : null;
}

/** Share of the acceptance window left, 0 to 1, for the countdown ring. */
export function ringValue(offer: Offer, now: Date): number {
  const leftMs = Math.trunc(offer.expiresAt.getTime() - now.getTime());
  if (leftMs <= 0) return 0;
  // A window of 0 s (a damaged hand-over) would divide by zero; the offer still has time.
  if (offer.totalSeconds <= 0) return 1;
  return Math.min(1, leftMs / (offer.totalSeconds * 1000));
}

/** The rider's first name for the header row, or null. */
export function riderFirstName(riderName: string | null): string | null {
  if (riderName === null || riderName === '') return null;
  return riderName.split(' ')[0] ?? '';
}

export function showsRating(offer: Offer): boolean {
  return offer.riderRating > 0 || offer.riderName !== null;
}

export type OfferStat = { readonly value: string; readonly sub: string };

export function pickupStat(offer: Offer): OfferStat {
  return { value: `${Math.round(offer.pickupMin)} min`, sub: `${offer.pickupKm.toFixed(1)} km away` };
}

export function tripStat(offer: Offer): OfferStat {
  return { value: `${Math.round(offer.tripMin)} min`, sub: `${offer.tripKm.toFixed(1)} km` };
}

/** Where the map centres when the offer has no coordinates at all. */
export const fallbackCentre: LatLng = latLng(26.9124, 75.7873);

/** Pickup, stops in order and drop; each only when it has coordinates. */
export function offerPoints(offer: Offer): LatLng[] {
  return [offer.pickup, ...offer.stops, offer.drop]
    .filter((place) => place.hasCoordinates)
    .map((place) => latLng(place.lat, place.lng));
}

const FIRST_HUE = 210;
const LAST_HUE = 270;
const MIDDLE_HUE = 30;

/** Default pins: azure for the first point, violet for the last, orange between. */
export function offerMarkers(points: readonly LatLng[]): MapMarker[] {
  return points.map((position, index) => ({
    id: `p${index}`,
    position,
    anchor: { x: 0.5, y: 1 },
    hue: index === 0 ? FIRST_HUE : index === points.length - 1 ? LAST_HUE : MIDDLE_HUE,
  }));
}
