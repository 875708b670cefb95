import { type Offer } from '@driver/data/models/offer';

/** A new offer pushed by the server. */
export class NewOfferPush {
  readonly kind = 'newOffer';

  constructor(readonly offer: Offer) {
    Object.freeze(this);
  }
}

/** An offer that is gone: cancelled by the rider, or expired at the server. */
export class OfferGonePush {
  readonly kind = 'offerGone';

  constructor(
    readonly offerId: string,
    /** True for an expiry, false for a cancellation. */
    readonly expired: boolean,
  ) {
    Object.freeze(this);
  }
}

/** A trip of the driver was cancelled; the message names it, but the app refreshes all the same. */
export class TripCancelledPush {
  readonly kind = 'tripCancelled';

  constructor() {
    Object.freeze(this);
  }
}

/** What a push data message means to the app. */
export type PushEvent = NewOfferPush | OfferGonePush | TripCancelledPush;
