/*
 * Checks that each alert permission is probed on its own and that requests open a system page only
 * when needed. The set-up before each test grants everything on API level 34, so a case changes
 * one answer and looks at the resulting flag or call. Notifee, the location functions and the
 * intent launcher are mocks, while the full-screen answer goes through a preferences object that
 * the test can read and change. No probe may make `check` fail, whereas a failed full-screen
 * request does reach the caller.
 */
import notifee, { AuthorizationStatus, type NotificationSettings } from '@notifee/react-native';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

import { MmkvPreferences, type Preferences } from '@driver/device/preferences';
import { resetNotificationOfferRingerForTests } from '@driver/offer/NotificationOfferRinger';

import { AndroidAlertPermissions, FSI_REQUESTED_KEY } from './AndroidAlertPermissions';

// The real module is spread in first because the tests and the code under test compare against its
// `PermissionStatus` values; just the two calls that would reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual<object>('expo-location'),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-application', () => ({ applicationId: 'com.korvanta.driver' }));

const notif = jest.mocked(notifee);
const loc = jest.mocked(Location);
/**
 * Mocked at the native module beneath `startActivityAsync`, so the assertions see the action and
 * data that would be handed to Android.
 */
const startActivity = jest.mocked(ExpoIntentLauncher.startActivity);
const { PermissionStatus } = Location;

/**
 * `canAskAgain` set to false stands for a denial the platform will not ask about again, which
 * leaves the settings page as the way to change it.
 */
function permission(
  status: Location.PermissionStatus,
  canAskAgain = true,
): Location.LocationPermissionResponse {
  return { status, granted: status === PermissionStatus.GRANTED, canAskAgain, expires: 'never' };
}

/**
 * The cast allows a partial object; `check` reads nothing but `authorizationStatus` from it.
 */
function settings(status: AuthorizationStatus): NotificationSettings {
  return { authorizationStatus: status } as NotificationSettings;
}

/**
 * `Platform.Version` is replaced through its getter. Level 34 is the first at which the
 * full-screen settings page is opened, so 33 and 34 test both sides of that limit.
 */
function apiLevel(level: number): void {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

let prefs: Preferences;
let openSettings: jest.SpyInstance;
let permissions: AndroidAlertPermissions;

beforeEach(() => {
  jest.clearAllMocks();
  resetNotificationOfferRingerForTests();
  // A random id gives each test a store of its own, so a full-screen answer written by one test is
  // not found by the next.
  prefs = new MmkvPreferences(createMMKV({ id: `alerts-${Math.random()}` }));
  permissions = new AndroidAlertPermissions(() => prefs);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  notif.getNotificationSettings.mockResolvedValue(settings(AuthorizationStatus.AUTHORIZED));
  // False is the granted state here: the battery flag is the inverse of whether optimisation is
  // enabled.
  notif.isBatteryOptimizationEnabled.mockResolvedValue(false);
  loc.getForegroundPermissionsAsync.mockResolvedValue(permission(PermissionStatus.GRANTED));
  prefs.setBool(FSI_REQUESTED_KEY, true);
  apiLevel(34);
});

// Puts back what was replaced with `spyOn`, such as the API level and `console.debug`; the set-up
// above then builds the granted state anew.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('check', () => {
  it('reports all four when everything is granted', async () => {
    expect(await permissions.check()).toMatchObject({
      notifications: true,
      fullScreen: true,
      location: true,
      battery: true,
    });
  });

  // Each row gives a name, the one change to make and the flag it must turn false. A failing probe
  // has to look the same as a refusal, and a location not yet decided counts as not granted. A
  // missing full-screen answer reads as undefined, which is not true and so gives false.
  it.each<[string, () => void, 'notifications' | 'fullScreen' | 'location' | 'battery']>([
    [
      'notifications denied',
      () => notif.getNotificationSettings.mockResolvedValue(settings(AuthorizationStatus.DENIED)),
      'notifications',
    ],
    [
      'notification probe failing',
      () => notif.getNotificationSettings.mockRejectedValue(new Error('binder')),
      'notifications',
    ],
    [
      'location denied',
      () => loc.getForegroundPermissionsAsync.mockResolvedValue(permission(PermissionStatus.DENIED)),
      'location',
    ],
    [
      'location undetermined',
      () => loc.getForegroundPermissionsAsync.mockResolvedValue(permission(PermissionStatus.UNDETERMINED)),
      'location',
    ],
    [
      'location probe failing',
      () => loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('no service')),
      'location',
    ],
    ['battery optimised', () => notif.isBatteryOptimizationEnabled.mockResolvedValue(true), 'battery'],
    [
      'battery probe failing',
      () => notif.isBatteryOptimizationEnabled.mockRejectedValue(new Error('x')),
      'battery',
    ],
    ['full screen never asked (fresh install)', () => prefs.remove(FSI_REQUESTED_KEY), 'fullScreen'],
    ['full screen answered false', () => prefs.setBool(FSI_REQUESTED_KEY, false), 'fullScreen'],
  ])('%s turns only that flag false', async (_name, arrange, flag) => {
    arrange();
    const status = await permissions.check();
    // The computed key comes last, so it overrides the true value of the flag under test and
    // leaves the other three as they are. This also catches a probe whose failure spills over into
    // another flag.
    const expected = { notifications: true, fullScreen: true, location: true, battery: true, [flag]: false };
    expect(status).toMatchObject(expected);
  });

  it('logs a failed notification probe', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    notif.getNotificationSettings.mockRejectedValue(new Error('binder died'));
    await permissions.check();
    expect(debug).toHaveBeenCalledWith('notif check failed: Error: binder died');
  });

  it('never fails, even when every probe and the preferences fail', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    notif.getNotificationSettings.mockRejectedValue(new Error('a'));
    loc.getForegroundPermissionsAsync.mockRejectedValue(new Error('b'));
    notif.isBatteryOptimizationEnabled.mockRejectedValue(new Error('c'));
    // The preferences are opened on use and not in the constructor, so this error first appears
    // inside `check`, where it becomes a false flag.
    const broken = new AndroidAlertPermissions(() => {
      throw new Error('storage unavailable');
    });
    expect(await broken.check()).toMatchObject({
      notifications: false,
      fullScreen: false,
      location: false,
      battery: false,
    });
  });

  it('prepares the notification channels before asking', async () => {
    // With the channels reported as absent, the check has to create them, which shows that it runs
    // the ringer's `init`.
    notif.isChannelCreated.mockResolvedValue(false);
    await permissions.check();
    expect(notif.createChannel).toHaveBeenCalled();
  });
});

