import * as Location from 'expo-location';

import { debugLog } from '@core/debugLog';

import {
  currentPositionWithin,
  hasLocationPermission,
  pointOf,
  recentLastKnownPosition,
} from './devicePosition';
import { type LatLngPoint } from './LatLngPoint';
import { type LocationSource, type PositionStream } from './LocationSource';

const CURRENT_TIME_LIMIT_MS = 10_000;

const WATCH_OPTIONS: Location.LocationOptions = {
  accuracy: Location.Accuracy.High,
  distanceInterval: 8,
  timeInterval: 2000,
  // Callers decide themselves when to send the driver to the settings; the stream only reports.
  mayShowUserSettingsDialog: false,
};

/** The device's geolocation (expo-location). Holds no state of its own. */
export class GeolocatorLocationSource implements LocationSource {
  constructor(private readonly now: () => number = Date.now) {}

  async current(): Promise<LatLngPoint | null> {
    try {
      if (!(await Location.hasServicesEnabledAsync())) return null;
      if (!(await hasLocationPermission())) return null;
      return pointOf(await currentPositionWithin(CURRENT_TIME_LIMIT_MS));
    } catch {
      return this.lastKnown();
    }
  }

  watch(): PositionStream {
    return {
      subscribe: (onFix, onError) => {
        const report = onError ?? ((error: unknown) => debugLog('position stream failed: ', error));
        let cancelled = false;
        const pending = Location.watchPositionAsync(
          WATCH_OPTIONS,
          (location) => {
            if (!cancelled) onFix(pointOf(location));
          },
          (reason) => {
            if (!cancelled) report(reason);
          },
        ).catch((error: unknown) => {
          if (!cancelled) report(error);
          return null;
        });
        return async () => {
          cancelled = true;
          (await pending)?.remove();
        };
      },
    };
  }

  // A last-known fix carries no heading: the direction it had then says nothing about now.
  private async lastKnown(): Promise<LatLngPoint | null> {
    try {
      const last = await recentLastKnownPosition(this.now);
      return last ? pointOf(last, false) : null;
    } catch {
      return null;
    }
  }
}
