/*
 * Runs signOutNow against a container of fakes and the real online controller. The server, the
 * presence service, the runtime and the logout write into one shared log, so a single comparison
 * covers both which steps ran and their order. The cases are a plain sign-out, a failure in each
 * step, a go-online still running or stuck, a server that cannot be told, and two calls at once.
 * Most tests first go online and clear the log, so only the sign-out's own steps remain.
 */
import { createMMKV } from 'react-native-mmkv';

import { createContainer, override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { SessionState } from '@core/state/SessionState';
import { driverRuntimeProvider } from '@driver/alerts/driverRuntimeProvider';
import { LatLngPoint } from '@driver/alerts/LatLngPoint';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { FakePresenceService } from '@test/fakes/FakePresenceService';
import { RecordingRuntime } from '@test/fakes/RecordingRuntime';
import { signedInSession } from '@test/signedInSession';

import { alertPermissionsProvider } from './alertPermissionsProvider';
import { dayKey } from './dayKey';
import { driverRepositoryProvider } from './driverRepositoryProvider';
import { locationSourceProvider } from './locationSourceProvider';
import { nowProvider } from './nowProvider';
import { FALLBACK_PING_MS } from './OnlineController';
import { onlineHoursStoreProvider } from './onlineHoursStoreProvider';
import { onlineProvider } from './onlineProvider';
import { MmkvPreferences } from './preferences';
import { PrefsOnlineHoursStore } from './PrefsOnlineHoursStore';
import { presenceServiceProvider } from './presenceServiceProvider';
import { SIGN_OUT_WAIT_MS, signOutNow } from './signOutNow';

/**
 * Months count from zero, so this is 9 January, ten o'clock local time.
 */
const TEN_AM = new Date(2025, 0, 9, 10, 0, 0);

/**
 * A signed-in app over fakes that all write into one log, so the order of every step shows:
 * the server told online or offline, the presence service started or stopped, the runtime's
 * operations and the logout.
 */
async function setUp() {
  const log: string[] = [];
  const repository = new FakeDriverRepository().answerWith('setOnline', (online) => {
    log.push(`setOnline ${online}`);
  });
  const presence = new FakePresenceService(log);
  const runtime = new RecordingRuntime(log);
  const location = new FakeLocationSource();
  location.nextCurrent = new LatLngPoint(12.97, 77.59, 90);
  // A store of its own for each test, so online hours booked in one don't add to another's.
  const prefs = new MmkvPreferences(createMMKV({ id: `sign-out-${Math.random()}` }));
  const hours = new PrefsOnlineHoursStore(() => prefs);
  let logoutError: Error | null = null;
  const session = await signedInSession({
    logout: async () => {
      // Logged before the throw, so a logout that fails still counts as a step that ran.
      log.push('logout');
      if (logoutError) throw logoutError;
    },
  });
  // The clock override below reads this variable on each call, so setNow moves the time after the
  // controller has been built.
  let now = TEN_AM;
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(presenceServiceProvider, presence),
    override(driverRuntimeProvider, runtime),
    override(alertPermissionsProvider, FakeAlertPermissions.granted()),
    override(locationSourceProvider, location),
    override(onlineHoursStoreProvider, hours),
    override(nowProvider, () => now),
    override(sessionProvider, session),
  ]);
  return {
    log,
    repository,
    presence,
    runtime,
    hours,
    session,
    container,
    online: container.get(onlineProvider),
    failLogout: (error: Error) => (logoutError = error),
    setNow: (time: Date) => (now = time),
  };
}