describe('requestFullScreen', () => {
  // The settings page reports no result, so the answer is null and is stored as true. The stored
  // flag therefore says that the driver was sent there, not that the permission was granted.
  it("opens the app's full-screen alert settings on Android 14 and stores the missing answer as true", async () => {
    prefs.remove(FSI_REQUESTED_KEY);
    await permissions.requestFullScreen();
    expect(startActivity).toHaveBeenCalledWith('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT', {
      data: 'package:com.korvanta.driver',
    });
    expect(prefs.getBool(FSI_REQUESTED_KEY)).toBe(true);
  });

  it('opens nothing where the permission comes with the install, yet remembers the request', async () => {
    apiLevel(33);
    prefs.remove(FSI_REQUESTED_KEY);
    await permissions.requestFullScreen();
    expect(startActivity).not.toHaveBeenCalled();
    expect(prefs.getBool(FSI_REQUESTED_KEY)).toBe(true);
  });

  it('stores nothing when the settings page cannot be opened', async () => {
    prefs.remove(FSI_REQUESTED_KEY);
    // The launch fails before the answer is written, so the flag stays unset and `check` goes on
    // reporting full screen as false.
    startActivity.mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions.requestFullScreen()).rejects.toThrow('no activity');
    expect(prefs.getBool(FSI_REQUESTED_KEY)).toBeUndefined();
  });
});

describe('requestLocation', () => {
  // The columns are the permission before, the reply to the request (null when no request may be
  // made) and whether the settings page opens. A single denial that can be asked again leaves the
  // settings closed; a final one opens them, whether it was known beforehand or came as the reply.
  it.each<[string, Location.LocationPermissionResponse, Location.LocationPermissionResponse | null, boolean]>(
    [
      ['granted: nothing to do', permission(PermissionStatus.GRANTED), null, false],
      [
        'denied, then granted',
        permission(PermissionStatus.DENIED),
        permission(PermissionStatus.GRANTED),
        false,
      ],
      [
        'undetermined, then denied once',
        permission(PermissionStatus.UNDETERMINED),
        permission(PermissionStatus.DENIED),
        false,
      ],
      [
        'denied, then denied for ever',
        permission(PermissionStatus.DENIED),
        permission(PermissionStatus.DENIED, false),
        true,
      ],
      ['already denied for ever', permission(PermissionStatus.DENIED, false), null, true],
    ],
  )('%s', async (_name, before, answer, opensSettings) => {
    loc.getForegroundPermissionsAsync.mockResolvedValue(before);
    if (answer) loc.requestForegroundPermissionsAsync.mockResolvedValue(answer);
    await permissions.requestLocation();
    expect(loc.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(openSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  });
});

it('asks notifee for the notification permission and the battery exemption', async () => {
  await permissions.requestNotifications();
  await permissions.requestBatteryExemption();
  expect(notif.requestPermission).toHaveBeenCalledTimes(1);
  expect(notif.openBatteryOptimizationSettings).toHaveBeenCalledTimes(1);
});
