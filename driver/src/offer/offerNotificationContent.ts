import { inr } from '@core/format/money';
import { roundHalfAway } from '@core/format/round';
import { type Offer } from '@driver/data/models/offer';
import { type ServiceType } from '@driver/data/serviceModels';

import { escapeHtml } from './htmlText';

// What the offer alarm shows, kept free of the notification library so every platform
// (and every test) can build it.

export const OFFER_CHANNEL = Object.freeze({
  id: 'ml_offer_ring_v1',
  name: 'Trip requests',
  description: 'Rings loudly when a trip request arrives.',
});

export const GENERAL_CHANNEL = Object.freeze({
  id: 'ml_general',
  name: 'General',
  description: 'Account and payout updates.',
});

/** The raw sound resource of the Android app that rings an offer. */
export const OFFER_SOUND = 'offer_ring';

export const OFFER_TICKER = 'New trip request';

/** The action ids of the offer notification; a tap on the notification itself has none. */
export const OfferAction = Object.freeze({ accept: 'accept', reject: 'reject' } as const);
export type OfferAction = (typeof OfferAction)[keyof typeof OfferAction];

/**
 * The offer's vibration in milliseconds, alternating pause and buzz: three 900 ms buzzes 400 ms
 * apart, then 1200 ms of quiet before the insistent alert repeats. The notification library
 * takes only an even number of positive values, so the opening pause is 1 ms instead of 0 and
 * a 1 ms buzz (too short to feel) closes the list to keep the final 1200 ms pause.
 */
export const kOfferVibration: readonly number[] = Object.freeze([1, 900, 400, 900, 400, 900, 1200, 1]);

/** A notification response as the app reads it. */
export type OfferNotificationResponse = {
  /** "accept" or "reject" for a button; null for a tap on the notification itself. */
  readonly actionId: string | null;
  readonly payload: string | null;
};

const serviceLabels: Readonly<Record<ServiceType, string | null>> = {
  ride: null,
  parcel: 'Parcel',
  storePickup: 'Store pick-up',
  rental: 'Rental',
  intercity: 'Intercity',
};

function oneDecimal(km: number): string {
  return km.toFixed(1);
}

/** "New trip request · Parcel · ₹185"; a ride has no service label. */
export function offerTitle(offer: Offer): string {
  const label = serviceLabels[offer.serviceType];
  const parts = [OFFER_TICKER, ...(label === null ? [] : [label]), inr(offer.earningPaise)];
  return escapeHtml(parts.join(' · '));
}

/** "MG Road · 1.2 km to pickup", as HTML. */
export function offerBody(offer: Offer): string {
  return `${escapeHtml(offer.pickup.title)} · ${oneDecimal(offer.pickupKm)} km to pickup`;
}

/**
 * The expanded text, as HTML: the route on the first line, the distances on the second. The
 * line break is a tag because the library collapses a plain newline into a space.
 */
export function offerBigText(offer: Offer): string {
  const route = `${escapeHtml(offer.pickup.title)} to ${escapeHtml(offer.drop.title)}`;
  const minutes = roundHalfAway(offer.pickupMin);
  const away = `${minutes} min (${oneDecimal(offer.pickupKm)} km) away · Trip ${oneDecimal(offer.tripKm)} km`;
  return `${route}<br>${away}`;
}
