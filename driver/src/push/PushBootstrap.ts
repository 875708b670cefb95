import { debugLog } from '@core/debugLog';

import { driverFirebaseBackgroundHandler } from './driverFirebaseBackgroundHandler';
import { firebasePush } from './firebasePush';
import { type PushMessaging } from './PushMessaging';

/** Push messaging's start-up; without push the app runs on the presence service and the sync. */
export const PushBootstrap = {
  /**
   * Starts push and installs its background handler, and answers whether push is available.
   * Synchronous on purpose: the platform looks for the background handler as soon as the
   * bundle has run, so start-up installs it before registering the root component.
   */
  init(push: PushMessaging = firebasePush): boolean {
    try {
      push.init();
      push.setBackgroundHandler((message) => driverFirebaseBackgroundHandler(message, { push }));
      return true;
    } catch (error) {
      debugLog('Firebase not configured, using polling fallback: ', error);
      return false;
    }
  },
};
