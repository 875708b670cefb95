// The kind of trip and its service-specific parts (parcel, rental, intercity),
// read from the top level of an offer, a trip or a push message. These readers
// trim texts and accept nested parts sent as JSON text, unlike the generic ones.
import { modelOf } from '@driver/data/models/modelOf';
import {
  type JsonMap,
  isJsonObject,
  isNone,
  readInt,
  readReal,
  readTime,
  textForm,
  trueOnly,
} from '@driver/data/models/readers';

/** The kind of trip, in display order. */
export const ServiceType = Object.freeze({
  ride: 'ride',
  parcel: 'parcel',
  storePickup: 'storePickup',
  rental: 'rental',
  intercity: 'intercity',
} as const);
/**
 * Shares its name with the object above and is the union of its values, so a new entry there
 * extends the type too.
 */
export type ServiceType = (typeof ServiceType)[keyof typeof ServiceType];

/** Text trimmed; none for none and for blank text. */
function trimmed(value: unknown): string | null {
  if (isNone(value)) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

/** A nested part: an object, or JSON text of one; none for anything else. */
function nestedMap(value: unknown): JsonMap | null {
  let decoded = value;
  // Only text that starts with a brace is parsed, so other JSON such as a quoted string or an
  // array never gets decoded.
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      decoded = JSON.parse(value) as unknown;
    } catch {
      // The undecoded text is kept, and the object check below then turns it into null instead of
      // letting the error escape.
      decoded = value;
    }
  }
  // The copy is shallow: changes to its keys do not reach the caller's map, but nested values are
  // shared.
  return isJsonObject(decoded) ? { ...decoded } : null;
}

/** A part that is missing, undecodable or an empty object reads as absent. */
function nonEmptyPart(value: unknown): JsonMap | null {
  // The test counts keys, not useful values. A parcel of { kind: null } is therefore present and
  // reads as a parcel of kind SEND.
  const map = nestedMap(value);
  return map === null || Object.keys(map).length === 0 ? null : map;
}

/**
 * Writes UTC with milliseconds. An invalid Date would make toISOString throw, so callers must pass
 * a valid time or null.
 */
function timeToJson(time: Date | null): string | null {
  return time === null ? null : time.toISOString();
}

export type ParcelInfoFields = {
  /**
   * Keeps the letter case it was sent in; compare it through isStorePickup. It is SEND when none
   * was sent.
   */
  readonly kind: string;
  readonly senderName: string | null;
  readonly senderPhone: string | null;
  readonly recipientName: string | null;
  readonly recipientPhone: string | null;
  readonly packageType: string | null;
  readonly size: string | null;
  /**
   * Null when not sent, 0 when sent but unreadable.
   */
  readonly weightKg: number | null;
  readonly notes: string | null;
  readonly storeName: string | null;
  readonly orderRef: string | null;
  /**
   * Follows the same null and 0 rule as the weight, but takes whole numbers only: "12.5" reads as
   * 0.
   */
  readonly itemValuePaise: number | null;
};

export class ParcelInfo extends modelOf<ParcelInfoFields>() {
  /**
   * Any key at all makes a parcel, and unreadable fields fall back one by one instead of rejecting
   * the whole part.
   */
  static fromJson(value: unknown): ParcelInfo | null {
    const m = nonEmptyPart(value);
    if (m === null) return null;
    return new ParcelInfo({
      kind: trimmed(m['kind']) ?? 'SEND',
      senderName: trimmed(m['senderName']),
      senderPhone: trimmed(m['senderPhone']),
      recipientName: trimmed(m['recipientName']),
      recipientPhone: trimmed(m['recipientPhone']),
      packageType: trimmed(m['packageType']),
      size: trimmed(m['size']),
      weightKg: isNone(m['weightKg']) ? null : readReal(m['weightKg']),
      notes: trimmed(m['notes']),
      storeName: trimmed(m['storeName']),
      orderRef: trimmed(m['orderRef']),
      itemValuePaise: isNone(m['itemValuePaise']) ? null : readInt(m['itemValuePaise']),
    });
  }

  get isStorePickup(): boolean {
    return this.kind.toUpperCase() === 'STORE_PICKUP';
  }

  /**
   * Lower-cases the size and then raises its first letter, so "mEDIUM" becomes "Medium". No size
   * gives an empty label, which the summary skips.
   */
  get sizeLabel(): string {
    const size = this.size;
    if (size === null || size === '') return '';
    const lower = size.toLowerCase();
    return lower.charAt(0).toUpperCase() + lower.slice(1);
  }

  /**
   * Joins whichever of package type, size and weight are known; with none of them the result is an
   * empty string, not null.
   */
  get summary(): string {
    const parts: string[] = [];
    if (this.packageType !== null) parts.push(this.packageType);
    const size = this.sizeLabel;
    if (size !== '') parts.push(size);
    const weight = this.weightKg;
    // An unreadable weight is stored as 0, so this check also keeps a false "0 kg" off the
    // summary.
    if (weight !== null && weight > 0) {
      // A weight of 2 shows as "2 kg", 1.5 as "1.5 kg" and 2.25 as "2.3 kg".
      parts.push(`${Number.isInteger(weight) ? String(weight) : weight.toFixed(1)} kg`);
    }
    return parts.join(' · ');
  }

  /**
   * Fields without a value are written as null, which fromJson reads back as null, so a parcel
   * survives the round trip unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      kind: this.kind,
      senderName: this.senderName,
      senderPhone: this.senderPhone,
      recipientName: this.recipientName,
      recipientPhone: this.recipientPhone,
      packageType: this.packageType,
      size: this.size,
      weightKg: this.weightKg,
      notes: this.notes,
      storeName: this.storeName,
      orderRef: this.orderRef,
      itemValuePaise: this.itemValuePaise,
    };
  }
}

export class RentalInfo {
  /**
   * Four numbers follow each other, so the compiler cannot catch two of them passed in the wrong
   * order.
   */
  constructor(
    readonly packageName: string,
    readonly hours: number,
    readonly km: number,
    readonly elapsedMin: number,
    readonly distanceKm: number,
  ) {}

