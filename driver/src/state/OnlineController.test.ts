/*
 * Exercises the controller against a real hours store on MMKV preferences, with fakes in place of
 * the repository, presence service, location source and permissions. The setup helper builds a
 * fresh set of these around one movable clock. Tests then drive the switch and check three places
 * that have to agree: the calls the fakes recorded, the stored start and day totals, and the
 * controller's state. Several tests hold a fake's answer open, so that a second action lands in
 * the middle of the first and the order of steps inside the controller becomes visible.
 */
import { createMMKV } from 'react-native-mmkv';

import { ApiException } from '@core/api/ApiException';
import { DriverProfile } from '@driver/data/models/profile';
import { MmkvPreferences } from '@driver/device/preferences';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { FakePresenceService } from '@test/fakes/FakePresenceService';
import { inTimeZone } from '@test/timeZone';

import { FALLBACK_PING_MS, GO_OFFLINE_FAILED, GO_ONLINE_FAILED, OnlineController } from './OnlineController';
import { ONLINE_ACC_PREFIX, ONLINE_SINCE_KEY, PrefsOnlineHoursStore } from './PrefsOnlineHoursStore';

/**
 * Months count from zero, so this is 9 January in local time. The day key below names the same
 * local day, whatever time zone the tests run in.
 */
const TEN_AM = new Date(2025, 0, 9, 10, 0, 0);
const DAY = '20250109';

/**
 * Builds one isolated controller with its collaborators. Permissions are granted unless a test
 * passes its own, and the fakes are returned so that a test can queue failures before acting and
 * read the recorded calls afterwards.
 */
function setUp(permissions = FakeAlertPermissions.granted()) {
  const repo = new FakeDriverRepository();
  const presence = new FakePresenceService();
  const location = new FakeLocationSource();
  location.nextCurrent = new LatLngPoint(12.97, 77.59, 90);
  // The random id gives each setup its own storage, so a start or a day total left by one test
  // cannot be read by another.
  const prefs = new MmkvPreferences(createMMKV({ id: `online-${Math.random()}` }));
  const hours = new PrefsOnlineHoursStore(() => prefs);
  let now = TEN_AM;
  // The clock is a closure over `now`, so moving the time later also affects a controller that is
  // already built.
  const controller = new OnlineController(repo, presence, permissions, location, hours, () => now);
  return {
    repo,
    presence,
    location,
    prefs,
    hours,
    permissions,
    controller,
    setNow: (time: Date) => {
      now = time;
    },
  };
}

/**
 * Brings a test to the online state and fails there if that did not work, rather than at a later
 * and less telling assertion.
 */
async function online(env: ReturnType<typeof setUp>) {
  await env.controller.goOnline();
  expect(env.controller.state.online).toBe(true);
}

// Some tests install fake timers. Leaving them in place would stall later tests that wait on a
// real `setTimeout`.
afterEach(() => {
  jest.useRealTimers();
});

