import { systemClock, type Clock } from '@driver/device/nowProvider';
import { NotificationOfferRinger } from '@driver/offer/NotificationOfferRinger';
import { type OfferRecord } from '@driver/offer/offerRecord';
import { type OfferRinger } from '@driver/offer/OfferRinger';

import { parsePush, type PushData } from './parsePush';
import { NewOfferPush, OfferGonePush, type PushEvent } from './PushEvent';

/**
 * Rings a pushed offer or ends a gone offer's ring in whichever entry point received the
 * message, and answers the message's event. With the shared offer record, an offer that
 * another entry point rang already, or that the driver answered, is not rung again. Ring
 * failures reach the caller.
 */
export async function applyPushToNotifications(
  data: PushData,
  { now = systemClock, ringer, record }: { now?: Clock; ringer?: OfferRinger; record?: OfferRecord } = {},
): Promise<PushEvent | null> {
  const event = parsePush(data, now());
  if (event instanceof NewOfferPush) {
    const { offer } = event;
    if (offer.isExpired(now()) || (record && !record.claimRing(offer))) return event;
    try {
      await (ringer ?? new NotificationOfferRinger()).ring(offer);
    } catch (error) {
      record?.releaseRing(offer.id);
      throw error;
    }
  } else if (event instanceof OfferGonePush) {
    record?.gone(event.offerId);
    await (ringer ?? new NotificationOfferRinger()).stop(event.offerId);
  }
  return event;
}
