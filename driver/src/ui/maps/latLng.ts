/**
 * A map coordinate in degrees, shaped like the map library's own coordinate so values pass
 * straight through to markers and lines without importing the native library here.
 */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Makes a coordinate the way the map SDK normalises one: latitude clamped to the poles,
 * longitude wrapped into [-180, 180), so 180 reads as -180.
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : positiveModulo(longitude + 180, 360) - 180;
  return { latitude: lat, longitude: lng };
}

function positiveModulo(value: number, divisor: number): number {
  const r = value % divisor;
  return r < 0 ? r + divisor : r;
}