describe('goOnline', () => {
  it('tells the server with the position, records the start and starts the service', async () => {
    const env = setUp();
    await env.controller.goOnline();
    // The point carries a third value, 90, but only latitude and longitude go to the server.
    expect(env.repo.callsTo('setOnline')).toEqual([[true, { lat: 12.97, lng: 77.59 }]]);
    expect(env.prefs.getNumber(ONLINE_SINCE_KEY)).toBe(TEN_AM.getTime());
    expect(env.presence.starts).toEqual([true]);
    expect(env.controller.state).toMatchObject({ online: true, busy: false, since: TEN_AM, error: null });
  });

  it('leaves the position out when there is none', async () => {
    const env = setUp();
    env.location.nextCurrent = null;
    await env.controller.goOnline();
    // A null position becomes an undefined argument, not an object with empty coordinates.
    expect(env.repo.callsTo('setOnline')).toEqual([[true, undefined]]);
  });

  it('goes online without the battery exemption', async () => {
    // These three flags are enough for the status to count as ready; the battery exemption is left
    // unset and must not block going online.
    const env = setUp(new FakeAlertPermissions({ notifications: true, fullScreen: true, location: true }));
    await online(env);
  });

  it.each(['notifications', 'fullScreen', 'location'] as const)(
    'stops for permissions when %s is missing',
    async (missing) => {
      const permissions = FakeAlertPermissions.granted();
      permissions.set({ [missing]: false });
      const env = setUp(permissions);
      env.repo.failOnce('setOnline', new ApiException('x', 'Server busy'));
      await env.controller.goOnline(); // leaves an error behind
      env.permissions.set({ [missing]: false });
      await env.controller.goOnline();
      // The run returns right after the permission check, before a position is read or the server
      // is told.
      expect(env.repo.callsTo('setOnline')).toEqual([]);
      expect(env.controller.state).toMatchObject({
        online: false,
        busy: false,
        needsPermissions: true,
        error: null,
      });
    },
  );

  it('sends one request for a double tap, even while the permissions are being checked', async () => {
    const env = setUp();
    // The first call sets busy before its first await, so the second, made in the same turn,
    // returns at the guard. If busy were set only after the permission check, both would get
    // through.
    await Promise.all([env.controller.goOnline(), env.controller.goOnline()]);
    expect(env.permissions.checkCount).toBe(1);
    expect(env.repo.callsTo('setOnline')).toHaveLength(1);
    expect(env.presence.starts).toHaveLength(1);
  });

  it('is busy from the tap until the server answers', async () => {
    const env = setUp();
    const answer = env.repo.defer('setOnline');
    const pending = env.controller.goOnline();
    // Checked without awaiting anything since the call: busy has to be set synchronously.
    expect(env.controller.state.busy).toBe(true);
    await Promise.resolve();
    answer.resolve(undefined);
    await pending;
    expect(env.controller.state).toMatchObject({ busy: false, online: true });
  });

  // Each row holds a name, the error that `setOnline` rejects with and a check of the state field
  // it should end up in. Two error codes have fields of their own; another API error shows its
  // message, and anything else the fixed text.
  it.each([
    [
      'a restriction',
      new ApiException('driver_restricted', 'Restricted', {
        reason: 'Low rating',
        until: '2025-01-10T10:00:00Z',
      }),
      (c: OnlineController) => {
        expect(c.state.restriction).toMatchObject({ reason: 'Low rating' });
        // Comparing the ISO form shows that the text was parsed into a date, since the
        // milliseconds were not in the input.
        expect(c.state.restriction?.until?.toISOString()).toBe('2025-01-10T10:00:00.000Z');
        expect(c.state.cashLimit).toBeNull();
        expect(c.state.error).toBeNull();
      },
    ],
    [
      'cash owed over the limit',
      new ApiException('cash_limit_reached', 'Deposit cash', {
        owedPaise: 250000,
        limitPaise: 200000,
        depositPaise: 50000,
      }),
      (c: OnlineController) => {
        expect(c.state.cashLimit).toMatchObject({
          owedPaise: 250000,
          limitPaise: 200000,
          depositPaise: 50000,
        });
        expect(c.state.restriction).toBeNull();
        expect(c.state.error).toBeNull();
      },
    ],
    [
      'another server error',
      new ApiException('server_error', 'Something went wrong on our side.', {}, 500),
      (c: OnlineController) => expect(c.state.error).toBe('Something went wrong on our side.'),
    ],
    [
      'an unexpected failure',
      new TypeError('boom'),
      (c: OnlineController) => expect(c.state.error).toBe(GO_ONLINE_FAILED),
    ],
  ])('turns %s into the state and stays offline', async (_name, failure, expectState) => {
    const env = setUp();
    env.repo.failOnce('setOnline', failure);
    await env.controller.goOnline();
    expect(env.controller.state).toMatchObject({ online: false, busy: false, since: null });
    expectState(env.controller);
    expect(env.presence.starts).toEqual([]);
    // The start is stored only after the server has accepted, so a refusal leaves nothing to book
    // later.
    expect(env.prefs.getNumber(ONLINE_SINCE_KEY)).toBeUndefined();
  });

  it('clears an earlier refusal when it tries again', async () => {
    const env = setUp();
    // Only the first request is refused. The second run clears the old refusal once the permission
    // check passes, then succeeds.
    env.repo.failOnce('setOnline', new ApiException('cash_limit_reached', 'x', { owedPaise: 1 }));
    await env.controller.goOnline();
    await env.controller.goOnline();
    expect(env.controller.state).toMatchObject({
      online: true,
      cashLimit: null,
      restriction: null,
      error: null,
    });
  });

  it('takes the server back offline when the start cannot be recorded', async () => {
    const env = setUp();
    // The failure comes after the server has accepted but before the state turns online, which is
    // the one window where the two sides disagree and a rollback is needed.
    jest.spyOn(env.hours, 'setSince').mockRejectedValueOnce(new Error('storage full'));
    await env.controller.goOnline();
    expect(env.repo.callsTo('setOnline')).toEqual([[true, { lat: 12.97, lng: 77.59 }], [false]]);
    expect(env.controller.state).toMatchObject({ online: false, busy: false, error: GO_ONLINE_FAILED });
    expect(env.presence.starts).toEqual([]);
  });

  it('still reports the failure when taking the server back offline fails too', async () => {
    const env = setUp();
    jest.spyOn(env.hours, 'setSince').mockRejectedValueOnce(new Error('storage full'));
    // The first `setOnline` call succeeds and the second, the rollback, fails. The rollback's
    // error is only logged, so the state still reports the storage failure that came first.
    env.repo.once('setOnline', undefined).failOnce('setOnline');
    await env.controller.goOnline();
    expect(env.controller.state).toMatchObject({ online: false, busy: false, error: GO_ONLINE_FAILED });
  });
});

