/*
 * Drives GeolocatorLocationSource with the expo-location calls mocked, so the tests decide what
 * the device answers and when. The setup before each test describes a healthy device, and the
 * failure cases then override single answers. The current and the last-known fix have different
 * coordinates, so the point that comes back tells which path produced it. The watch tests play the
 * platform's part themselves, calling the callbacks or settling the subscription by hand.
 */
import * as Location from 'expo-location';

import { GeolocatorLocationSource } from './GeolocatorLocationSource';
import { LatLngPoint } from './LatLngPoint';

// The real module is spread in first so that enums such as Accuracy and PermissionStatus keep
// their values, which both the source and these tests compare against. Only the calls that would
// reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
const NOW = 1_750_000_000_000;

/**
 * Ages are counted back from NOW, the same instant the source's clock returns, so ageMs is exactly
 * the age the source computes: 60_000 is inside its two-minute limit.
 */
function fix(lat: number, lng: number, heading: number | null, ageMs = 0): Location.LocationObject {
  return {
    timestamp: NOW - ageMs,
    coords: {
      latitude: lat,
      longitude: lng,
      heading,
      altitude: null,
      accuracy: 5,
      altitudeAccuracy: null,
      speed: null,
    },
  };
}

function permission(status: Location.PermissionStatus): Location.LocationPermissionResponse {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' };
}

/**
 * One instance can serve the whole file because the source keeps nothing between calls but its
 * frozen clock.
 */
const source = new GeolocatorLocationSource(() => NOW);

beforeEach(() => {
  // The reset also drops implementations left by an earlier test, such as a rejection, so the
  // defaults have to be set after it.
  jest.resetAllMocks();
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.getForegroundPermissionsAsync.mockResolvedValue(permission(Location.PermissionStatus.GRANTED));
  loc.getCurrentPositionAsync.mockResolvedValue(fix(12.9, 77.6, 90));
  loc.getLastKnownPositionAsync.mockResolvedValue(fix(12.8, 77.5, 45, 60_000));
});

describe('GeolocatorLocationSource.current', () => {
  it('answers the current fix with its heading, asking for high accuracy', async () => {
    await expect(source.current()).resolves.toEqual(new LatLngPoint(12.9, 77.6, 90));
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('drops a negative heading', async () => {
    loc.getCurrentPositionAsync.mockResolvedValue(fix(12.9, 77.6, -1));
    expect((await source.current())?.heading).toBeUndefined();
  });

  it.each([
    ['the location service is off', () => loc.hasServicesEnabledAsync.mockResolvedValue(false)],
    [
      'permission is denied',
      () => loc.getForegroundPermissionsAsync.mockResolvedValue(permission(Location.PermissionStatus.DENIED)),
    ],
    [
      'permission was never asked',
      () =>
        loc.getForegroundPermissionsAsync.mockResolvedValue(
          permission(Location.PermissionStatus.UNDETERMINED),
        ),
    ],
  ])('answers null without asking when %s', async (_name, arrange) => {
    arrange();
    await expect(source.current()).resolves.toBeNull();
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
    // A failed check returns null from inside the try block; it does not throw, so the last-known
    // fallback in the catch block is not reached either.
    expect(loc.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('answers the recent last-known fix without heading when 10 s pass', async () => {
    jest.useFakeTimers();
    try {
      // This request never settles, so only the 10 s timer can end the race. Advancing
      // asynchronously lets the two checks before the request finish and arm that timer. Nothing
      // may happen at 9_999 ms; one more millisecond rejects with the timeout and leads to the
      // last-known fix, whose heading of 45 is dropped.
      loc.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      const answer = source.current();
      await jest.advanceTimersByTimeAsync(9_999);
      expect(loc.getLastKnownPositionAsync).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual(new LatLngPoint(12.8, 77.5));
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column tells whether a point is expected. It is true where the default last-known
  // fix, one minute old, is still in place. A permission check that throws falls back to it,
  // unlike one that answers "denied".
  it.each([
    ['a check fails', () => loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('x')), true],
    ['the request fails', () => loc.getCurrentPositionAsync.mockRejectedValue(new Error('x')), true],
    [
      'the last-known fix is over 2 minutes old',
      () => {
        loc.getCurrentPositionAsync.mockRejectedValue(new Error('x'));
        // Three hours is far over the limit of two minutes. The mock ignores maxAge and hands the
        // fix over anyway, so it is the source's own age check that turns it down.
        loc.getLastKnownPositionAsync.mockResolvedValue(fix(12.8, 77.5, 45, 3 * 60 * 60_000));
      },
      false,
    ],
    [
      'there is no last-known fix',
      () => {
        loc.getCurrentPositionAsync.mockRejectedValue(new Error('x'));
        loc.getLastKnownPositionAsync.mockResolvedValue(null);
      },
      false,
    ],
    [
      'the last-known request fails too',
      () => {
        loc.getCurrentPositionAsync.mockRejectedValue(new Error('x'));
        loc.getLastKnownPositionAsync.mockRejectedValue(new Error('y'));
      },
      false,
    ],
  ])('when %s it falls back, never failing', async (_name, arrange, expectFix) => {
    arrange();
    await expect(source.current()).resolves.toEqual(expectFix ? new LatLngPoint(12.8, 77.5) : null);
  });
});

describe('GeolocatorLocationSource.watch', () => {
  it('streams fixes with the 8 m filter and 2 s interval and stops on unsubscribe', async () => {
    const remove = jest.fn();
    let deliver!: Location.LocationCallback;
    let failWith!: Location.LocationErrorCallback;
    // Keeps the callbacks passed by the source so the test can deliver fixes and errors at chosen
    // moments.
    loc.watchPositionAsync.mockImplementation(async (_options, callback, onError) => {
      deliver = callback;
      failWith = onError!;
      return { remove };
    });
    const fixes: LatLngPoint[] = [];
    const errors: unknown[] = [];
    const unsubscribe = source.watch().subscribe(
      (p) => fixes.push(p),
      (e) => errors.push(e),
    );
    await Promise.resolve();
    expect(loc.watchPositionAsync.mock.calls[0]?.[0]).toMatchObject({
      accuracy: Location.Accuracy.High,
      distanceInterval: 8,
      timeInterval: 2000,
    });
    deliver(fix(1, 2, 30));
    failWith('gps lost');
    await unsubscribe();
    // The kept callback can still be called after removal, so this shows that the source's
    // cancelled flag drops late fixes.
    deliver(fix(3, 4, 30));
    expect(fixes).toEqual([new LatLngPoint(1, 2, 30)]);
    expect(errors).toEqual(['gps lost']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('removes a platform subscription that arrives after unsubscribe', async () => {
    const remove = jest.fn();
    let resolveWatch!: (s: Location.LocationSubscription) => void;
    loc.watchPositionAsync.mockReturnValue(new Promise((resolve) => (resolveWatch = resolve)));
    const unsubscribe = source.watch().subscribe(() => {});
    const done = unsubscribe();
    // Unsubscribing waits for the platform subscription, so awaiting it before this line would
    // hang. The late subscription must still be removed, or the platform would go on delivering
    // with nobody listening.
    resolveWatch({ remove });
    await done;
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
