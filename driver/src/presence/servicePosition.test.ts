/*
 * Drives servicePosition with expo-location's permission and position requests mocked, while the
 * devicePosition helpers between them stay real, so the permission check, the time limit and the
 * age limit are tested together. Each test starts with permission granted and overrides only the
 * answers it needs.
 */
import * as Location from 'expo-location';

import { LatLngPoint } from '@driver/location/LatLngPoint';

import { servicePosition } from './servicePosition';

jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
const NOW = 1_750_000_000_000;
const now = () => NOW;

/**
 * The age counts back from NOW, the same instant the tests pass as the clock, so an age of 10_000
 * is exactly 10 s.
 */
function fix(heading: number, ageMs: number): Location.LocationObject {
  return {
    timestamp: NOW - ageMs,
    coords: {
      latitude: 1,
      longitude: 2,
      heading,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      speed: null,
    },
  };
}

function granted(status: Location.PermissionStatus): void {
  loc.getForegroundPermissionsAsync.mockResolvedValue({
    status,
    granted: status === 'granted',
    canAskAgain: false,
    expires: 'never',
  });
}

// The reset also drops mocked answers, so permission has to be granted after it.
beforeEach(() => {
  jest.resetAllMocks();
  granted(Location.PermissionStatus.GRANTED);
});

describe('servicePosition', () => {
  it('reports nothing without permission', async () => {
    granted(Location.PermissionStatus.DENIED);
    await expect(servicePosition(now)).resolves.toBeNull();
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('falls back after 4 s to a recent last-known fix, heading included', async () => {
    jest.useFakeTimers();
    try {
      // This request never settles, so only the 4000 ms limit can bring the fallback about.
      loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      loc.getLastKnownPositionAsync.mockResolvedValue(fix(30, 10_000));
      const answer = servicePosition(now);
      await jest.advanceTimersByTimeAsync(4000);
      await expect(answer).resolves.toEqual(new LatLngPoint(1, 2, 30));
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports nothing rather than a last-known fix over 2 minutes old', async () => {
    loc.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
    // 120_001 ms, one past the two minutes.
    loc.getLastKnownPositionAsync.mockResolvedValue(fix(30, 2 * 60_000 + 1));
    await expect(servicePosition(now)).resolves.toBeNull();
  });

  // The permission check is awaited outside the try block, so its failure is not turned into a
  // last-known fix.
  it('lets a failing permission check reach the tick', async () => {
    loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('binder died'));
    await expect(servicePosition(now)).rejects.toThrow('binder died');
  });
});