describe('the fallback ping', () => {
  it('reports the position every 5 s while the service could not start, until going offline', async () => {
    jest.useFakeTimers({ now: TEN_AM });
    const env = setUp();
    // The service reports that it did not start. The driver still goes online without an error,
    // and an interval in the app takes over the pings.
    env.presence.startResult = false;
    await online(env);
    expect(env.controller.state.error).toBeNull();
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    // The call is recorded even though it fails, so four intervals give three entries: one sent,
    // one failed, one skipped for want of a position, one sent from the new place.
    env.repo.failOnce('pingLocation');
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    env.location.nextCurrent = null;
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    env.location.nextCurrent = new LatLngPoint(13, 78);
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    // No heading, a failed ping ignored, and no ping without a position.
    expect(env.repo.callsTo('pingLocation')).toEqual([
      [12.97, 77.59],
      [12.97, 77.59],
      [13, 78],
    ]);
    await env.controller.goOffline();
    // Three more intervals pass without a ping, which shows that going offline cleared the timer.
    await jest.advanceTimersByTimeAsync(3 * FALLBACK_PING_MS);
    expect(env.repo.callsTo('pingLocation')).toHaveLength(3);
  });

  it('is not started when the service runs, and ends with the controller', async () => {
    jest.useFakeTimers({ now: TEN_AM });
    const running = setUp();
    await online(running);
    await jest.advanceTimersByTimeAsync(2 * FALLBACK_PING_MS);
    expect(running.repo.callsTo('pingLocation')).toEqual([]);

    const failing = setUp();
    failing.presence.startResult = false;
    await online(failing);
    // Disposing only clears the interval; the driver is not taken offline by it.
    failing.controller.dispose();
    await jest.advanceTimersByTimeAsync(2 * FALLBACK_PING_MS);
    expect(failing.repo.callsTo('pingLocation')).toEqual([]);
  });

  it('is not left behind when the driver goes offline while the service starts', async () => {
    jest.useFakeTimers({ now: TEN_AM });
    const env = setUp();
    env.presence.startResult = false;
    let serviceUp!: () => void;
    // Holds the service start open. The controller is already online and no longer busy at that
    // point, so going offline is accepted while the start is still pending.
    env.presence.startDelay = new Promise((resolve) => (serviceUp = resolve));
    const going = env.controller.goOnline();
    // Advancing by zero runs the pending promise steps up to the held start without letting a ping
    // interval pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(env.controller.state.online).toBe(true);
    await env.controller.goOffline();
    // The start now ends with false, which would normally set up the fallback ping. The controller
    // checks its state first, finds itself offline and sets no timer.
    serviceUp();
    await going;
    await jest.advanceTimersByTimeAsync(2 * FALLBACK_PING_MS);
    expect(env.repo.callsTo('pingLocation')).toEqual([]);
    expect(env.controller.state.online).toBe(false);
  });

  it('stops a service that came up after the driver went offline', async () => {
    const env = setUp();
    let serviceUp!: () => void;
    env.presence.startDelay = new Promise((resolve) => (serviceUp = resolve));
    const going = env.controller.goOnline();
    // One turn of the real event loop lets the run get as far as the held service start.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await env.controller.goOffline();
    serviceUp();
    await going;
    // The stop made by going offline came before the service was up, so it had nothing to end. The
    // pending run has to stop it a second time once the start succeeds.
    expect(env.presence.running).toBe(false);
  });
});

