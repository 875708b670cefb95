import { provider } from '@core/state/container';

import { type AlertPermissions } from './AlertPermissions';
import { AndroidAlertPermissions } from './AndroidAlertPermissions';

/** The alert permissions of the phone, kept while the app runs. */
export const alertPermissionsProvider = provider<AlertPermissions>(() => new AndroidAlertPermissions());
