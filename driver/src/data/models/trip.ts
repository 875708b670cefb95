/*
 * Turns the server's trip JSON into immutable-typed models and derives from them what the trip
 * screen needs. `TripPage.fromJson` reads each list item through `Trip.fromJson`, which hands the
 * nested parts to `TripRider`, `Place` and `ServiceDetails` and fills gaps with defaults instead
 * of failing. The getters hold no state of their own: stage, next stop, contact and earnings are
 * worked out from the fields on each access. They compare the status exactly, so they rely on the
 * upper-casing done while reading.
 */
import { ServiceDetails, ServiceType, serviceFrom } from '@driver/data/serviceModels';

import { modelOf } from './modelOf';
import { Place } from './place';
import {
  isJsonObject,
  isNone,
  readInt,
  readList,
  readMap,
  readReal,
  readText,
  readTime,
  textForm,
  trueOnly,
} from './readers';

/** The stage of the trip screen, derived from the trip's status. */
export const TripStage = Object.freeze({
  toPickup: 'toPickup',
  atPickup: 'atPickup',
  onTrip: 'onTrip',
  completed: 'completed',
  cancelled: 'cancelled',
} as const);
export type TripStage = (typeof TripStage)[keyof typeof TripStage];

/** The rider of a trip. */
export class TripRider {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly phone: string | null,
    readonly rating: number,
    readonly photoUrl: string | null,
  ) {}

  /** Any value; a non-object reads as all defaults. */
  static fromJson(value: unknown): TripRider {
    const m = readMap(value);
    return new TripRider(
      readText(m['id']) ?? '',
      readText(m['name']),
      readText(m['phone']),
      readReal(m['rating']),
      readText(m['photoUrl']),
    );
  }

  /**
   * Trims before splitting, so "  Asha Rao " gives "Asha" and not an empty piece. A missing or
   * blank name gives "Rider", which means the result is not empty.
   */
  get firstName(): string {
    const name = (this.name ?? '').trim();
    return name === '' ? 'Rider' : (name.split(' ')[0] ?? name);
  }
}

export type TripFields = {
  readonly id: string;
  readonly ref: string;
  /** Upper-cased, not trimmed. */
  readonly status: string;
  readonly pickup: Place;
  readonly drop: Place;
  readonly stops: readonly Place[];
  /** How many intermediate stops are done. */
  readonly stopsReached: number;
  readonly estDistanceKm: number;
  /**
   * Null when the server sent none; a value that is present but unreadable becomes 0.
   */
  readonly distanceKm: number | null;
  readonly vehicleType: string;
  /** Upper-cased; "CASH" when the server sent none. */
  readonly paymentMethod: string;
  readonly totalPaise: number;
  readonly earningPaise: number;
  /** Cash the driver collects from the rider. */
  readonly cashToCollectPaise: number;
  readonly rider: TripRider;
  readonly requestedAt: Date | null;
  readonly arrivedAt: Date | null;
  readonly startedAt: Date | null;
  readonly completedAt: Date | null;
  readonly cancelledAt: Date | null;
  readonly cancelledBy: string | null;
  readonly canRate: boolean;
  readonly service: ServiceDetails;
  /** The name given when the trip was booked for someone else. */
  readonly riderName: string | null;
  readonly riderPhone: string | null;
  readonly billedDistanceKm: number | null;
};

/** A trip the driver has accepted, as each poll and action reports it. */
export class Trip extends modelOf<TripFields>() {
  /** A body that is not an object reads as an accepted trip with the id "null". */
  static fromJson(map: unknown): Trip {
    const m = readMap(map);
    // A missing or malformed fare reads as an empty map, which lets the total below fall back to
    // the top-level "totalPaise" and then to 0.
    const fare = readMap(m['fare']);
    // Either an object with a "name" or the plain name as text; both forms end up as the same
    // string.
    const vehicle = m['vehicleType'];
    return new Trip({
      id: textForm(m['id']),
      ref: readText(m['ref']) ?? '',
      status: (readText(m['status']) ?? 'ACCEPTED').toUpperCase(),
      pickup: Place.fromJson(m['pickup']),
      drop: Place.fromJson(m['drop']),
      stops: Place.listFrom(m['stops']),
      stopsReached: readInt(m['stopsReached']),
      estDistanceKm: readReal(m['estDistanceKm']),
      distanceKm: isNone(m['distanceKm']) ? null : readReal(m['distanceKm']),
      vehicleType: readText(isJsonObject(vehicle) ? vehicle['name'] : vehicle) ?? '',
      paymentMethod: (readText(m['paymentMethod']) ?? 'CASH').toUpperCase(),
      totalPaise: readInt(fare['totalPaise'], readInt(m['totalPaise'])),
      earningPaise: readInt(m['earningPaise']),
      cashToCollectPaise: readInt(m['cashToCollectPaise']),
      rider: TripRider.fromJson(m['rider']),
      requestedAt: readTime(m['requestedAt']),
      arrivedAt: readTime(m['arrivedAt']),
      startedAt: readTime(m['startedAt']),
      completedAt: readTime(m['completedAt']),
      cancelledAt: readTime(m['cancelledAt']),
      cancelledBy: readText(m['cancelledBy']),
      canRate: trueOnly(m['canRate']),
      service: ServiceDetails.fromJson(m),
      riderName: readText(m['riderName']),
      riderPhone: readText(m['riderPhone']),
      billedDistanceKm: isNone(m['billedDistanceKm']) ? null : readReal(m['billedDistanceKm']),
    });
  }

