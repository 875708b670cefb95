import { provider } from '@core/state/container';

import { type OnlineHoursStore } from './OnlineHoursStore';
import { PrefsOnlineHoursStore } from './PrefsOnlineHoursStore';

/** The online hours of the earnings screens and the online controller. */
export const onlineHoursStoreProvider = provider<OnlineHoursStore>(() => new PrefsOnlineHoursStore());
