import { type LatLngPoint } from '@driver/location/LatLngPoint';

const MAP_SEARCH = 'https://maps.google.com/';

/**
 * A web map link that searches for the point. JavaScript's number text is already the
 * shortest one that reads back to the same double.
 */
export function mapSearchLink(point: Pick<LatLngPoint, 'lat' | 'lng'>): string {
  return `${MAP_SEARCH}?q=${String(point.lat)},${String(point.lng)}`;
}

/**
 * The shortest text that reads back to the same double, always with a digit after the point
 * and never in exponent form: 12 is "12.0", 1e-7 is "0.0000001".
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let text = String(value);
  if (/e/i.test(text)) {
    // Exponent form only appears below 1e-6 or from 1e21; neither is a coordinate, but the
    // link must still be plain decimals. Widen the fixed form until it reads back the same.
    const fixed = (digits: number) => value.toFixed(digits);
    let digits = 1;
    while (digits < 100 && Number(fixed(digits)) !== value) digits++;
    text = Math.abs(value) >= 1e21 ? BigInt(value).toString() : fixed(digits);
  }
  return text.includes('.') ? text : `${text}.0`;
}

/** The map link the SOS alert sends: each number as `decimalText` writes it. */
export function sosMapLink(point: Pick<LatLngPoint, 'lat' | 'lng'>): string {
  return `${MAP_SEARCH}?q=${decimalText(point.lat)},${decimalText(point.lng)}`;
}
