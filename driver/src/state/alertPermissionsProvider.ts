import { provider } from '@core/state/container';
import { type AlertPermissions } from '@driver/alerts/AlertPermissions';
import { AndroidAlertPermissions } from '@driver/alerts/AndroidAlertPermissions';

/** The alert permissions of the phone, kept while the app runs. */
export const alertPermissionsProvider = provider<AlertPermissions>(() => new AndroidAlertPermissions());
