import { latLng, type LatLng } from './latLng';

export type DecodedPolyline =
  { readonly ok: true; readonly points: LatLng[] } | { readonly ok: false; readonly reason: string };

/**
 * Decodes an encoded polyline (precision 1e5). Text cut short, either in the middle of a
 * value or right after a latitude, is refused rather than decoded into a stray last point.
 */
export function decodePolyline(encoded?: string | null): DecodedPolyline {
  const points: LatLng[] = [];
  if (!encoded) return { ok: true, points };

  let index = 0;
  let lat = 0;
  let lng = 0;

  // Reads one zig-zag encoded value starting at `index`; null when the text ends inside it.
  const readValue = (): number | null => {
    let bits = 0;
    let factor = 1;
    for (;;) {
      if (index >= encoded.length) return null;
      const chunk = encoded.charCodeAt(index++) - 63;
      // Plain arithmetic instead of `<<`: JavaScript shifts wrap at 32 bits.
      bits += (chunk & 31) * factor;
      factor *= 32;
      if (chunk < 32) break;
    }
    const half = Math.floor(bits / 2);
    return bits % 2 === 1 ? -half - 1 : half;
  };

  while (index < encoded.length) {
    const dLat = readValue();
    if (dLat === null) return { ok: false, reason: 'polyline ends inside a latitude' };
    if (index >= encoded.length) return { ok: false, reason: 'polyline ends after a latitude' };
    const dLng = readValue();
    if (dLng === null) return { ok: false, reason: 'polyline ends inside a longitude' };
    lat += dLat;
    lng += dLng;
    points.push(latLng(lat / 1e5, lng / 1e5));
  }
  return { ok: true, points };
}
