import { isJsonObject, readList, readReal, readText } from './readers';

/** Closer than this in both degrees counts as the same spot (a rental's drop at its pickup). */
const SAME_SPOT_DEGREES = 0.0005;

/** A point of a trip. Latitude and longitude both 0 mean "no coordinates". */
export class Place {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly lat: number,
    readonly lng: number,
  ) {}

  /** Any value; a non-object reads as all defaults. */
  static fromJson(value: unknown): Place {
    const m = isJsonObject(value) ? value : {};
    return new Place(
      readText(m['name']) ?? '',
      readText(m['address']) ?? '',
      readReal(m['lat']),
      readReal(m['lng']),
    );
  }

  /**
   * A list of places from an array, or from JSON text of one (stops are sent
   * both ways). Undecodable text reads as no places; non-object elements are
   * skipped.
   */
  static listFrom(value: unknown): Place[] {
    let decoded = value;
    if (typeof value === 'string') {
      if (!value.trim().startsWith('[')) return [];
      try {
        decoded = JSON.parse(value) as unknown;
      } catch {
        return [];
      }
    }
    return readList(decoded).map((item) => Place.fromJson(item));
  }

  get hasCoordinates(): boolean {
    return this.lat !== 0 || this.lng !== 0;
  }

  isSameSpotAs(other: Place): boolean {
    return (
      Math.abs(this.lat - other.lat) < SAME_SPOT_DEGREES && Math.abs(this.lng - other.lng) < SAME_SPOT_DEGREES
    );
  }

  /** The name, else the first part of the address, else "Location". */
  get title(): string {
    const name = this.name.trim();
    if (name !== '') return name;
    const firstPart = (this.address.split(',')[0] ?? '').trim();
    return firstPart !== '' ? firstPart : 'Location';
  }

  get subtitle(): string {
    return this.address.trim();
  }

  toJson(): { name: string; address: string; lat: number; lng: number } {
    return { name: this.name, address: this.address, lat: this.lat, lng: this.lng };
  }
}
