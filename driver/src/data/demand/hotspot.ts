/*
 * Builds one hotspot of the demand answer from raw JSON. Each value goes through a reader that
 * puts a default in place of one it cannot use, so a broken entry still gives a complete model
 * instead of an error. The level is narrowed to three fixed texts on the way in.
 */
import { modelOf } from '@driver/data/models/modelOf';
import { readInt, readReal, readOptionalReal, textForm, textOr, type JsonMap } from './readers';

export const HotspotLevel = Object.freeze({
  low: 'low',
  medium: 'medium',
  high: 'high',
} as const);
export type HotspotLevel = (typeof HotspotLevel)[keyof typeof HotspotLevel];

/** Compared as sent, case included: only the exact lower-case texts count. */
export function hotspotLevelFrom(value: unknown): HotspotLevel {
  // The text form lets a number or null be compared too; "High", 3 and null all end as low.
  const text = textForm(value);
  if (text === 'high') return HotspotLevel.high;
  if (text === 'medium') return HotspotLevel.medium;
  return HotspotLevel.low;
}

export type HotspotFields = {
  readonly storeId: string;
  readonly name: string;
  readonly area: string;
  readonly lat: number;
  readonly lng: number;
  readonly orders: number;
  readonly level: HotspotLevel;
  /**
   * Null keeps an unknown distance apart from a real 0 km.
   */
  readonly distanceKm: number | null;
};

export class Hotspot extends modelOf<HotspotFields>() {
  static fromJson(json: JsonMap): Hotspot {
    return new Hotspot({
      storeId: textForm(json.storeId),
      name: textOr(json.name, ''),
      area: textOr(json.area, ''),
      lat: readReal(json.lat),
      lng: readReal(json.lng),
      orders: readInt(json.orders),
      level: hotspotLevelFrom(json.level),
      distanceKm: readOptionalReal(json.distanceKm),
    });
  }
}
