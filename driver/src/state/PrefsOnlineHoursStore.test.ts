/*
 * Checks how online hours are laid out in the key-value preferences: the start of the period as
 * one number, the seconds under one key per day. The tests write through the store and read the
 * raw keys through the same preferences object, so a renamed key or a changed unit fails here even
 * while the store still agrees with itself.
 */
import { createMMKV } from 'react-native-mmkv';

import { MmkvPreferences } from '@driver/device/preferences';

import { PrefsOnlineHoursStore } from './PrefsOnlineHoursStore';

function setUp() {
  // The random id gives each test a storage of its own; leftovers from another test would break
  // the full key list compared after `clear`.
  const prefs = new MmkvPreferences(createMMKV({ id: `hours-${Math.random()}` }));
  return { prefs, store: new PrefsOnlineHoursStore(() => prefs) };
}

describe('PrefsOnlineHoursStore', () => {
  it('keeps the start under "online_since" as epoch milliseconds and removes it with null', async () => {
    const { prefs, store } = setUp();
    expect(await store.since()).toBeNull();
    await store.setSince(new Date(1_736_400_000_123));
    expect(prefs.getNumber('online_since')).toBe(1_736_400_000_123);
    expect(await store.since()).toEqual(new Date(1_736_400_000_123));
    await store.setSince(null);
    expect(prefs.getNumber('online_since')).toBeUndefined();
    expect(await store.since()).toBeNull();
  });

  it('clears the start and every day, and no other preference', async () => {
    const { prefs, store } = setUp();
    await store.setSince(new Date(1_736_400_000_123));
    await store.addSeconds('20250109', 90);
    await store.addSeconds('20241231', 30);
    // Neither of these keys is `online_since` or starts with `online_acc_`, so `clear` has to
    // leave both in place.
    prefs.setBool('fsi_requested', true);
    prefs.setNumber('trip_km_t1', 4);
    await store.clear();
    expect([...prefs.keys()].sort()).toEqual(['fsi_requested', 'trip_km_t1']);
    expect(await store.since()).toBeNull();
    expect(await store.accumulatedSeconds('20250109')).toBe(0);
  });

  it('adds seconds per day under "online_acc_" and the day key', async () => {
    const { prefs, store } = setUp();
    expect(await store.accumulatedSeconds('20250109')).toBe(0);
    await store.addSeconds('20250109', 90);
    await store.addSeconds('20250109', 30);
    await store.addSeconds('20250110', 5);
    // 90 + 30 = 120 under the one key; the 5 seconds of the next day stay under theirs.
    expect(prefs.getNumber('online_acc_20250109')).toBe(120);
    expect(await store.accumulatedSeconds('20250109')).toBe(120);
    expect(await store.accumulatedSeconds('20250110')).toBe(5);
  });

  it('reads what another store over the same preferences wrote', async () => {
    const { prefs, store } = setUp();
    await store.setSince(new Date(5000));
    expect(await new PrefsOnlineHoursStore(() => prefs).since()).toEqual(new Date(5000));
  });
});