/** Signed in and online, with the log of getting there cleared. */
async function signedInOnline() {
  const world = await setUp();
  await world.online.goOnline();
  expect(world.online.state.online).toBe(true);
  // Empties the array in place because the fakes hold this same array; a new one would no longer
  // receive their entries.
  world.log.length = 0;
  return world;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Some tests switch to fake timers and don't switch back themselves, so it happens here even when
// they fail.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('signOutNow', () => {
  it('goes offline, stops the service, takes back the push token and logs out, in this order', async () => {
    const world = await signedInOnline();
    await signOutNow(world.container);
    expect(world.log).toEqual([
      'setOnline false',
      // Once as the online period closes, once more on its own.
      'presence.stop',
      'presence.stop',
      'unregisterPush',
      'logout',
    ]);
    expect(world.online.state).toMatchObject({ online: false, busy: false, since: null });
    expect(world.session.state).toBe(SessionState.unauthenticated);
  });

  it.each([
    [
      'going offline',
      (world: Awaited<ReturnType<typeof setUp>>) =>
        world.repository.answerWith('setOnline', (online) => {
          // Logs before throwing, so the failed attempt still shows in the expected steps.
          world.log.push(`setOnline ${online}`);
          throw new Error('offline');
        }),
      ['setOnline false', 'presence.stop', 'presence.stop', 'unregisterPush', 'logout'],
    ],
    [
      'stopping the service',
      (world: Awaited<ReturnType<typeof setUp>>) => (world.presence.stopError = new Error('stuck')),
      // The close of the period, the stop on this phone, and the step of its own.
      ['setOnline false', 'presence.stop', 'presence.stop', 'presence.stop', 'unregisterPush', 'logout'],
    ],
    [
      'unregistering push',
      (world: Awaited<ReturnType<typeof setUp>>) =>
        (world.runtime.failures.unregisterPush = new Error('push')),
      ['setOnline false', 'presence.stop', 'presence.stop', 'unregisterPush', 'logout'],
    ],
    [
      'logging out',
      (world: Awaited<ReturnType<typeof setUp>>) => world.failLogout(new Error('secure store')),
      ['setOnline false', 'presence.stop', 'presence.stop', 'unregisterPush', 'logout'],
    ],
  ])(
    'with %s failing still runs every later step and ends signed out and offline',
    async (_step, fail, steps) => {
      const world = await signedInOnline();
      // Set only after going online, so the failure hits the sign-out and not the steps leading up
      // to it.
      fail(world);
      await expect(signOutNow(world.container)).resolves.toBeUndefined();
      expect(world.log).toEqual(steps);
      // The error field stays null too: a failed step of the sign-out leaves no message behind in
      // the online state.
      expect(world.online.state).toMatchObject({ online: false, busy: false, since: null, error: null });
      expect(world.session.state).toBe(SessionState.unauthenticated);
    },
  );

  it('waits for a go-online that is running, then takes the driver offline again', async () => {
    const world = await setUp();
    // Holds back the answer to going online. The deferred call takes the place of the logging one,
    // which is why the expected log has no line for setOnline true.
    const answer = world.repository.defer('setOnline');
    const goingOnline = world.online.goOnline();
    const signingOut = signOutNow(world.container);
    // Gives the sign-out a turn to get ahead. If it didn't wait for the go-online, its steps would
    // be logged before the server's answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    world.log.push('server answers');
    answer.resolve(undefined);
    await Promise.all([goingOnline, signingOut]);
    // The service the go-online started is stopped before the logout, and nothing follows it.
    expect(world.log).toEqual([
      'server answers',
      'presence.start',
      'setOnline false',
      'presence.stop',
      'presence.stop',
      'unregisterPush',
      'logout',
    ]);
    expect(world.presence.running).toBe(false);
    expect(world.online.state.online).toBe(false);
  });

  it('does not wait for ever on a go-online whose service never answers', async () => {
    // Switched on before the world is built, so the timers started from here on belong to the fake
    // clock.
    jest.useFakeTimers({ now: TEN_AM });
    const world = await setUp();
    // A promise that never settles, so the go-online hangs while starting the service.
    world.presence.startDelay = new Promise(() => {});
    void world.online.goOnline();
    // Lets the go-online get as far as the hanging start before the sign-out begins.
    await jest.advanceTimersByTimeAsync(0);
    let done = false;
    void signOutNow(world.container).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
    // One millisecond short of the limit the sign-out is still waiting; the next one releases it,
    // and the remaining steps need no further time.
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Only the end of the log is compared, since this test is about reaching the logout at all.
    expect(world.log.slice(-2)).toEqual(['unregisterPush', 'logout']);
    expect(world.online.state.online).toBe(false);
    expect(world.session.state).toBe(SessionState.unauthenticated);
  });

  it('when the server cannot be told, ends the period on the phone: no more pings, the hours booked', async () => {
    jest.useFakeTimers({ now: TEN_AM });
    const world = await setUp();
    // The browser build: no service, so the page reports the position itself.
    world.presence.startResult = false;
    await world.online.goOnline();
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    expect(world.repository.callsTo('pingLocation')).toHaveLength(1);
    world.repository.fail('setOnline');
    // The controller's clock stands still unless moved here, so the period lasts exactly 90
    // seconds whatever time the fake timers have run through.
    world.setNow(new Date(TEN_AM.getTime() + 90_000));

    await signOutNow(world.container);
    await jest.advanceTimersByTimeAsync(4 * FALLBACK_PING_MS);
    // Four more intervals pass without a second ping, so the page's own timer ended although the
    // server refused the offline call.
    expect(world.repository.callsTo('pingLocation')).toHaveLength(1);
    expect(world.online.state).toMatchObject({ online: false, since: null });
    // 90,000 ms from the start at ten o'clock are booked as 90 seconds under that day's key.
    expect(await world.hours.accumulatedSeconds(dayKey(TEN_AM))).toBe(90);
    expect(await world.hours.since()).toBeNull();
  });

  it('a second call while one runs joins it: one logout, one token taken back', async () => {
    const world = await signedInOnline();
    // Both calls start before either has finished, so the second has a running sign-out to join.
    await Promise.all([signOutNow(world.container), signOutNow(world.container)]);
    expect(world.log.filter((step) => step === 'logout' || step === 'unregisterPush')).toEqual([
      'unregisterPush',
      'logout',
    ]);
    // A later sign-out is a sign-out of its own.
    await signOutNow(world.container);
    // One logout from the joined pair and one from the later call: joining lasts only while a
    // sign-out is running.
    expect(world.log.filter((step) => step === 'logout')).toHaveLength(2);
  });
});
