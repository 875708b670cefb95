import { systemClock, type Clock } from '@driver/state/nowProvider';

import { NotificationOfferRinger } from './NotificationOfferRinger';
import { type OfferRinger } from './OfferRinger';
import { parsePush, type PushData } from './parsePush';
import { NewOfferPush, OfferGonePush, type PushEvent } from './PushEvent';

/**
 * Rings a pushed offer or ends a gone offer's ring in whichever entry point received the
 * message, and answers the message's event. Ring failures reach the caller.
 */
export async function applyPushToNotifications(
  data: PushData,
  { now = systemClock, ringer }: { now?: Clock; ringer?: OfferRinger } = {},
): Promise<PushEvent | null> {
  const event = parsePush(data, now());
  if (event instanceof NewOfferPush) {
    if (!event.offer.isExpired(now())) await (ringer ?? new NotificationOfferRinger()).ring(event.offer);
  } else if (event instanceof OfferGonePush) {
    await (ringer ?? new NotificationOfferRinger()).stop(event.offerId);
  }
  return event;
}
