import { provider } from '@core/state/container';
import { nowProvider } from '@driver/device/nowProvider';

import { NotificationOfferRinger } from './NotificationOfferRinger';
import { type OfferRinger } from './OfferRinger';

/** The app's offer alarm, on the app's clock. */
export const offerRingerProvider = provider<OfferRinger>(
  (get) => new NotificationOfferRinger(get(nowProvider)),
);
