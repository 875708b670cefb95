/*
 * Checks the decoder against a known sample, empty input, text cut short and randomly generated
 * tracks. The random tracks pass through the small encoder below, written as the inverse of the
 * decoder, so decoding must give back the starting coordinates.
 */
import * as fc from 'fast-check';

import { decodePolyline } from './polyline';

// The example of the published encoded-polyline algorithm.
const SAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/** Reference encoder, to check the decoder on arbitrary tracks. */
function encode(points: readonly [number, number][]): string {
  // Sign goes into the lowest bit, then five bits are written at a time, lowest first, with 32
  // marking that more follow. A delta of 20 becomes 40, written as 8 + 32 + 63 = 103 ("g") and 1 +
  // 63 = 64 ("@").
  const value = (delta: number) => {
    let v = delta < 0 ? -2 * delta - 1 : 2 * delta;
    let out = '';
    while (v >= 32) {
      out += String.fromCharCode((32 | (v % 32)) + 63);
      v = Math.floor(v / 32);
    }
    return out + String.fromCharCode(v + 63);
  };
  let lat = 0;
  let lng = 0;
  let text = '';
  // Each point is written as its difference from the one before, the first from 0, 0, matching the
  // running sums in the decoder.
  for (const [a, b] of points) {
    text += value(a - lat) + value(b - lng);
    lat = a;
    lng = b;
  }
  return text;
}

describe('decodePolyline', () => {
  it('decodes the published sample to its three points', () => {
    const decoded = decodePolyline(SAMPLE);
    expect(decoded).toEqual({
      ok: true,
      points: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    });
  });

  it.each([[undefined], [null], ['']])('gives no points for %p', (text) => {
    expect(decodePolyline(text)).toEqual({ ok: true, points: [] });
  });

  it.each([
    ['inside the first latitude', '_p~i'],
    ['right after a latitude', '_p~iF'],
    ['inside a longitude', '_p~iF~ps|'],
    ['after a later latitude', '_p~iF~ps|U_ulL'],
  ])('refuses text that ends %s', (_case, text) => {
    expect(decodePolyline(text).ok).toBe(false);
  });

  it('decodes any track a correct encoder wrote', () => {
    // Units are 0.00001 degrees. Longitude stops just short of 180, which `latLng` would turn into
    // -180 and so break the round trip; latitude may reach the poles because clamping leaves 90 as
    // it is.
    const coordinate = fc.tuple(
      fc.integer({ min: -9_000_000, max: 9_000_000 }),
      fc.integer({ min: -17_999_999, max: 17_999_999 }),
    );
    fc.assert(
      fc.property(fc.array(coordinate, { maxLength: 20 }), (track) => {
        const decoded = decodePolyline(encode(track));
        expect(decoded).toEqual({
          ok: true,
          points: track.map(([a, b]) => ({ latitude: a / 1e5, longitude: b / 1e5 })),
        });
      }),
    );
  });
});
