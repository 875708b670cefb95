import { readInt, readReal, readOptionalReal, textForm, textOr, type JsonMap } from './readers';

export const HotspotLevel = Object.freeze({
  low: 'low',
  medium: 'medium',
  high: 'high',
} as const);
export type HotspotLevel = (typeof HotspotLevel)[keyof typeof HotspotLevel];

/** Compared as sent, case included: only the exact lower-case texts count. */
export function hotspotLevelFrom(value: unknown): HotspotLevel {
  const text = textForm(value);
  if (text === 'high') return HotspotLevel.high;
  if (text === 'medium') return HotspotLevel.medium;
  return HotspotLevel.low;
}

export class Hotspot {
  constructor(
    readonly storeId: string,
    readonly name: string,
    readonly area: string,
    readonly lat: number,
    readonly lng: number,
    readonly orders: number,
    readonly level: HotspotLevel,
    readonly distanceKm: number | null,
  ) {}

  static fromJson(json: JsonMap): Hotspot {
    return new Hotspot(
      textForm(json.storeId),
      textOr(json.name, ''),
      textOr(json.area, ''),
      readReal(json.lat),
      readReal(json.lng),
      readInt(json.orders),
      hotspotLevelFrom(json.level),
      readOptionalReal(json.distanceKm),
    );
  }
}