  /**
   * The name may come under either key, with "packageName" first; a blank one counts as missing.
   * Numbers that are absent or unreadable become 0, so unlike a parcel's weight they do not show
   * whether anything was sent.
   */
  static fromJson(value: unknown): RentalInfo | null {
    const m = nonEmptyPart(value);
    if (m === null) return null;
    return new RentalInfo(
      trimmed(m['packageName']) ?? trimmed(m['name']) ?? '',
      readReal(m['hours']),
      readReal(m['km']),
      readReal(m['elapsedMin']),
      readReal(m['distanceKm']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      packageName: this.packageName,
      hours: this.hours,
      km: this.km,
      elapsedMin: this.elapsedMin,
      distanceKm: this.distanceKm,
    };
  }
}

export class IntercityInfo {
  constructor(
    /** As sent; compare through `isRoundTrip`. */
    readonly tripType: string,
    readonly returnAt: Date | null,
    readonly days: number,
    readonly tollsIncluded: boolean,
  ) {}

  /**
   * Every field has a fallback: a one-way trip, no return time, one day and tolls not included.
   * The text "true" does not count as true for the tolls.
   */
  static fromJson(value: unknown): IntercityInfo | null {
    const m = nonEmptyPart(value);
    if (m === null) return null;
    return new IntercityInfo(
      trimmed(m['tripType']) ?? 'ONE_WAY',
      readTime(m['returnAt']),
      readInt(m['days'], 1),
      trueOnly(m['tollsIncluded']),
    );
  }

  /**
   * Ignores case because the trip type is kept as sent, for example "round_trip".
   */
  get isRoundTrip(): boolean {
    return this.tripType.toUpperCase() === 'ROUND_TRIP';
  }

  /**
   * Any trip type other than a round trip is labelled one way, including ones this code does not
   * know.
   */
  get tripLabel(): string {
    return this.isRoundTrip ? 'Round trip' : 'One way';
  }

  toJson(): Record<string, unknown> {
    return {
      tripType: this.tripType,
      returnAt: timeToJson(this.returnAt),
      days: this.days,
      tollsIncluded: this.tollsIncluded,
    };
  }
}

/** The service kind of a trip from its sent type (upper-cased, not trimmed) and parcel part. */
export function serviceFrom(serviceType: string, parcel: ParcelInfo | null): ServiceType {
  // Surrounding spaces are not removed here, so " RENTAL" would count as a ride.
  // ServiceDetails.fromJson trims the type before it gets this far.
  switch (serviceType.toUpperCase()) {
    case 'PARCEL':
      // A store pick-up may arrive as type PARCEL with the detail only in the parcel's kind.
      // Without a parcel, the plain parcel kind is used.
      return parcel?.isStorePickup === true ? ServiceType.storePickup : ServiceType.parcel;
    case 'STORE_PICKUP':
      return ServiceType.storePickup;
    case 'RENTAL':
      return ServiceType.rental;
    case 'INTERCITY':
      return ServiceType.intercity;
    default:
      // Unknown and empty types count as a ride, so a type such as "BIKE" does not fail.
      return ServiceType.ride;
  }
}

/**
 * Holds the service type as text and works out the kind from it when asked. An unknown type is
 * therefore written back unchanged, although its kind is a ride.
 */
export class ServiceDetails {
  constructor(
    /** Upper-cased; inferred from the parts present when the server sent none. */
    readonly serviceType: string,
    readonly parcel: ParcelInfo | null,
    readonly rental: RentalInfo | null,
    readonly intercity: IntercityInfo | null,
    readonly scheduledAt: Date | null,
  ) {}

  /** Reads the service keys from the top level of an offer, trip or push map. */
  static fromJson(map: unknown): ServiceDetails {
    // Anything that is not an object reads like an empty map: type RIDE, no parts and no scheduled
    // time.
    const m = isJsonObject(map) ? map : {};
    const parcel = ParcelInfo.fromJson(m['parcel']);
    const rental = RentalInfo.fromJson(m['rental']);
    const intercity = IntercityInfo.fromJson(m['intercity']);
    // A missing or blank type ends up undefined here, which is what lets the inference below take
    // over.
    const sent = trimmed(m['serviceType'])?.toUpperCase();
    // A sent type wins even when the parts disagree with it, and the parts are kept either way.
    // Otherwise the first part present decides, in the order parcel, rental, intercity: with both
    // a parcel and a rental the type is PARCEL. An inferred store pick-up is PARCEL as well, and
    // its parcel makes the difference later.
    const serviceType =
      sent ??
      (parcel !== null ? 'PARCEL' : rental !== null ? 'RENTAL' : intercity !== null ? 'INTERCITY' : 'RIDE');
    return new ServiceDetails(serviceType, parcel, rental, intercity, readTime(m['scheduledAt']));
  }

  get type(): ServiceType {
    return serviceFrom(this.serviceType, this.parcel);
  }

  /**
   * Absent parts become null rather than undefined, because JSON.stringify would drop undefined
   * keys. The inferred type is written like a sent one, so reading it back does not depend on the
   * inference again.
   */
  toJson(): Record<string, unknown> {
    return {
      serviceType: this.serviceType,
      parcel: this.parcel?.toJson() ?? null,
      rental: this.rental?.toJson() ?? null,
      intercity: this.intercity?.toJson() ?? null,
      scheduledAt: timeToJson(this.scheduledAt),
    };
  }
}
