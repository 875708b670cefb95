import { type Offer } from '@driver/data/models/offer';
import { type OfferRinger } from '@driver/offer/OfferRinger';

/** An offer ringer that records what it was asked; `ringError` makes every ring fail until cleared. */
export class FakeOfferRinger implements OfferRinger {
  /** Every call in order, e.g. "ring:o1", "stop:o1". */
  readonly calls: string[] = [];
  readonly rung: Offer[] = [];
  ringError: Error | null = null;
  private failuresLeft = 0;

  /** The next `count` rings fail; later ones ring. */
  failNextRings(count: number): void {
    this.failuresLeft = count;
  }

  async ring(offer: Offer): Promise<void> {
    this.calls.push(`ring:${offer.id}`);
    if (this.ringError) throw this.ringError;
    if (this.failuresLeft > 0) {
      this.failuresLeft -= 1;
      throw new Error('notification not posted');
    }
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
