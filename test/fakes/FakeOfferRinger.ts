import { type OfferRinger } from '@driver/alerts/OfferRinger';
import { type Offer } from '@driver/data/models/offer';

/** An offer ringer that records what it was asked; `ringError` makes the next rings fail. */
export class FakeOfferRinger implements OfferRinger {
  /** Every call in order, e.g. "ring:o1", "stop:o1". */
  readonly calls: string[] = [];
  readonly rung: Offer[] = [];
  ringError: Error | null = null;

  async ring(offer: Offer): Promise<void> {
    this.calls.push(`ring:${offer.id}`);
    if (this.ringError) throw this.ringError;
    this.rung.push(offer);
  }

  async stop(offerId: string): Promise<void> {
    this.calls.push(`stop:${offerId}`);
  }

  /** The ids whose ring was stopped, in order. */
  get stopped(): string[] {
    return this.calls.filter((c) => c.startsWith('stop:')).map((c) => c.slice('stop:'.length));
  }
}
