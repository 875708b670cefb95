import { provider } from '@core/state/container';

/** Whether push messaging started; start-up sets it from `PushBootstrap.init`. */
export const firebaseAvailableProvider = provider<boolean>(() => false);
