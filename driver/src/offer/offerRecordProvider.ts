import { provider } from '@core/state/container';
import { nowProvider } from '@driver/device/nowProvider';

import { OfferRecord, offerRecordStore } from './offerRecord';

/** The UI's view of the offer record that every entry point shares, on the app's clock. */
export const offerRecordProvider = provider((get) => {
  const now = get(nowProvider);
  return new OfferRecord(offerRecordStore, () => now().getTime());
});
