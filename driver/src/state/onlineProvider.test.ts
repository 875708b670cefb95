/*
 * Checks how the online controller is wired from the container: which dependencies it takes, that
 * reads share one instance, and that a replaced instance stops working. The dependencies are
 * overridden with fakes, except the hours store, which is the real one over test preferences. The
 * second test uses fake timers to count location pings over several intervals.
 */
import { createMMKV } from 'react-native-mmkv';

import { createContainer, override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';
import { MmkvPreferences } from '@driver/device/preferences';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { FakePresenceService } from '@test/fakes/FakePresenceService';

import { FALLBACK_PING_MS } from './OnlineController';
import { onlineHoursStoreProvider } from './onlineHoursStoreProvider';
import { onlineProvider } from './onlineProvider';
import { PrefsOnlineHoursStore } from './PrefsOnlineHoursStore';

it('builds one controller from the container, starting offline', async () => {
  const repo = new FakeDriverRepository();
  const presence = new FakePresenceService();
  const prefs = new MmkvPreferences(createMMKV({ id: 'online-provider' }));
  const hours = new PrefsOnlineHoursStore(() => prefs);
  // 9 January 2025, 08:00 local time, as months count from 0. The clock override returns this one
  // value, so the stored start can be compared exactly.
  const start = new Date(2025, 0, 9, 8);
  const container = createContainer([
    override(driverRepositoryProvider, repo),
    override(presenceServiceProvider, presence),
    override(alertPermissionsProvider, FakeAlertPermissions.granted()),
    override(locationSourceProvider, new FakeLocationSource()),
    override(onlineHoursStoreProvider, hours),
    override(nowProvider, () => start),
  ]);
  const controller = container.get(onlineProvider);
  // A second instance would have its own online state, so screens reading the provider could
  // disagree.
  expect(container.get(onlineProvider)).toBe(controller);
  expect(controller.state.online).toBe(false);
  await controller.goOnline();
  expect(repo.callsTo('setOnline')).toHaveLength(1);
  expect(presence.starts).toEqual([true]);
  // Read from the store the test built, which shows that the controller wrote through the
  // overridden provider.
  expect(await hours.since()).toEqual(start);
});

it('disposes the controller it replaces, so its fallback pings end', async () => {
  // Installed before the controller exists, so that the timers it sets are the ones the test
  // advances; the `finally` restores real time even when an expectation fails.
  jest.useFakeTimers();
  try {
    const first = new FakeDriverRepository();
    const presence = new FakePresenceService();
    // With the presence service not started, the controller falls back to pinging the location
    // itself, which the test needs in order to have something to stop.
    presence.startResult = false;
    const location = new FakeLocationSource();
    location.nextCurrent = new LatLngPoint(12.9, 77.6);
    const container = createContainer([
      override(driverRepositoryProvider, first),
      override(presenceServiceProvider, presence),
      override(alertPermissionsProvider, FakeAlertPermissions.granted()),
      override(locationSourceProvider, location),
      override(onlineHoursStoreProvider, new PrefsOnlineHoursStore(() => new MmkvPreferences(createMMKV()))),
    ]);
    await container.get(onlineProvider).goOnline();
    // The async variant also lets promises settle between timers, which a ping that awaits a
    // position needs before it reaches the repository.
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    expect(first.callsTo('pingLocation')).toHaveLength(1);

    // The controller depends on the repository, so replacing it calls for a new controller; the
    // read that follows makes sure it has been built.
    container.set(driverRepositoryProvider, new FakeDriverRepository());
    container.get(onlineProvider);
    // Long enough for three more pings. Had the old controller kept its timer, the first
    // repository would now hold four calls instead of one.
    await jest.advanceTimersByTimeAsync(3 * FALLBACK_PING_MS);
    expect(first.callsTo('pingLocation')).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});
