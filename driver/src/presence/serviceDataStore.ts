import { createMMKV } from 'react-native-mmkv';

import { MmkvPreferences, type Preferences } from '@driver/device/preferences';

import { POLL_OFFERS_KEY } from './presenceSettings';

let store: Preferences | null = null;

/**
 * The small store the UI writes before starting the presence service and the service's task
 * reads when it starts; kept apart from the app's preferences.
 */
export function serviceDataStore(): Preferences {
  store ??= new MmkvPreferences(createMMKV({ id: 'presence_service' }));
  return store;
}

/** False when the flag is absent or of another type. */
export function readPollOffers(data: Preferences): boolean {
  return data.getBool(POLL_OFFERS_KEY) === true;
}
