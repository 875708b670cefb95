import { type AlertPermissionStatus } from './AlertPermissionStatus';

/** Probes and asks for what the phone needs to ring an offer the moment it arrives. */
export interface AlertPermissions {
  /** Never fails: a probe that fails counts as not granted. */
  check(): Promise<AlertPermissionStatus>;
  /** Each request asks the platform once; check again afterwards to learn the outcome. */
  requestNotifications(): Promise<void>;
  requestFullScreen(): Promise<void>;
  requestLocation(): Promise<void>;
  requestBatteryExemption(): Promise<void>;
}
