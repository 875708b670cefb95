import { AlertPermissionStatus } from './AlertPermissionStatus';
import { type AlertPermissions } from './AlertPermissions';

const allGranted = new AlertPermissionStatus({
  notifications: true,
  fullScreen: true,
  location: true,
  battery: true,
});

/**
 * The web build (a test harness) cannot ring offers, so it reports everything granted:
 * otherwise a driver could never go online there.
 */
export class AndroidAlertPermissions implements AlertPermissions {
  async check(): Promise<AlertPermissionStatus> {
    return allGranted;
  }

  async requestNotifications(): Promise<void> {}

  async requestFullScreen(): Promise<void> {}

  async requestLocation(): Promise<void> {}

  async requestBatteryExemption(): Promise<void> {}
}