describe('goOffline', () => {
  it('tells the server, stops the service and books the whole seconds', async () => {
    const env = setUp();
    await online(env);
    // 30 minutes and 900 ms are 1800.9 seconds, which truncate to the 1800 expected below.
    env.setNow(new Date(TEN_AM.getTime() + 30 * 60_000 + 900));
    await env.controller.goOffline();
    expect(env.repo.callsTo('setOnline').at(-1)).toEqual([false]);
    expect(env.presence.stopCount).toBe(1);
    expect(env.prefs.getNumber(ONLINE_ACC_PREFIX + DAY)).toBe(1800);
    expect(env.prefs.getNumber(ONLINE_SINCE_KEY)).toBeUndefined();
    expect(env.controller.state).toMatchObject({ online: false, busy: false, since: null, error: null });
  });

  it('adds to what the day already has', async () => {
    const env = setUp();
    env.prefs.setNumber(ONLINE_ACC_PREFIX + DAY, 600);
    await online(env);
    env.setNow(new Date(TEN_AM.getTime() + 60_000));
    await env.controller.goOffline();
    // 600 seconds stored beforehand plus the minute just spent online.
    expect(await env.hours.accumulatedSeconds(DAY)).toBe(660);
  });

  it('books a period across midnight to the day it began', async () => {
    // The local day decides where a period is booked, so the zone is pinned to one without
    // daylight saving. From 23:00 to 01:30 is 2.5 hours, or 9000 seconds, all under the 9th.
    await inTimeZone('Asia/Kolkata', async () => {
      const env = setUp();
      env.setNow(new Date(2025, 0, 9, 23, 0));
      await online(env);
      env.setNow(new Date(2025, 0, 10, 1, 30));
      await env.controller.goOffline();
      expect(await env.hours.accumulatedSeconds('20250109')).toBe(9000);
      expect(await env.hours.accumulatedSeconds('20250110')).toBe(0);
    });
  });

  it('books nothing for a period under a second but still ends it', async () => {
    const env = setUp();
    await online(env);
    // 999 ms truncate to zero seconds, so no total is written, but the start must still be removed
    // or it would count towards a later period.
    env.setNow(new Date(TEN_AM.getTime() + 999));
    await env.controller.goOffline();
    expect(env.prefs.getNumber(ONLINE_ACC_PREFIX + DAY)).toBeUndefined();
    expect(env.prefs.getNumber(ONLINE_SINCE_KEY)).toBeUndefined();
  });

  it('keeps the driver online with the server message when the server cannot be told', async () => {
    const env = setUp();
    await online(env);
    // The server is told first. When that fails, the run ends before the service is stopped or the
    // period booked, so the phone stays as it was.
    env.repo.failOnce('setOnline', new ApiException('network_error', 'No internet connection.'));
    env.setNow(new Date(TEN_AM.getTime() + 60_000));
    await env.controller.goOffline();
    expect(env.controller.state).toMatchObject({
      online: true,
      busy: false,
      error: 'No internet connection.',
    });
    expect(env.presence.running).toBe(true);
    expect(env.prefs.getNumber(ONLINE_SINCE_KEY)).toBe(TEN_AM.getTime());
    expect(await env.hours.accumulatedSeconds(DAY)).toBe(0);
  });

  it('says it could not go offline for a failure that is not the server', async () => {
    const env = setUp();
    await online(env);
    jest.spyOn(env.hours, 'addSeconds').mockRejectedValueOnce(new Error('storage full'));
    env.setNow(new Date(TEN_AM.getTime() + 60_000));
    await env.controller.goOffline();
    // A storage error is not an `ApiException`, so the fixed text is shown instead of the error's
    // own message.
    expect(env.controller.state).toMatchObject({ online: true, busy: false, error: GO_OFFLINE_FAILED });
  });

  it('does nothing while offline', async () => {
    const env = setUp();
    await env.controller.goOffline();
    expect(env.repo.callsTo('setOnline')).toEqual([]);
  });
});

describe('sync', () => {
  // `isOnline` is the only field the sync reads, so the profiles need nothing else.
  const onlineProfile = DriverProfile.fromJson({ isOnline: true });
  const offlineProfile = DriverProfile.fromJson({ isOnline: false });

  it('resumes the stored start after a restart, so the booking covers the whole period', async () => {
    const env = setUp();
    // Two hours before the clock, so ending the period at ten o'clock books 7200 seconds.
    const start = new Date(TEN_AM.getTime() - 2 * 3600_000);
    await env.hours.setSince(start);
    await env.controller.sync(onlineProfile);
    expect(env.controller.state).toMatchObject({ online: true, since: start });
    expect(env.presence.starts).toEqual([true]);
    await env.controller.sync(offlineProfile);
    expect(env.controller.state).toMatchObject({ online: false, since: null });
    expect(await env.hours.accumulatedSeconds(DAY)).toBe(7200);
    expect(env.presence.stopCount).toBe(1);
    // Syncing follows what the server already holds, so it must not send the switch back.
    expect(env.repo.callsTo('setOnline')).toEqual([]);
  });

  it('takes the clock without writing it when no start is stored', async () => {
    const env = setUp();
    await env.controller.sync(onlineProfile);
    expect(env.controller.state.since).toEqual(TEN_AM);
    expect(env.prefs.getNumber(ONLINE_SINCE_KEY)).toBeUndefined();
  });

  it('changes nothing when the profile agrees or a request is running', async () => {
    const env = setUp();
    await env.controller.sync(offlineProfile);
    // The held answer keeps the controller busy, and a sync then returns at once. Otherwise it
    // would go online by itself and the service would be started twice.
    const answer = env.repo.defer('setOnline');
    const going = env.controller.goOnline();
    await env.controller.sync(onlineProfile);
    expect(env.presence.starts).toEqual([]);
    answer.resolve(undefined);
    await going;
    expect(env.presence.starts).toEqual([true]);
  });
});

