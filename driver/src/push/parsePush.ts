import { Offer } from '@driver/data/models/offer';
import { isNone, textForm } from '@driver/data/models/readers';

import { NewOfferPush, OfferGonePush, TripCancelledPush, type PushEvent } from './PushEvent';

/** The push message's data: a flat map, whose values the server sends as texts. */
export type PushData = Readonly<Record<string, unknown>>;

/** The event a push message's data carries; null for a type the app does not know or a missing offer id. */
export function parsePush(data: PushData, now: Date = new Date()): PushEvent | null {
  const type = textForm(data['type']);
  switch (type) {
    case 'NEW_TRIP_OFFER':
      return isNone(data['offerId']) ? null : new NewOfferPush(Offer.fromPush(data, now));
    case 'OFFER_CANCELLED':
    case 'OFFER_EXPIRED':
      if (isNone(data['offerId'])) return null;
      return new OfferGonePush(textForm(data['offerId']), type === 'OFFER_EXPIRED');
    case 'TRIP_CANCELLED':
      return new TripCancelledPush();
    default:
      return null;
  }
}
