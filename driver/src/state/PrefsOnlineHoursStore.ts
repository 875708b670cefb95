import { openPreferences, type Preferences } from '@driver/device/preferences';

import { type OnlineHoursStore } from './OnlineHoursStore';

/** Epoch milliseconds of the start of the current online period; absent while offline. */
export const ONLINE_SINCE_KEY = 'online_since';
/** Followed by a day key: the whole seconds online booked to that day. */
export const ONLINE_ACC_PREFIX = 'online_acc_';

/**
 * Online hours in the device's preferences, so the start of a period survives an app restart
 * and every background task can read them.
 */
export class PrefsOnlineHoursStore implements OnlineHoursStore {
  constructor(private readonly preferences: () => Preferences = openPreferences) {}

  async since(): Promise<Date | null> {
    const ms = this.preferences().getNumber(ONLINE_SINCE_KEY);
    return ms === undefined ? null : new Date(ms);
  }

  async setSince(time: Date | null): Promise<void> {
    if (time === null) this.preferences().remove(ONLINE_SINCE_KEY);
    else this.preferences().setNumber(ONLINE_SINCE_KEY, Math.floor(time.getTime()));
  }

  async addSeconds(dayKey: string, seconds: number): Promise<void> {
    const prefs = this.preferences();
    const key = ONLINE_ACC_PREFIX + dayKey;
    prefs.setNumber(key, (prefs.getNumber(key) ?? 0) + seconds);
  }

  async accumulatedSeconds(dayKey: string): Promise<number> {
    return this.preferences().getNumber(ONLINE_ACC_PREFIX + dayKey) ?? 0;
  }

  async clear(): Promise<void> {
    const prefs = this.preferences();
    for (const key of prefs.keys()) {
      if (key === ONLINE_SINCE_KEY || key.startsWith(ONLINE_ACC_PREFIX)) prefs.remove(key);
    }
  }
}