describe('syncWithServer', () => {
  const onlineProfile = DriverProfile.fromJson({ isOnline: true });
  const offlineProfile = DriverProfile.fromJson({ isOnline: false });

  it('follows the profile it is given while the driver has not switched here', async () => {
    const env = setUp();
    await env.controller.syncWithServer(onlineProfile);
    expect(env.controller.state.online).toBe(true);
    // With no switch made here, the given profile is trusted as it is and no extra read is made.
    expect(env.repo.callsTo('profile')).toEqual([]);
  });

  it.each([
    ['the server still has the driver online', onlineProfile, true],
    ['the server has taken the driver offline since', offlineProfile, false],
  ])(
    'after the driver went online reads the server profile instead of the older one: %s',
    async (_case, server, staysOnline) => {
      const env = setUp();
      await online(env);
      env.repo.answer('profile', server);
      // The profile passed in always says offline, so following it would break the first row. What
      // counts is the profile the repository answers with.
      await env.controller.syncWithServer(offlineProfile);
      expect(env.repo.callsTo('profile')).toHaveLength(1);
      expect(env.controller.state.online).toBe(staysOnline);
      expect(env.presence.stopCount).toBe(staysOnline ? 0 : 1);
      expect(env.prefs.getNumber(ONLINE_SINCE_KEY)).toBe(staysOnline ? TEN_AM.getTime() : undefined);
    },
  );

  it('after the driver went offline does not follow an older profile back online', async () => {
    const env = setUp();
    await env.controller.syncWithServer(onlineProfile);
    // The earlier sync does not count as a switch by the driver, but this does, so the next call
    // reads the server instead of believing the old profile.
    await env.controller.goOffline();
    env.repo.answer('profile', offlineProfile);
    await env.controller.syncWithServer(onlineProfile);
    expect(env.controller.state.online).toBe(false);
    expect(env.presence.starts).toEqual([true]);
  });

  it('drops a server profile read while the driver switched again', async () => {
    const env = setUp();
    await online(env);
    await env.controller.goOffline();
    // Two switches have been made when this read begins. Going online below makes it three before
    // the read resolves, so the counts differ and the result is discarded.
    const read = env.repo.defer('profile');
    const syncing = env.controller.syncWithServer(offlineProfile);
    await env.controller.goOnline();
    read.resolve(offlineProfile);
    await syncing;
    expect(env.controller.state.online).toBe(true);
    // The one stop belongs to the earlier switch offline; following the late profile would have
    // added another.
    expect(env.presence.stopCount).toBe(1);
  });

  it('changes nothing when the server profile cannot be read', async () => {
    const env = setUp();
    // The failed read is logged for debugging, and this keeps that expected output quiet.
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await online(env);
    env.repo.fail('profile');
    // A failed read must not fall back to the profile passed in, which would take the driver
    // offline here.
    await env.controller.syncWithServer(offlineProfile);
    expect(env.controller.state).toMatchObject({ online: true, since: TEN_AM });
    expect(env.presence.stopCount).toBe(0);
  });
});

it('clears the cash limit and the permission request on their own', async () => {
  const env = setUp(new FakeAlertPermissions());
  await env.controller.goOnline();
  env.permissions.set({ notifications: true, fullScreen: true, location: true });
  env.repo.failOnce('setOnline', new ApiException('cash_limit_reached', 'x', { owedPaise: 5 }));
  // Cleared before the next attempt on purpose: going online resets the flag itself once the
  // permissions pass, which would hide whether this method works.
  env.controller.clearPermissionRequest();
  expect(env.controller.state.needsPermissions).toBe(false);
  await env.controller.goOnline();
  env.controller.clearCashLimit();
  // Dismissing the limit removes only the notice. It neither retries nor brings the driver online.
  expect(env.controller.state).toMatchObject({ cashLimit: null, online: false, busy: false });
});
