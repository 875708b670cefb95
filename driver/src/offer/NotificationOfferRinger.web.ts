import { type Offer } from '@driver/data/models/offer';
import { systemClock, type Clock } from '@driver/device/nowProvider';

import { type OfferNotificationResponse } from './offerNotificationContent';
import { type OfferRinger } from './OfferRinger';

export type OfferResponseHandler = (response: OfferNotificationResponse) => void | Promise<void>;

/** The web build (a test harness) has no notifications: offers show on screen only. */
export class NotificationOfferRinger implements OfferRinger {
  // Kept for the same shape as the native ringer, which reads it to decide whether an offer rings.
  constructor(readonly clock: Clock = systemClock) {}

  static async init(_options: { onResponse?: OfferResponseHandler } = {}): Promise<void> {}

  static async launchResponse(): Promise<OfferNotificationResponse | null> {
    return null;
  }

  async ring(_offer: Offer): Promise<void> {}

  async stop(_offerId: string): Promise<void> {}
}
