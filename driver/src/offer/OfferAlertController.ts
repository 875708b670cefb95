import { ApiException } from '@core/api/ApiException';
import { debugLog } from '@core/debugLog';
import { StateController } from '@core/state/StateController';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { type Offer } from '@driver/data/models/offer';
import { type Trip } from '@driver/data/models/trip';
import { type Clock } from '@driver/device/nowProvider';

import { type OfferRecord } from './offerRecord';
import { type OfferRinger } from './OfferRinger';

/** Where the shown offer stands. */
export const OfferPhase = Object.freeze({
  ringing: 'ringing',
  accepting: 'accepting',
  rejecting: 'rejecting',
} as const);
export type OfferPhase = (typeof OfferPhase)[keyof typeof OfferPhase];

/** How an offer ended. */
export const OfferEnd = Object.freeze({
  accepted: 'accepted',
  rejected: 'rejected',
  expired: 'expired',
  withdrawn: 'withdrawn',
  unavailable: 'unavailable',
  error: 'error',
} as const);
export type OfferEnd = (typeof OfferEnd)[keyof typeof OfferEnd];

/** The offer the driver is looking at; replaced, never changed. */
export class OfferAlertState {
  static readonly idle = new OfferAlertState(null, OfferPhase.ringing, false);

  constructor(
    readonly offer: Offer | null,
    readonly phase: OfferPhase,
    /** The driver chose "accept" on the notification: the offer screen accepts at once. */
    readonly autoAccept: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The outcome of an accept, a decline or an offer that ended by itself. */
export class OfferResult {
  /** Nothing to accept or decline. */
  static readonly unavailable = new OfferResult(OfferEnd.unavailable);

  constructor(
    readonly end: OfferEnd,
    /** Only for `accepted`. */
    readonly tripId: string | null = null,
    /** A sentence for the driver. */
    readonly message: string | null = null,
  ) {
    Object.freeze(this);
  }
}

export const offerTakenMessage = 'This trip was already taken or expired.';
export const acceptFailedMessage = 'Could not accept. Check your connection.';

function isRefusal(error: ApiException): boolean {
  return error.code === 'offer_unavailable' || error.statusCode === 409 || error.statusCode === 404;
}

/**
 * Decides which offer the driver sees and how it ended. Offers arrive from several sources
 * (notification taps, the presence service, push, the periodic sync), often the same one
 * more than once; each is shown at most once and never again after it ended.
 */
export class OfferAlertController extends StateController<OfferAlertState> {
  private readonly handled = new Set<string>();
  private last: OfferResult | null = null;
  /**
   * Offers whose accept or decline awaits the server, with how the server said the offer
   * ended meanwhile (null while it has said nothing). The server's answer to the driver's
   * choice decides; news that crossed it must not end the offer under the driver's feet.
   */
  private readonly pending = new Map<string, OfferEnd | null>();

  constructor(
    private readonly repository: DriverRepository,
    private readonly ringer: OfferRinger,
    private readonly now: Clock,
    /** Where the other entry points learn which offers ended here; none in tests that need none. */
    private readonly record: Pick<OfferRecord, 'answered' | 'gone'> | null = null,
  ) {
    super(OfferAlertState.idle);
  }

  /** Ids of offers that ended or were withdrawn; none of them is shown again. */
  get handledOfferIds(): ReadonlySet<string> {
    return this.handled;
  }

  /** How the last offer ended; for the offer screen to tell why the offer went away. */
  get lastResult(): OfferResult | null {
    return this.last;
  }

  /** Offers an offer to the driver; true only when it became the shown offer. */
  incoming(offer: Offer, { autoAccept = false }: { autoAccept?: boolean } = {}): boolean {
    if (offer.isExpired(this.now())) return false;
    if (this.handled.has(offer.id) || this.pending.has(offer.id)) return false;
    const current = this.state;
    if (current.offer === null || current.offer.id !== offer.id) {
      // The offer shown until now keeps ringing and may be shown again from its notification.
      this.setState(new OfferAlertState(offer, OfferPhase.ringing, autoAccept));
      return true;
    }
    if (!autoAccept || current.autoAccept) return false;
    this.setState(new OfferAlertState(offer, current.phase, true));
    return false;
  }

  /** Ends the shown offer when its time is up; the offer screen calls it several times a second. */
  tick(): void {
    const { offer, phase } = this.state;
    if (offer !== null && phase === OfferPhase.ringing && offer.isExpired(this.now())) {
      this.finish(offer, OfferEnd.expired);
    }
  }

  async accept(): Promise<OfferResult> {
    const { offer, phase } = this.state;
    if (offer === null || phase !== OfferPhase.ringing) return OfferResult.unavailable;
    if (offer.isExpired(this.now())) return this.finish(offer, OfferEnd.expired);
    this.setState(new OfferAlertState(offer, OfferPhase.accepting, false));
    this.pending.set(offer.id, null);
    let trip: Trip;
    try {
      await this.ringer.stop(offer.id);
      trip = await this.repository.acceptOffer(offer.id);
    } catch (error) {
      const crossed = this.settle(offer.id);
      if (error instanceof ApiException && isRefusal(error)) {
        return this.finish(offer, OfferEnd.unavailable, { message: offerTakenMessage });
      }
      // The server said the offer is gone and did not give it to us: ringing it again would
      // offer the driver something that no longer exists.
      if (crossed !== null) return this.finish(offer, crossed);
      return this.recover(offer, error instanceof ApiException ? error.message : acceptFailedMessage);
    }
    this.settle(offer.id);
    return this.finish(offer, OfferEnd.accepted, { tripId: trip.id });
  }

  async reject(): Promise<OfferResult> {
    const { offer, phase } = this.state;
    if (offer === null || phase !== OfferPhase.ringing) return OfferResult.unavailable;
    this.setState(new OfferAlertState(offer, OfferPhase.rejecting, false));
    this.pending.set(offer.id, null);
    // At once, not when the server has heard: a poll answered meanwhile still lists the offer.
    this.record?.answered(offer.id);
    try {
      await this.ringer.stop(offer.id);
      await this.repository.declineOffer(offer.id);
    } catch {
      // The driver said no; a decline the server did not hear lets the offer time out there.
    }
    this.settle(offer.id);
    return this.finish(offer, OfferEnd.rejected);
  }

  /** The server says the offer is gone: cancelled by the rider, or expired. */
  withdrawn(offerId: string, { expired = false }: { expired?: boolean } = {}): void {
    this.stopRing(offerId);
    const end = expired ? OfferEnd.expired : OfferEnd.withdrawn;
    if (this.pending.has(offerId)) {
      this.pending.set(offerId, end);
      return;
    }
    const shown = this.state.offer;
    if (shown !== null && shown.id === offerId) {
      this.finish(shown, end);
    } else {
      this.handled.add(offerId);
      this.record?.gone(offerId);
    }
  }

  /**
   * Puts the shown offer away as its driver's session ends, without declining it: the next
   * driver to sign in must not find it. Its ring stops, so no tap on it brings it back; it is
   * not marked handled or answered, and an accept or decline still on its way ends as usual.
   */
  forgetShown(): void {
    const shown = this.state.offer;
    this.last = null;
    if (shown === null) return;
    this.stopRing(shown.id);
    this.setState(OfferAlertState.idle);
  }

  /** Ends waiting for the server on an offer; the news that crossed the request, if any. */
  private settle(offerId: string): OfferEnd | null {
    const crossed = this.pending.get(offerId) ?? null;
    this.pending.delete(offerId);
    return crossed;
  }

  private finish(
    offer: Offer,
    end: OfferEnd,
    { tripId = null, message = null }: { tripId?: string | null; message?: string | null } = {},
  ): OfferResult {
    this.handled.add(offer.id);
    if (end === OfferEnd.accepted || end === OfferEnd.rejected) this.record?.answered(offer.id);
    else this.record?.gone(offer.id);
    this.stopRing(offer.id);
    const result = new OfferResult(end, tripId, message);
    this.last = result;
    if (this.state.offer?.id === offer.id) this.setState(OfferAlertState.idle);
    return result;
  }

  /** A failed accept that may be tried again: the offer rings again with the time it has left. */
  private async recover(offer: Offer, message: string): Promise<OfferResult> {
    if (this.state.offer?.id === offer.id) {
      this.setState(new OfferAlertState(offer, OfferPhase.ringing, false));
      try {
        await this.ringer.ring(offer);
      } catch (error) {
        // The offer is back on screen with its countdown; a silent notification must not hide
        // the reason the accept failed from the driver.
        debugLog('ring again failed: ', error);
      }
    }
    return new OfferResult(OfferEnd.error, null, message);
  }

  private stopRing(offerId: string): void {
    this.ringer.stop(offerId).catch((error: unknown) => debugLog('stop ring failed: ', error));
  }
}
