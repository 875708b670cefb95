/*
 * Tests how a week's online seconds are summed from booked days plus an open period, and when that
 * sum is fetched again. The helper builds a container with the real online controller and hours
 * store over fakes, a clock the test can move, and a log of the day keys read from the store.
 * Tests switch the controller online or offline, move the clock between steps and wait for the
 * provider to settle; the log shows which days were read and how many fetches ran.
 */
import { createMMKV } from 'react-native-mmkv';

import { settled } from '@core/state/asyncProvider';
import { createContainer, override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';
import { MmkvPreferences } from '@driver/device/preferences';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { FakePresenceService } from '@test/fakes/FakePresenceService';
import { inTimeZone, useTimeZone } from '@test/timeZone';

import { onlineHoursStoreProvider } from './onlineHoursStoreProvider';
import { onlineProvider } from './onlineProvider';
import { PrefsOnlineHoursStore } from './PrefsOnlineHoursStore';
import { weekStartOf } from './week';
import { weekOnlineSecondsProvider } from './weekOnlineSecondsProvider';

/**
 * Gives each world its own MMKV id, so seconds booked in one test do not add to the sums of
 * another.
 */
let storeSerial = 0;

/** The real online controller and hours store, over fakes of the server and the device. */
function world(start: Date) {
  storeSerial += 1;
  const preferences = new MmkvPreferences(createMMKV({ id: `week-online-${storeSerial}` }));
  const hours = new PrefsOnlineHoursStore(() => preferences);
  const reads: string[] = [];
  // Bound before the method is replaced below: the wrapper needs the original with its `this`, and
  // calling `hours.accumulatedSeconds` from inside it would recurse without end.
  const accumulatedSeconds = hours.accumulatedSeconds.bind(hours);
  hours.accumulatedSeconds = (key) => {
    reads.push(key);
    return accumulatedSeconds(key);
  };
  // The clock override reads `now` from this object at each call, so a test moves time by
  // assigning to it, without replacing the provider and so without causing a fetch.
  const clock = { now: start };
  const repository = new FakeDriverRepository();
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(presenceServiceProvider, new FakePresenceService()),
    override(alertPermissionsProvider, FakeAlertPermissions.granted()),
    override(locationSourceProvider, new FakeLocationSource()),
    override(onlineHoursStoreProvider, hours),
    override(nowProvider, () => clock.now),
  ]);
  const controller = container.get(onlineProvider);
  /** The seconds of the week of `day`, once every fetch has ended. */
  const secondsOfWeek = async (day: Date) => {
    // The family is keyed by the week's Monday midnight in milliseconds, so two days of one week,
    // such as 6 and 10 March, share one entry.
    const value = await settled(container, weekOnlineSecondsProvider(weekStartOf(day).getTime()));
    if (value.status !== 'data') throw new Error(`no seconds: ${String(value.status)}`);
    return value.data;
  };
  /** Keeps the week of `day` watched, as a shown page does. */
  const watch = (day: Date) => container.sub(weekOnlineSecondsProvider(weekStartOf(day).getTime()), () => {});
  return { hours, reads, clock, repository, container, controller, secondsOfWeek, watch };
}

