import { ServiceDetails, ServiceType, serviceFrom } from '@driver/data/serviceModels';

import { modelOf } from './modelOf';
import { Place } from './place';
import { type JsonMap, readInt, readMap, readReal, readText, readTime, textForm } from './readers';

/** How long an offer rings when its source says nothing about its window. */
const DEFAULT_WINDOW_SECONDS = 15;

/** Latest and earliest instants a Date can hold. */
const MAX_TIME_MS = 8.64e15;

// A wild "secondsLeft" must not give an invalid Date, which could not be written
// to the hand-over JSON; such a window is clamped to the representable range.
function addSeconds(time: Date, seconds: number): Date {
  const ms = time.getTime() + seconds * 1000;
  return new Date(Math.max(-MAX_TIME_MS, Math.min(MAX_TIME_MS, ms)));
}

/** The fields every source reads the same way, named as in `OfferFields`. */
function commonFields(m: JsonMap) {
  return {
    tripId: readText(m['tripId']) ?? '',
    stops: Place.listFrom(m['stops']),
    earningPaise: readInt(m['earningPaise']),
    pickupKm: readReal(m['pickupKm']),
    pickupMin: readReal(m['pickupMin']),
    tripKm: readReal(m['tripKm']),
    tripMin: readReal(m['tripMin']),
    vehicle: readText(m['vehicle']) ?? '',
    paymentMethod: readText(m['paymentMethod']),
    service: ServiceDetails.fromJson(m),
  };
}

export type OfferFields = {
  readonly id: string;
  readonly tripId: string;
  readonly ref: string;
  readonly pickup: Place;
  readonly drop: Place;
  readonly stops: readonly Place[];
  /** The driver's earning. */
  readonly earningPaise: number;
  readonly pickupKm: number;
  readonly pickupMin: number;
  readonly tripKm: number;
  readonly tripMin: number;
  readonly vehicle: string;
  readonly paymentMethod: string | null;
  readonly surgeMultiplier: number;
  readonly riderName: string | null;
  readonly riderRating: number;
  readonly riderRatingCount: number;
  readonly expiresAt: Date;
  /** The whole offer window in seconds: the countdown's full circle. */
  readonly totalSeconds: number;
  readonly service: ServiceDetails;
};

/** A trip offered to the driver, with its ringing window. */
export class Offer extends modelOf<OfferFields>() {
  /**
   * One item of the REST offer list. `now` is the time taken just before the
   * request was sent, shared by every item of one answer.
   */
  static fromJson(item: unknown, now: Date): Offer {
    const m = readMap(item);
    const secondsLeft = readInt(m['secondsLeft'], DEFAULT_WINDOW_SECONDS);
    const expiresAt = readTime(m['expiresAt']) ?? addSeconds(now, secondsLeft);
    const createdAt = readTime(m['createdAt']);
    let totalSeconds =
      createdAt !== null ? Math.trunc((expiresAt.getTime() - createdAt.getTime()) / 1000) + 0 : secondsLeft;
    // A clock skew or a server slip must never give an empty or negative countdown.
    if (totalSeconds < 1) totalSeconds = secondsLeft >= 1 ? secondsLeft : DEFAULT_WINDOW_SECONDS;
    return Offer.fromItemMap(m, expiresAt, totalSeconds);
  }

  /** The data map of an offer push message (its values are texts; it carries no coordinates). */
  static fromPush(data: unknown, now: Date = new Date()): Offer {
    const m = readMap(data);
    const common = commonFields(m);
    return new Offer({
      id: textForm(m['offerId']),
      ref: readText(m['tripRef']) ?? readText(m['ref']) ?? '',
      pickup: new Place(readText(m['pickupName']) ?? '', readText(m['pickupAddress']) ?? '', 0, 0),
      drop: new Place(readText(m['dropName']) ?? '', readText(m['dropAddress']) ?? '', 0, 0),
      ...common,
      // A push message carries neither the surge nor the rider.
      surgeMultiplier: 1,
      riderName: null,
      riderRating: 0,
      riderRatingCount: 0,
      expiresAt: readTime(m['expiresAt']) ?? addSeconds(now, DEFAULT_WINDOW_SECONDS),
      totalSeconds: DEFAULT_WINDOW_SECONDS,
    });
  }

  /**
   * The hand-over map written by `toJson`. Without "expiresAt" the offer
   * expires at the moment it is read, so a damaged hand-over never rings.
   */
  static fromStored(map: unknown, now: Date = new Date()): Offer {
    const m = readMap(map);
    return Offer.fromItemMap(
      m,
      readTime(m['expiresAt']) ?? now,
      readInt(m['totalSeconds'], DEFAULT_WINDOW_SECONDS),
    );
  }

  /** The REST item and the hand-over share every key but the offer window. */
  private static fromItemMap(m: JsonMap, expiresAt: Date, totalSeconds: number): Offer {
    const common = commonFields(m);
    return new Offer({
      id: textForm(m['id']),
      ref: readText(m['ref']) ?? '',
      pickup: Place.fromJson(m['pickup']),
      drop: Place.fromJson(m['drop']),
      ...common,
      surgeMultiplier: readReal(m['surgeMultiplier'], 1),
      riderName: readText(m['riderName']),
      riderRating: readReal(m['riderRating']),
      riderRatingCount: readInt(m['riderRatingCount']),
      expiresAt,
      totalSeconds,
    });
  }

  /** The notification payload. Text that is not JSON throws the decoder's SyntaxError. */
  static fromPayload(text: string, now: Date = new Date()): Offer {
    return Offer.fromStored(readMap(JSON.parse(text) as unknown), now);
  }

  /** The hand-over JSON passed between the app, the presence service and notification actions. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      tripId: this.tripId,
      ref: this.ref,
      pickup: this.pickup.toJson(),
      drop: this.drop.toJson(),
      ...(this.stops.length > 0 ? { stops: this.stops.map((stop) => stop.toJson()) } : {}),
      earningPaise: this.earningPaise,
      pickupKm: this.pickupKm,
      pickupMin: this.pickupMin,
      tripKm: this.tripKm,
      tripMin: this.tripMin,
      vehicle: this.vehicle,
      paymentMethod: this.paymentMethod,
      surgeMultiplier: this.surgeMultiplier,
      riderName: this.riderName,
      riderRating: this.riderRating,
      riderRatingCount: this.riderRatingCount,
      expiresAt: this.expiresAt.toISOString(),
      totalSeconds: this.totalSeconds,
      ...this.service.toJson(),
    };
  }

  toPayload(): string {
    return JSON.stringify(this.toJson());
  }

  /** An offer expiring exactly now is already expired. */
  isExpired(now: Date): boolean {
    return this.expiresAt.getTime() <= now.getTime();
  }

  /** Whole seconds left, rounded up so the last millisecond still shows 1 s. */
  remainingSeconds(now: Date): number {
    const ms = this.expiresAt.getTime() - now.getTime();
    return ms <= 0 ? 0 : Math.ceil(ms / 1000);
  }

  get serviceType(): ServiceType {
    return serviceFrom(this.service.serviceType, this.service.parcel);
  }

  /** Whether the offer has a drop worth showing. */
  get hasFixedDrop(): boolean {
    if (!this.drop.hasCoordinates && this.drop.address === '') return false;
    if (this.serviceType !== ServiceType.rental) return true;
    return !this.drop.isSameSpotAs(this.pickup);
  }

  get isCash(): boolean {
    return (this.paymentMethod ?? '').toUpperCase() === 'CASH';
  }
}
