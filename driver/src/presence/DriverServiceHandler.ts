import { debugLog } from '@core/debugLog';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { type Offer } from '@driver/data/models/offer';
import { type Preferences } from '@driver/device/preferences';
import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { type OfferRecord } from '@driver/offer/offerRecord';
import { type OfferRinger } from '@driver/offer/OfferRinger';

import { SERVICE_PING_INTERVAL_MS } from './presenceSettings';
import { readPollOffers } from './serviceDataStore';
import { type ServicePort } from './servicePort';

export type ServiceRepository = Pick<DriverRepository, 'offers' | 'pingLocation'>;

/** What the task needs from its entry point; the task builds all of it for itself. */
export interface DriverServiceDeps {
  readonly repository: () => ServiceRepository;
  readonly ringer: OfferRinger;
  /** The offers every entry point has rung or seen end; opened by the task for itself. */
  readonly record: OfferRecord;
  /** Prepares this entry point's notification channels. */
  readonly prepareRinger: () => Promise<void>;
  readonly dataStore: () => Preferences;
  /** The position to report, or null when there is none to report. */
  readonly position: () => Promise<LatLngPoint | null>;
  readonly port: ServicePort;
  readonly now: () => number;
}

/**
 * The presence service's task: rings every new open offer at once unless another entry point
 * has rung it or the driver answered it, tells the UI about offers that appear and disappear,
 * and reports the driver's position at most every 5 s.
 */
export class DriverServiceHandler {
  /** Every offer this run has listed; never emptied, so a dismissed offer does not ring again. */
  readonly seenOfferIds = new Set<string>();
  /** Offers listed (and rung by this task or another entry point) and not yet reported gone. */
  readonly ringingOfferIds = new Set<string>();
  private repository: ServiceRepository | null = null;
  private pollOffers = false;
  private busy = false;
  private lastPing: number | null = null;
  // Set when the service stops: a tick still awaiting the server must not ring after it.
  private stopped = false;

  constructor(private readonly deps: DriverServiceDeps) {}

  async onStart(): Promise<void> {
    this.repository = this.deps.repository();
    this.pollOffers = readPollOffers(this.deps.dataStore());
    await this.deps.prepareRinger();
    await this.tick();
  }

  /** Every repeat event of the service; a tick still running makes this one skip. */
  async onRepeatEvent(): Promise<void> {
    await this.tick();
  }

  async onDestroy(): Promise<void> {
    this.stopped = true;
    for (const id of this.ringingOfferIds) await this.deps.ringer.stop(id);
  }

  private async tick(): Promise<void> {
    const repository = this.repository;
    if (this.busy || !repository || this.stopped) return;
    this.busy = true;
    try {
      // Poll and ping fail apart: an offers error must not stop the position reports.
      if (this.pollOffers) {
        await this.pollOffersOnce(repository).catch((error: unknown) =>
          debugLog('service tick failed: ', error),
        );
      }
      const now = this.deps.now();
      if (this.lastPing === null || now - this.lastPing >= SERVICE_PING_INTERVAL_MS) {
        this.lastPing = now;
        await this.ping(repository).catch((error: unknown) => debugLog('service tick failed: ', error));
      }
    } finally {
      this.busy = false;
    }
  }

  private async pollOffersOnce(repository: ServiceRepository): Promise<void> {
    const offers = await repository.offers();
    for (const offer of offers) {
      if (this.stopped) return;
      if (this.seenOfferIds.has(offer.id)) continue;
      this.seenOfferIds.add(offer.id);
      this.ringingOfferIds.add(offer.id);
      await this.ring(offer);
      // Told even when another entry point rang it: the UI may have missed that road.
      this.send({ type: 'offer', offer: offer.toJson() });
    }
    const listed = new Set(offers.map((offer) => offer.id));
    for (const id of [...this.ringingOfferIds]) {
      if (listed.has(id)) continue;
      this.ringingOfferIds.delete(id);
      await this.deps.ringer.stop(id);
      this.send({ type: 'offer_gone', id });
    }
  }

  // A ring that fails must not keep the offer from the UI, which can still show it; the claim
  // is given back, so that the UI rings it when it hears of it.
  private async ring(offer: Offer): Promise<void> {
    if (!this.deps.record.claimRing(offer)) return;
    try {
      await this.deps.ringer.ring(offer);
    } catch (error) {
      this.deps.record.releaseRing(offer.id);
      debugLog('service ring failed: ', error);
    }
  }

  private async ping(repository: ServiceRepository): Promise<void> {
    const fix = await this.deps.position();
    if (!fix) return;
    await repository.pingLocation(
      fix.lat,
      fix.lng,
      fix.heading === undefined ? undefined : { heading: fix.heading },
    );
  }

  // The port drops the message when the UI is not listening.
  private send(message: Record<string, unknown>): void {
    this.deps.port.send(message);
  }
}
