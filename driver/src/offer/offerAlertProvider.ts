import { provider } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';

import { OfferAlertController } from './OfferAlertController';
import { offerRecordProvider } from './offerRecordProvider';
import { offerRingerProvider } from './offerRingerProvider';

/**
 * The app's one offer controller, kept while the app runs. A replaced repository, ringer, clock
 * or offer record gives a new controller that starts idle and has handled nothing.
 */
export const offerAlertProvider = provider(
  (get) =>
    new OfferAlertController(
      get(driverRepositoryProvider),
      get(offerRingerProvider),
      get(nowProvider),
      get(offerRecordProvider),
    ),
);
