import { type LatLng } from '@driver/ui/maps/latLng';

/** Logical pixels of the whole world at zoom 0, as the map SDKs tile it. */
const WORLD_PX = 256;

/** The point's place in the world at `zoom`, in logical pixels (Web Mercator). */
function worldPixel(point: LatLng, zoom: number): { x: number; y: number } {
  const size = WORLD_PX * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((point.latitude * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * Where `point` falls in a box of `width` by `height` whose centre shows `centre` at `zoom`:
 * the same picture a map camera at that centre and zoom would draw.
 */
export function projectInto(
  point: LatLng,
  centre: LatLng,
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const p = worldPixel(point, zoom);
  const c = worldPixel(centre, zoom);
  return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
}

/** The Earth's radius in the Web Mercator projection, in metres. */
const EARTH_RADIUS_M = 6378137;

/** How many logical pixels `metres` on the ground span at `latitude` and `zoom`. */
export function metresToPixels(metres: number, latitude: number, zoom: number): number {
  const metresPerPixel =
    (Math.cos((latitude * Math.PI) / 180) * 2 * Math.PI * EARTH_RADIUS_M) / (WORLD_PX * 2 ** zoom);
  return metres / metresPerPixel;
}