describe('weekOnlineSecondsProvider', () => {
  useTimeZone('Asia/Kolkata');

  // Monday 4 March 2024 to Sunday 10 March.
  const inWeek = new Date(2024, 2, 6, 12, 30);

  it('adds the seconds booked to the seven days of the week, and none of the days around it', async () => {
    const { hours, reads, secondsOfWeek } = world(inWeek);
    // 3600 + 1800 + 60 = 5460. The large amounts on the Sunday before and the Monday after would
    // stand out in the sum if either end of the week were off by a day.
    for (const [key, seconds] of [
      ['20240303', 100_000],
      ['20240304', 3600],
      ['20240306', 1800],
      ['20240310', 60],
      ['20240311', 100_000],
    ] as const) {
      await hours.addSeconds(key, seconds);
    }
    expect(await secondsOfWeek(inWeek)).toBe(5460);
    expect(reads).toEqual([
      '20240304',
      '20240305',
      '20240306',
      '20240307',
      '20240308',
      '20240309',
      '20240310',
    ]);
  });

  it('counts an open period only in the week it began in', async () => {
    const { clock, controller, secondsOfWeek } = world(new Date(2024, 2, 6, 10, 0));
    await controller.goOnline();
    clock.now = new Date(2024, 2, 6, 12, 30, 59);
    // From 10:00:00 to 12:30:59 is 9059 seconds, all from the open period, as nothing has been
    // booked yet.
    expect(await secondsOfWeek(inWeek)).toBe(2 * 3600 + 30 * 60 + 59);
    expect(await secondsOfWeek(new Date(2024, 2, 13))).toBe(0);
    expect(await secondsOfWeek(new Date(2024, 1, 28))).toBe(0);
  });

  it('keeps a period begun on Sunday night in its week, before and after it is booked', async () => {
    const { clock, controller, secondsOfWeek, hours } = world(new Date(2024, 2, 10, 23, 0));
    await controller.goOnline();
    clock.now = new Date(2024, 2, 11, 1, 30);
    const nextWeek = new Date(2024, 2, 11, 1, 30);
    // 23:00 to 01:30 is 9000 seconds. The period is not split at midnight: its start decides the
    // week, so the new week gets 0 although the clock is already in it.
    expect([await secondsOfWeek(inWeek), await secondsOfWeek(nextWeek)]).toEqual([9000, 0]);

    await controller.goOffline();
    expect(await hours.accumulatedSeconds('20240310')).toBe(9000);
    // The sum stays the same because closing moves the seconds from the open period to Sunday's
    // key; counting both would give 18000.
    expect([await secondsOfWeek(inWeek), await secondsOfWeek(nextWeek)]).toEqual([9000, 0]);
  });

  it('is fetched again when the driver goes online or offline, and not for other changes', async () => {
    const { clock, controller, reads, repository, secondsOfWeek, watch } = world(new Date(2024, 2, 6, 10, 0));
    const stop = watch(inWeek);
    expect(await secondsOfWeek(inWeek)).toBe(0);
    // One fetch reads seven day keys, so the log's length divided by seven is the number of
    // fetches.
    const fetches = () => reads.length / 7;
    expect(fetches()).toBe(1);

    await controller.goOnline();
    // Watched, the week is fetched again as the period begins, with the clock at 10:00.
    expect(await secondsOfWeek(inWeek)).toBe(0);
    expect(fetches()).toBe(2);
    clock.now = new Date(2024, 2, 6, 10, 20);
    // Twenty minutes have passed, but the clock is read only during a fetch and moving it starts
    // none, so the value from 10:00 stands.
    expect(await secondsOfWeek(inWeek)).toBe(0);

    await controller.goOffline();
    expect(await secondsOfWeek(inWeek)).toBe(1200);
    expect(fetches()).toBe(3);

    // A refused switch changes the state (busy, then the error) but not the period.
    repository.failOnce('setOnline');
    await controller.goOnline();
    expect(controller.state.error).not.toBeNull();
    expect(await secondsOfWeek(inWeek)).toBe(1200);
    expect(fetches()).toBe(3);
    stop();
  });

  it('follows the online controller that replaces the first one', async () => {
    const { clock, container, controller, secondsOfWeek, watch } = world(new Date(2024, 2, 6, 10, 0));
    const stop = watch(inWeek);
    expect(await secondsOfWeek(inWeek)).toBe(0);
    // The new repository makes the container build another online controller, while the hours
    // store and clock overrides stay in place.
    container.set(driverRepositoryProvider, new FakeDriverRepository());
    const replaced = container.get(onlineProvider);
    expect(replaced).not.toBe(controller);

    await replaced.goOnline();
    clock.now = new Date(2024, 2, 6, 11, 0);
    await replaced.goOffline();
    // The hour from 10:00 to 11:00 shows up only if the provider has moved its subscription to the
    // new controller; otherwise the earlier 0 would remain.
    expect(await secondsOfWeek(inWeek)).toBe(3600);
    stop();
  });

  it('reads each calendar day once across a 25-hour day', async () => {
    // Egypt turned its clocks back at the end of Thursday 26 October 2023: that day had 25
    // hours, and 24 hours after its midnight it was still Thursday.
    await inTimeZone('Africa/Cairo', async () => {
      const { hours, reads, secondsOfWeek } = world(new Date(2023, 9, 25));
      await hours.addSeconds('20231026', 600);
      await hours.addSeconds('20231027', 60);
      // With fixed 24-hour steps, the one after Thursday's midnight would land at 23:00 on
      // Thursday. The 600 would then be counted twice, giving 1260, and Sunday 29 October would
      // not be read.
      expect(await secondsOfWeek(new Date(2023, 9, 25))).toBe(660);
      expect(reads).toEqual([
        '20231023',
        '20231024',
        '20231025',
        '20231026',
        '20231027',
        '20231028',
        '20231029',
      ]);
    });
  });
});
