import { createMMKV } from 'react-native-mmkv';

import { MmkvPreferences, type Preferences } from '@driver/device/preferences';
import { OfferRecord } from '@driver/offer/offerRecord';

/** A store of its own for one test; two records over the same store play two entry points. */
export function memoryRecordStore(): Preferences {
  return new MmkvPreferences(createMMKV({ id: `offer-record-${Math.random()}` }));
}

/** An offer record over a fresh in-memory store, on the given clock (the fake timers' by default). */
export function memoryOfferRecord(
  now: () => number = Date.now,
  store: Preferences = memoryRecordStore(),
): OfferRecord {
  return new OfferRecord(() => store, now);
}
