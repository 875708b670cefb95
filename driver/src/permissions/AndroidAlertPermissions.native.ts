import notifee, { AuthorizationStatus } from '@notifee/react-native';
import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';

import { debugLog } from '@core/debugLog';
import { openPreferences, type Preferences } from '@driver/device/preferences';
import { hasLocationPermission } from '@driver/location/devicePosition';
import { NotificationOfferRinger } from '@driver/offer/NotificationOfferRinger';

import { type AlertPermissions } from './AlertPermissions';
import { AlertPermissionStatus } from './AlertPermissionStatus';

/** The answer of the last full-screen alert request (a bool in the device's preferences). */
export const FSI_REQUESTED_KEY = 'fsi_requested';

// Android 14 (API 34) made full-screen alerts a permission the driver grants in the settings;
// before it the permission comes with the install and has no settings page.
const FULL_SCREEN_PERMISSION_API = 34;

type NotificationService = typeof notifee;

/** The alert permissions on Android: notifee, expo-location and the system settings pages. */
export class AndroidAlertPermissions implements AlertPermissions {
  constructor(private readonly preferences: () => Preferences = openPreferences) {}

  // The notification service of this entry point, none off Android.
  private get android(): NotificationService | null {
    return Platform.OS === 'android' ? notifee : null;
  }

  async check(): Promise<AlertPermissionStatus> {
    const notifications = await this.notificationsEnabled();
    const location = await hasLocationPermission().catch(() => false);
    const battery = await this.batteryExempt().catch(() => false);
    const fullScreen = this.fullScreenAnswer();
    return new AlertPermissionStatus({ notifications, fullScreen, location, battery });
  }

  async requestNotifications(): Promise<void> {
    await NotificationOfferRinger.init();
    await this.android?.requestPermission();
  }

  async requestFullScreen(): Promise<void> {
    await NotificationOfferRinger.init();
    const answer = await this.askFullScreen();
    this.preferences().setBool(FSI_REQUESTED_KEY, answer ?? true);
  }

  async requestLocation(): Promise<void> {
    const permission = await Location.getForegroundPermissionsAsync();
    if (permission.status === Location.PermissionStatus.GRANTED) return;
    if (!permission.canAskAgain) {
      await Linking.openSettings();
      return;
    }
    const answer = await Location.requestForegroundPermissionsAsync();
    if (answer.status !== Location.PermissionStatus.GRANTED && !answer.canAskAgain) {
      await Linking.openSettings();
    }
  }

  async requestBatteryExemption(): Promise<void> {
    await this.android?.openBatteryOptimizationSettings();
  }

  private async notificationsEnabled(): Promise<boolean> {
    try {
      await NotificationOfferRinger.init();
      const android = this.android;
      if (android === null) return false;
      const settings = await android.getNotificationSettings();
      return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
    } catch (error) {
      debugLog('notif check failed: ', error);
      return false;
    }
  }

  private async batteryExempt(): Promise<boolean> {
    const android = this.android;
    if (android === null) return false;
    return !(await android.isBatteryOptimizationEnabled());
  }

  private fullScreenAnswer(): boolean {
    try {
      return this.preferences().getBool(FSI_REQUESTED_KEY) === true;
    } catch {
      return false;
    }
  }

  /**
   * The library can neither check nor request the full-screen permission, so the driver is
   * sent to its settings page; that page gives no answer (null), and neither does a phone
   * that grants the permission with the install.
   */
  private async askFullScreen(): Promise<boolean | null> {
    if (this.android === null || Number(Platform.Version) < FULL_SCREEN_PERMISSION_API) return null;
    const appId = Application.applicationId;
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.MANAGE_APP_USE_FULL_SCREEN_INTENT, {
      data: appId ? `package:${appId}` : undefined,
    });
    return null;
  }
}
