import { isJsonObject, readInt, readReal, textForm, textOr, trueOnly, type JsonMap } from './readers';

/** A point as latitude, longitude. */
export type LatLngPair = readonly [lat: number, lng: number];

export class ZoneSurge {
  constructor(
    readonly multiplier: number,
    readonly flatFeePaise: number,
    readonly reason: string,
  ) {}

  /** Null unless the value is an object: a zone without one has no surge. */
  static fromJson(value: unknown): ZoneSurge | null {
    if (!isJsonObject(value)) return null;
    return new ZoneSurge(
      readReal(value.multiplier, 1.0),
      readInt(value.flatFeePaise),
      textOr(value.reason, 'High demand'),
    );
  }

  /** "1.5x" / "2x" for a multiplier, "+₹25" for a flat fee. */
  get badge(): string {
    if (this.multiplier > 1) {
      const digits = Number.isInteger(this.multiplier) ? 0 : 1;
      return `${this.multiplier.toFixed(digits)}x`;
    }
    // A fee under half a rupee below zero would round to "-0"; no badge shows that.
    const rupees = Number((this.flatFeePaise / 100).toFixed(0)) + 0;
    return `+₹${String(rupees)}`;
  }
}

export class DemandZone {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly polygon: readonly LatLngPair[],
    readonly isDriverZone: boolean,
    readonly surge: ZoneSurge | null,
  ) {}

  static fromJson(json: JsonMap): DemandZone {
    return new DemandZone(
      textForm(json.id),
      textOr(json.name, ''),
      readPolygon(json.polygon),
      trueOnly(json.isDriverZone),
      ZoneSurge.fromJson(json.surge),
    );
  }

  /** The plain mean of the vertices; good enough for the small, convex zones the server draws. */
  get center(): LatLngPair {
    if (this.polygon.length === 0) return [0, 0];
    let lat = 0;
    let lng = 0;
    for (const [pointLat, pointLng] of this.polygon) {
      lat += pointLat;
      lng += pointLng;
    }
    return [lat / this.polygon.length, lng / this.polygon.length];
  }
}

function readPolygon(value: unknown): LatLngPair[] {
  if (!Array.isArray(value)) return [];
  const points: LatLngPair[] = [];
  for (const point of value) {
    if (Array.isArray(point) && point.length >= 2) {
      points.push([readReal(point[0]), readReal(point[1])]);
    }
  }
  return points;
}
