import {
  currentPositionWithin,
  hasLocationPermission,
  pointOf,
  recentLastKnownPosition,
} from '@driver/location/devicePosition';
import { type LatLngPoint } from '@driver/location/LatLngPoint';

import { SERVICE_POSITION_TIME_LIMIT_MS } from './presenceSettings';

/**
 * The position the presence service reports: null without location permission; a slow or
 * failed fix falls back to a recent last-known one. A failing permission check or last-known
 * request reaches the caller, which logs it.
 */
export async function servicePosition(now: () => number = Date.now): Promise<LatLngPoint | null> {
  if (!(await hasLocationPermission())) return null;
  try {
    return pointOf(await currentPositionWithin(SERVICE_POSITION_TIME_LIMIT_MS));
  } catch {
    const last = await recentLastKnownPosition(now);
    return last ? pointOf(last) : null;
  }
}
