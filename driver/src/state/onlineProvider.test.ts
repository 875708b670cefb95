import { createMMKV } from 'react-native-mmkv';

import { createContainer, override } from '@core/state/container';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { FakePresenceService } from '@test/fakes/FakePresenceService';

import { alertPermissionsProvider } from './alertPermissionsProvider';
import { driverRepositoryProvider } from './driverRepositoryProvider';
import { locationSourceProvider } from './locationSourceProvider';
import { nowProvider } from './nowProvider';
import { onlineHoursStoreProvider } from './onlineHoursStoreProvider';
import { onlineProvider } from './onlineProvider';
import { MmkvPreferences } from './preferences';
import { presenceServiceProvider } from './presenceServiceProvider';
import { PrefsOnlineHoursStore } from './PrefsOnlineHoursStore';

it('builds one controller from the container, starting offline', async () => {
  const repo = new FakeDriverRepository();
  const presence = new FakePresenceService();
  const prefs = new MmkvPreferences(createMMKV({ id: 'online-provider' }));
  const hours = new PrefsOnlineHoursStore(() => prefs);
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
  expect(container.get(onlineProvider)).toBe(controller);
  expect(controller.state.online).toBe(false);
  await controller.goOnline();
  expect(repo.callsTo('setOnline')).toHaveLength(1);
  expect(presence.starts).toEqual([true]);
  expect(await hours.since()).toEqual(start);
});