  /**
   * A status outside these three, including an unknown one, makes the trip inactive.
   */
  get active(): boolean {
    return this.status === 'ACCEPTED' || this.status === 'ARRIVED' || this.status === 'STARTED';
  }

  /**
   * "NO_SHOW" and any status not listed here share the `cancelled` stage, which agrees with
   * `active` being false for them. A new server status for a running trip needs a case here and in
   * `active`.
   */
  get stage(): TripStage {
    switch (this.status) {
      case 'ACCEPTED':
        return TripStage.toPickup;
      case 'ARRIVED':
        return TripStage.atPickup;
      case 'STARTED':
        return TripStage.onTrip;
      case 'COMPLETED':
        return TripStage.completed;
      default:
        return TripStage.cancelled;
    }
  }

  get serviceType(): ServiceType {
    return serviceFrom(this.service.serviceType, this.service.parcel);
  }

  /** Unlike an offer's, a trip's drop without coordinates never counts, whatever its address. */
  get hasFixedDrop(): boolean {
    if (!this.drop.hasCoordinates) return false;
    // A rental whose drop is the pickup spot has no real destination, so it must differ from the
    // pickup to count. Other services may end where they began.
    if (this.serviceType !== ServiceType.rental) return true;
    return !this.drop.isSameSpotAs(this.pickup);
  }

  /**
   * The count of stops done is also the index of the next one: with two stops, 1 gives the second
   * and 2 gives null. The lower bound matters because the server's number can be negative.
   */
  get nextStop(): Place | null {
    const index = this.stopsReached;
    return index >= 0 && index < this.stops.length ? (this.stops[index] ?? null) : null;
  }

  /**
   * A next stop is known before the trip starts, but it is pending only while the trip is under
   * way.
   */
  get hasPendingStop(): boolean {
    return this.status === 'STARTED' && this.nextStop !== null;
  }

  /**
   * An empty phone counts as not given, which a plain `??` would miss. The result is null when the
   * rider has no phone either.
   */
  get contactPhone(): string | null {
    return this.riderPhone !== null && this.riderPhone !== '' ? this.riderPhone : this.rider.phone;
  }

  /**
   * Falls back like `contactPhone` but independently of it, so the name and the phone can come
   * from different people when only one was given.
   */
  get contactName(): string {
    return this.riderName !== null && this.riderName !== '' ? this.riderName : (this.rider.name ?? '');
  }

  get isCash(): boolean {
    return this.paymentMethod === 'CASH';
  }

  /**
   * Compares the names exactly: "asha rao" against "Asha Rao" counts as someone else, and so does
   * a given name when the rider's own is null.
   */
  get bookedForOther(): boolean {
    return this.riderName !== null && this.riderName !== '' && this.riderName !== this.rider.name;
  }
}

/** The first page of the trip list. */
export class TripPage {
  constructor(readonly items: readonly Trip[]) {}

  /**
   * A body without a readable "items" list gives an empty page, and entries that are not objects
   * are skipped.
   */
  static fromJson(map: unknown): TripPage {
    return new TripPage(readList(readMap(map)['items']).map((item) => Trip.fromJson(item)));
  }

  get completed(): Trip[] {
    return this.items.filter((trip) => trip.status === 'COMPLETED');
  }

  /**
   * Sums completed trips only, so an amount on a cancelled or running trip does not count. An
   * empty page gives 0.
   */
  get earningPaise(): number {
    return this.completed.reduce((sum, trip) => sum + trip.earningPaise, 0);
  }
}
