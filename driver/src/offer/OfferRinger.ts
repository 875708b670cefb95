import { type Offer } from '@driver/data/models/offer';

/** The offer alarm: a loud, insistent notification that lasts until the offer expires. */
export interface OfferRinger {
  /** Rings the offer while it has time left; a failure reaches the caller. */
  ring(offer: Offer): Promise<void>;
  /** Ends the offer's ring, whichever entry point started it; never fails. */
  stop(offerId: string): Promise<void>;
}
