/*
 * Builds a driver runtime on in-memory fakes, so a test can drive it and look at what it did.
 * `runtimeSetUp` puts the fakes into a container and gives that container to the runtime, along
 * with fake notifications and push messaging, which are passed directly instead of through
 * providers. The runtime's response handler reaches the notifications fake through `init`, and
 * `respond` later calls it. A test therefore sets `launch` or `initError` before the runtime asks
 * for them, and plays taps only after `init` has succeeded.
 */
import { createMMKV } from 'react-native-mmkv';

import { createContainer, override } from '@core/state/container';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider, type Clock } from '@driver/device/nowProvider';
import { MmkvPreferences } from '@driver/device/preferences';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { type OfferNotificationResponse } from '@driver/offer/offerNotificationContent';
import { type OfferRecord } from '@driver/offer/offerRecord';
import { offerRecordProvider } from '@driver/offer/offerRecordProvider';
import { type OfferRinger } from '@driver/offer/OfferRinger';
import { offerRingerProvider } from '@driver/offer/offerRingerProvider';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { firebaseAvailableProvider } from '@driver/push/firebaseAvailableProvider';
import { type OfferNotifications, PlatformDriverRuntime } from '@driver/runtime/PlatformDriverRuntime';
import { onlineHoursStoreProvider } from '@driver/state/onlineHoursStoreProvider';
import { PrefsOnlineHoursStore } from '@driver/state/PrefsOnlineHoursStore';

import { FakeAlertPermissions } from './fakes/FakeAlertPermissions';
import { FakeLocationSource } from './fakes/FakeLocationSource';
import { FakeOfferRinger } from './fakes/FakeOfferRinger';
import { FakePresenceService } from './fakes/FakePresenceService';
import { FakePushMessaging } from './fakes/FakePushMessaging';
import { memoryOfferRecord } from './fakes/memoryOfferRecord';

/** Notification set-up in memory: `respond` plays a tap, `launch` the tap that opened the app. */
export class FakeOfferNotifications implements OfferNotifications {
  initCount = 0;
  initError: Error | null = null;
  launch: OfferNotificationResponse | null = null;
  /**
   * Stays null until an `init` succeeds; a later successful `init` replaces the handler.
   */
  private handler: ((response: OfferNotificationResponse) => void | Promise<void>) | null = null;

  async init({ onResponse }: { onResponse: (r: OfferNotificationResponse) => void | Promise<void> }) {
    this.initCount += 1;
    // Thrown after counting but before the handler is stored, so a failed attempt shows in
    // `initCount` and leaves any earlier handler in place.
    if (this.initError) throw this.initError;
    this.handler = onResponse;
  }

  /**
   * Reading does not consume `launch`: repeated calls give the same response until the test
   * changes it.
   */
  async launchResponse(): Promise<OfferNotificationResponse | null> {
    return this.launch;
  }

  /**
   * Waits for the handler's promise, so its work is done when this resolves and its failure
   * rejects here. Without a handler it does nothing.
   */
  async respond(response: OfferNotificationResponse): Promise<void> {
    await this.handler?.(response);
  }
}

/**
 * A root container as start-up builds it, on fakes: the given repository and ringer, a
 * presence service, alert permissions that are all granted, push messaging, a clock and an
 * offer record of its own (pass one over a shared store to play the other entry points).
 */
export function runtimeSetUp({
  repository,
  ringer = new FakeOfferRinger(),
  clock = () => new Date(),
  firebase = true,
  record = memoryOfferRecord(() => clock().getTime()),
}: {
  repository: DriverRepository;
  ringer?: OfferRinger;
  clock?: Clock;
  firebase?: boolean;
  /**
   * The default record reads its time from `clock`, so a test that moves its clock moves the
   * record's time too.
   */
  record?: OfferRecord;
}) {
  const presence = new FakePresenceService();
  const permissions = FakeAlertPermissions.granted();
  const location = new FakeLocationSource();
  // The fake's `current()` answers null until this is set.
  location.nextCurrent = new LatLngPoint(12.97, 77.59, 90);
  // A random id gives each set-up its own store, which keeps booked online hours from carrying
  // over between tests.
  const prefs = new MmkvPreferences(createMMKV({ id: `runtime-${Math.random()}` }));
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(offerRingerProvider, ringer),
    override(nowProvider, clock),
    override(presenceServiceProvider, presence),
    override(alertPermissionsProvider, permissions),
    override(locationSourceProvider, location),
    override(onlineHoursStoreProvider, new PrefsOnlineHoursStore(() => prefs)),
    override(firebaseAvailableProvider, firebase),
    override(offerRecordProvider, record),
  ]);
  const notifications = new FakeOfferNotifications();
  const push = new FakePushMessaging();
  const runtime = new PlatformDriverRuntime(container, { notifications, push });
  // The location fake is not returned; a test reaches it through `container`.
  return { container, runtime, presence, permissions, notifications, push, ringer, record };
}
