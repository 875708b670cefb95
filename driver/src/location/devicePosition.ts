import * as Location from 'expo-location';

import { LatLngPoint } from './LatLngPoint';

/**
 * How old a last-known fix may be and still stand in for the current position; an older one
 * would put the driver where they were hours ago.
 */
export const LAST_KNOWN_MAX_AGE_MS = 2 * 60 * 1000;

export class PositionTimeout extends Error {
  constructor(ms: number) {
    super(`no position within ${ms} ms`);
    this.name = 'PositionTimeout';
  }
}

/** The platform's request has no time limit of its own, so it races a timer. */
export async function currentPositionWithin(ms: number): Promise<Location.LocationObject> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeout(ms)), ms);
  });
  try {
    return await Promise.race([
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      limit,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The last known position when it is recent enough, else null. The age is checked here too
 * because not every platform honours `maxAge`.
 */
export async function recentLastKnownPosition(now: () => number): Promise<Location.LocationObject | null> {
  const last = await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS });
  if (!last || now() - last.timestamp > LAST_KNOWN_MAX_AGE_MS) return null;
  return last;
}

export function pointOf(location: Location.LocationObject, withHeading = true): LatLngPoint {
  const { latitude, longitude, heading } = location.coords;
  return new LatLngPoint(latitude, longitude, withHeading ? heading : undefined);
}

/** Foreground permission in any granted form (always or while in use). */
export async function hasLocationPermission(): Promise<boolean> {
  const permission = await Location.getForegroundPermissionsAsync();
  return permission.status === Location.PermissionStatus.GRANTED;
}
