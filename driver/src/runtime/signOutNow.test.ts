/*
 * Exercises the end of a driver's session, by a sign-out or by the server, and checks that nothing
 * of one driver's online period reaches the next. `setUp` builds a container over fakes; a test
 * takes the driver online, ends the session, then reads the shared log, the recorded requests, the
 * controller's state and the stored hours. The race tests hold one async answer open, end the
 * session around it and release the answer at a chosen moment. Requests and log entries are
 * counted from a snapshot or a cleared log where only what comes after matters.
 */
import { createMMKV } from 'react-native-mmkv';

import { ApiException } from '@core/api/ApiException';
import { AuthAccount, AuthResult } from '@core/data/auth';
import { settled } from '@core/state/asyncProvider';
import { dataOf } from '@core/state/AsyncValue';
import { createContainer, override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { SessionController } from '@core/state/SessionController';
import { SessionState } from '@core/state/SessionState';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';
import { MmkvPreferences } from '@driver/device/preferences';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { dayKey } from '@driver/state/dayKey';
import { FALLBACK_PING_MS } from '@driver/state/OnlineController';
import { onlineHoursStoreProvider } from '@driver/state/onlineHoursStoreProvider';
import { onlineProvider } from '@driver/state/onlineProvider';
import { OnlineState } from '@driver/state/OnlineState';
import { PrefsOnlineHoursStore } from '@driver/state/PrefsOnlineHoursStore';
import { sessionBoundaryProvider } from '@driver/state/sessionBoundaryProvider';
import { weekStartOf } from '@driver/state/week';
import { weekOnlineSecondsProvider } from '@driver/state/weekOnlineSecondsProvider';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { FakePresenceService } from '@test/fakes/FakePresenceService';
import { RecordingRuntime } from '@test/fakes/RecordingRuntime';
import { signedInSession } from '@test/signedInSession';

import { driverRuntimeProvider } from './driverRuntimeProvider';
import { SIGN_OUT_WAIT_MS, signOutNow } from './signOutNow';
import { watchSessionExpiry } from './watchSessionExpiry';

/**
 * Built in local time, well inside a day: the longest shift a test makes is one hour, so
 * `dayKey(TEN_AM)` still names the day any booked seconds would land on.
 */
const TEN_AM = new Date(2025, 0, 9, 10, 0, 0);

/** Online hours in real preferences, whose start-time writes a test can hold. */
class SlowHoursStore extends PrefsOnlineHoursStore {
  /**
   * While null, a write finishes as soon as the real store's does. A promise here holds the writes
   * that come after it is set.
   */
  setSinceDelay: Promise<void> | null = null;

  override async setSince(time: Date | null): Promise<void> {
    // The real write comes first, so a held call has already stored its start time. That is the
    // hard case for a sign-out: the value is on disk while the go-online that wrote it is still
    // waiting.
    await super.setSince(time);
    // A waiting call keeps the promise it found here, so setting the field back to null frees
    // later writes but not that one.
    if (this.setSinceDelay) await this.setSinceDelay;
  }
}

/**
 * A signed-in app over fakes that all write into one log, so the order of every step shows:
 * the server told online or offline, the presence service started or stopped, the runtime's
 * operations and the logout.
 */
async function setUp() {
  // One array is handed to the fakes and closed over by the callbacks, so it must be emptied in
  // place and not replaced.
  const log: string[] = [];
  // This answer is what writes the `setOnline` entries. A test that installs another answer has to
  // log for itself, and a call held with `defer` leaves no entry.
  const repository = new FakeDriverRepository().answerWith('setOnline', (online) => {
    log.push(`setOnline ${online}`);
  });
  const presence = new FakePresenceService(log);
  const runtime = new RecordingRuntime(log);
  const location = new FakeLocationSource();
  // The first two numbers come back as `lat` and `lng` in the `setOnline` request.
  location.nextCurrent = new LatLngPoint(12.97, 77.59, 90);
  const permissions = FakeAlertPermissions.granted();
  // A random id gives each set-up a store of its own, so hours booked in one test cannot show up
  // in another.
  const prefs = new MmkvPreferences(createMMKV({ id: `sign-out-${Math.random()}` }));
  const hours = new SlowHoursStore(() => prefs);
  // Read when `logout` is called, not when the session is built, so a test can make the logout
  // fail after it has signed in and gone online.
  let logoutError: Error | null = null;
  const session = await signedInSession({
    logout: async () => {
      log.push('logout');
      if (logoutError) throw logoutError;
    },
  });
  // The provider returns a closure over this variable, so `setNow` takes effect on the next read.
  // It is separate from Jest's clock: advancing timers does not move it, and moving it fires no
  // timer.
  let now = TEN_AM;
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(presenceServiceProvider, presence),
    override(driverRuntimeProvider, runtime),
    override(alertPermissionsProvider, permissions),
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
    prefs,
    permissions,
    location,
    session,
    container,
    online: container.get(onlineProvider),
    // Setters are returned because the object would otherwise carry a copy of the variable's
    // value, and assigning to that copy would not reach the closures above.
    failLogout: (error: Error) => (logoutError = error),
    setNow: (time: Date) => (now = time),
  };
}

/** Signed in and online, with the log of getting there cleared. */
async function signedInOnline() {
  const world = await setUp();
  await world.online.goOnline();
  // Without this check a go-online that quietly failed would let the later "is offline" assertions
  // pass for the wrong reason.
  expect(world.online.state.online).toBe(true);
  world.log.length = 0;
  return world;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Tests in the first group wait on a real `setTimeout(resolve, 0)`, which would hang if fake
  // timers from an earlier test were still installed.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('signOutNow', () => {
  // `runSignOut` also calls `endOnDevice` after `goOffline`, but with the period already closed
  // that adds no entry. The two stops are therefore the one from closing the period and the
  // separate stop step.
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

  // Each row gives the step's name, a function that breaks it, and the log expected. A failed stop
  // is the one case that changes the log: the period is not closed cleanly, so ending it on the
  // device tries the stop again, making three.
  it.each([
    [
      'going offline',
      (world: Awaited<ReturnType<typeof setUp>>) =>
        world.repository.answerWith('setOnline', (online) => {
          // Replaces the logging answer from `setUp`, so it must log too, and before throwing, or
          // the failed attempt would be missing from the log.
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
      // Broken only after the driver is online, so the failure hits the sign-out and not the
      // go-online before it.
      fail(world);
      await expect(signOutNow(world.container)).resolves.toBeUndefined();
      expect(world.log).toEqual(steps);
      // `error` is null even where `setOnline` threw, because `forgetDriver` resets the switch in
      // the `finally` block, after whatever the failed step left in the state.
      expect(world.online.state).toMatchObject({ online: false, busy: false, since: null, error: null });
      // In the row where the logout throws, this state comes from the `session.expire()` call in
      // the catch block.
      expect(world.session.state).toBe(SessionState.unauthenticated);
    },
  );

  it('waits for a go-online that is running, which takes the server back offline before the logout', async () => {
    const world = await setUp();
    const answer = world.repository.defer('setOnline');
    const goingOnline = world.online.goOnline();
    // The question has reached the server when the driver signs out.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.repository.callsTo('setOnline')).toEqual([[true, { lat: 12.97, lng: 77.59 }]]);
    const signingOut = signOutNow(world.container);
    // Gives the sign-out a turn to begin and reach its wait on `online.settled()` before the
    // server answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A marker in the log: everything after it happened once the held answer was released, and
    // nothing of the sign-out may come before it.
    world.log.push('server answers');
    answer.resolve(undefined);
    // The overtaken go-online sends the single `setOnline false` itself, and the `goOffline` that
    // follows finds nothing to do. The one stop is the sign-out's own step, as no service was
    // started.
    await Promise.all([goingOnline, signingOut]);
    // The service never starts on the phone that is signing out.
    expect(world.log).toEqual([
      'server answers',
      'setOnline false',
      'presence.stop',
      'unregisterPush',
      'logout',
    ]);
    expect(world.presence.running).toBe(false);
    expect(world.online.state.online).toBe(false);
  });

  it('does not wait for ever on a go-online whose service never answers', async () => {
    // Installed before anything is built, because the sign-out takes its deadline from
    // `Date.now()` and waits on `setTimeout`; both must be the fake ones.
    jest.useFakeTimers({ now: TEN_AM });
    const world = await setUp();
    world.presence.startDelay = new Promise(() => {});
    // Not awaited, since this promise stays pending with the service start.
    void world.online.goOnline();
    await jest.advanceTimersByTimeAsync(0);
    let done = false;
    void signOutNow(world.container).then(() => (done = true));
    // With a limit of 10,000 ms this stops at 9,999, where the sign-out must still be waiting; the
    // next single millisecond ends the wait.
    await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The first step has used up the whole deadline, so `until` starts each remaining step without
    // waiting for it. They still run, in order, before the logout.
    expect(world.log.slice(-2)).toEqual(['unregisterPush', 'logout']);
    expect(world.online.state.online).toBe(false);
    expect(world.session.state).toBe(SessionState.unauthenticated);
  });

  it('when the server cannot be told, ends the period on the phone: no more pings, the hours forgotten', async () => {
    jest.useFakeTimers({ now: TEN_AM });
    const world = await setUp();
    // The browser build: no service, so the page reports the position itself.
    world.presence.startResult = false;
    await world.online.goOnline();
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    expect(world.repository.callsTo('pingLocation')).toHaveLength(1);
    world.repository.fail('setOnline');
    // Moves the clock 90 seconds on, so closing the period has something to book. Without it the
    // zero checked below would hold even if the hours were not cleared.
    world.setNow(new Date(TEN_AM.getTime() + 90_000));

    await signOutNow(world.container);
    // Four more intervals, so a ping timer left running would show as extra requests. It also
    // gives the clearing of the hours, which the sign-out does not wait for, time to finish.
    await jest.advanceTimersByTimeAsync(4 * FALLBACK_PING_MS);
    expect(world.repository.callsTo('pingLocation')).toHaveLength(1);
    expect(world.online.state).toMatchObject({ online: false, since: null });
    // Booked as the period closed, then cleared with the rest of the driver's hours.
    expect(await world.hours.accumulatedSeconds(dayKey(TEN_AM))).toBe(0);
    expect(await world.hours.since()).toBeNull();
  });

  it('a second call while one runs joins it: one logout, one token taken back', async () => {
    const world = await signedInOnline();
    // The second call finds the first one's promise in `running` and returns it, so the steps run
    // once.
    await Promise.all([signOutNow(world.container), signOutNow(world.container)]);
    expect(world.log.filter((step) => step === 'logout' || step === 'unregisterPush')).toEqual([
      'unregisterPush',
      'logout',
    ]);
    // A later sign-out is a sign-out of its own.
    await signOutNow(world.container);
    // The finished sign-out removed itself from `running`, so this call runs all the steps again
    // and makes the second logout.
    expect(world.log.filter((step) => step === 'logout')).toHaveLength(2);
  });
});

type World = Awaited<ReturnType<typeof setUp>>;

/** Holds the answer of one await of going online; the function releases it. */
const goOnlineAwaits: [string, (world: World) => () => void][] = [
  ['the permission check', (world) => held((delay) => (world.permissions.checkDelay = delay))],
  ['the position', (world) => held((delay) => (world.location.currentDelay = delay))],
  [
    "the server's answer",
    (world) => {
      // The repository makes its own promise for a held call, so this row needs no `held`.
      // Resolving it means that the server accepted.
      const answer = world.repository.defer('setOnline');
      return () => answer.resolve(undefined);
    },
  ],
  ['the stored start time', (world) => held((delay) => (world.hours.setSinceDelay = delay))],
  ['the service start', (world) => held((delay) => (world.presence.startDelay = delay))],
];

/**
 * Makes a pending promise, lets `install` put it on a fake's delay field, and returns the function
 * that resolves it. The release still works after a test has set the field back to null, because
 * the waiting call has the promise itself.
 */
function held(install: (delay: Promise<void>) => void): () => void {
  const delay = new Deferred<void>();
  install(delay.promise);
  return () => delay.resolve();
}

describe('a sign-out is a hard boundary', () => {
  beforeEach(() => {
    // Jest's clock starts at the same moment as the container's, but from here each moves on its
    // own.
    jest.useFakeTimers({ now: TEN_AM });
  });

  // The three tests below run once for each row, so every await of going online is tried with a
  // late answer, an answer under the next driver, and an answer inside the wait.
  describe.each(goOnlineAwaits)('signing out while going online waits for %s', (_await, hold) => {
    /** A phone whose service cannot start, so a leaked online state would ping on its own. */
    async function signOutWhileGoingOnline() {
      const world = await setUp();
      world.presence.startResult = false;
      // The hold must be in place before `goOnline` starts, or the call would run past the point
      // it should stop at.
      const release = hold(world);
      void world.online.goOnline();
      await jest.advanceTimersByTimeAsync(0);
      let done = false;
      void signOutNow(world.container).then(() => (done = true));
      // No time passes, so the sign-out has begun and is waiting for the go-online, with its whole
      // deadline left.
      await jest.advanceTimersByTimeAsync(0);
      // `done` is a function because the plain boolean would be copied at its present value,
      // false.
      return { world, release, done: () => done };
    }

    /** Offline as a fresh install, the service not running, no ping for a while, no start time. */
    async function expectNothingLeft(world: World) {
      await jest.advanceTimersByTimeAsync(4 * FALLBACK_PING_MS);
      // Compares identity, not fields: a late write that built an equal-looking state would still
      // fail here.
      expect(world.online.state).toBe(OnlineState.initial);
      expect(world.presence.running).toBe(false);
      expect(world.repository.callsTo('pingLocation')).toEqual([]);
      expect(await world.hours.since()).toBeNull();
      expect(world.session.state).toBe(SessionState.unauthenticated);
    }

    it('and the answer comes after the sign-out: nothing follows it, not even a request', async () => {
      const { world, release, done } = await signOutWhileGoingOnline();
      await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
      expect(done()).toBe(true);
      // Taken once the sign-out has finished, so whatever appears after these counts was caused by
      // the late answer.
      const requestsBefore = world.repository.calls.length;
      const logBefore = world.log.length;

      release();
      await expectNothingLeft(world);
      expect(world.repository.calls.slice(requestsBefore)).toEqual([]);
      expect(world.log.slice(logBefore)).toEqual([]);
    });

    it("and the answer comes once the next driver is online: the next driver's online period stands", async () => {
      const { world, release } = await signOutWhileGoingOnline();
      await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
      // The next driver's phone answers at once; the last driver's answer is still on its way.
      world.permissions.checkDelay = null;
      world.location.currentDelay = null;
      world.hours.setSinceDelay = null;
      world.presence.startDelay = null;
      world.presence.startResult = true;
      const online = world.container.get(onlineProvider);
      await online.goOnline();
      // Keeps the state object itself. Finding the same object after the release shows that the
      // old go-online wrote nothing, not even equal values.
      const next = online.state;
      expect(next).toMatchObject({ online: true, busy: false });
      const requestsBefore = world.repository.calls.length;
      const startsBefore = world.presence.starts.length;
      const stopsBefore = world.presence.stopCount;

      // The last driver's service start fails late, as where the service cannot start at all.
      world.presence.startResult = false;
      release();
      await jest.advanceTimersByTimeAsync(4 * FALLBACK_PING_MS);
      expect(online.state).toBe(next);
      // The next driver's service is neither stopped nor started again.
      expect(world.presence.stopCount).toBe(stopsBefore);
      // Compared by value, since the store may build a new date on reading. The old go-online must
      // neither overwrite nor clear this start time.
      expect(await world.hours.since()).toEqual(next.since);
      expect(world.presence.starts.length).toBe(startsBefore);
      expect(world.repository.calls.slice(requestsBefore)).toEqual([]);
    });

    it('and the answer comes while it waits: the server is left offline and the logout is last', async () => {
      const { world, release, done } = await signOutWhileGoingOnline();
      // One second is well inside the ten-second wait, so the sign-out is still there to see the
      // answer.
      await jest.advanceTimersByTimeAsync(1000);
      release();
      await jest.advanceTimersByTimeAsync(0);
      expect(done()).toBe(true);
      await expectNothingLeft(world);
      const told = world.log.filter((step) => step.startsWith('setOnline'));
      // Told online only when the question had reached the server, and then offline after it.
      if (told.includes('setOnline true')) expect(told.at(-1)).toBe('setOnline false');
      expect(world.log.at(-1)).toBe('logout');
      // One start is allowed for the row where the service had already been asked; a second would
      // mean that going online carried on.
      expect(world.presence.starts.length).toBeLessThanOrEqual(1);
    });
  });

  it("ends on the phone when the server never answers going offline, and that late answer leaves the next driver's period alone", async () => {
    const world = await signedInOnline();
    // Set after the driver is online, so the held call is the `setOnline false` of the sign-out.
    const answer = world.repository.defer('setOnline');
    let done = false;
    void signOutNow(world.container).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
    expect(done).toBe(true);
    expect(world.presence.running).toBe(false);
    expect(world.online.state).toBe(OnlineState.initial);

    // Plays the next driver on the same controller; the session itself is not signed in again.
    await world.online.goOnline();
    const next = world.online.state;
    expect(next.online).toBe(true);
    const stopsBefore = world.presence.stopCount;
    // The old `goOffline` now returns and its `finally` block runs. `steps.stale` makes it skip
    // `endOnDevice`, which would otherwise end the period that has just begun.
    answer.resolve(undefined);
    await jest.advanceTimersByTimeAsync(0);
    expect(world.online.state).toBe(next);
    expect(world.presence.stopCount).toBe(stopsBefore);
    expect(await world.hours.since()).toEqual(next.since);
  });

  it("a service slow to stop as the driver goes offline books nothing over the next driver's period", async () => {
    const world = await signedInOnline();
    const stopped = new Deferred<void>();
    // Holds the stop inside `goOffline`, so the old period's close is still unfinished when the
    // sign-out reaches its deadline.
    world.presence.stopDelay = stopped.promise;
    const signingOut = signOutNow(world.container);
    await jest.advanceTimersByTimeAsync(SIGN_OUT_WAIT_MS);
    await signingOut;
    world.presence.stopDelay = null;
    await world.online.goOnline();
    const next = world.online.state;
    expect(next.online).toBe(true);

    // Ten minutes on, a close that finished late and booked its time would add 600 seconds to the
    // day, so the zero below shows that nothing was booked.
    world.setNow(new Date(TEN_AM.getTime() + 600_000));
    stopped.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(await world.hours.since()).toEqual(next.since);
    expect(await world.hours.accumulatedSeconds(dayKey(TEN_AM))).toBe(0);
    expect(world.online.state).toBe(next);
  });

  it('sends no position that was being read when the sign-out began', async () => {
    const world = await setUp();
    world.presence.startResult = false;
    await world.online.goOnline();
    const fix = new Deferred<void>();
    // Set after going online, so the position sent with `setOnline` is read normally and the first
    // ping's read is the one that hangs.
    world.location.currentDelay = fix.promise;
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    // No timers are advanced during this call, so it can finish only if the sign-out does not wait
    // for the hanging read.
    await signOutNow(world.container);
    fix.resolve();
    await jest.advanceTimersByTimeAsync(4 * FALLBACK_PING_MS);
    expect(world.repository.callsTo('pingLocation')).toEqual([]);
  });

  it.each([
    ['a restriction', new ApiException('driver_restricted', 'Restricted', { reason: 'Low rating' })],
    ['a cash limit', new ApiException('cash_limit_reached', 'Deposit cash', { owedPaise: 250000 })],
    ['an error', new ApiException('server_error', 'Try later')],
  ])('leaves the next driver nothing of the last one refused with %s', async (_what, refusal) => {
    const world = await setUp();
    // Fails one call only, so the `setOnline` the sign-out may send is answered normally.
    world.repository.failOnce('setOnline', refusal);
    await world.online.goOnline();
    // Makes sure the refusal did leave something in the state; otherwise the final check would
    // prove nothing.
    expect(world.online.state).not.toBe(OnlineState.initial);

    await signOutNow(world.container);
    expect(world.container.get(onlineProvider).state).toBe(OnlineState.initial);
  });

  it("forgets the driver's online hours, so the next driver's day and week start at nothing", async () => {
    const world = await setUp();
    world.prefs.setNumber('fsi_requested', 1);
    await world.online.goOnline();
    // An hour is 3,600,000 ms, which `goOffline` books as the 3600 seconds expected below.
    world.setNow(new Date(TEN_AM.getTime() + 3_600_000));
    await world.online.goOffline();
    const week = weekStartOf(TEN_AM).getTime();
    const weekSeconds = async () => dataOf(await settled(world.container, weekOnlineSecondsProvider(week)));
    expect(await weekSeconds()).toBe(3600);

    await signOutNow(world.container);
    expect(await world.hours.accumulatedSeconds(dayKey(TEN_AM))).toBe(0);
    // The provider has already been read with 3600. It gives 0 because `forgetDriver` invalidates
    // it after clearing the store; clearing alone could leave the old count cached.
    expect(await weekSeconds()).toBe(0);
    // Preferences the app keeps across sessions stay.
    expect(world.prefs.getNumber('fsi_requested')).toBe(1);
  });

  it('shows a sign-out as running from its start to its end, and refuses a go-online meanwhile', async () => {
    const world = await setUp();
    const boundary = world.container.get(sessionBoundaryProvider);
    const seen: boolean[] = [];
    boundary.subscribe((_previous, next) => seen.push(next));
    const unregister = new Deferred<void>();
    // Keeps the sign-out inside its push step, so the boundary can be looked at while it is up.
    world.runtime.holds.unregisterPush = unregister.promise;
    const signingOut = signOutNow(world.container);
    await jest.advanceTimersByTimeAsync(0);
    expect(boundary.signingOut).toBe(true);
    await world.online.goOnline();
    // The refusal comes before the permission check, the earliest step of going online that a fake
    // can count.
    expect(world.permissions.checkCount).toBe(0);
    unregister.resolve();
    await signingOut;
    // Each value is published once: `loggingOut`, called between the two, does not notify
    // subscribers.
    expect(seen).toEqual([true, false]);
  });
});

describe('a session the server ends', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: TEN_AM });
  });

  /** Online where the service cannot start (the page pings itself), the expiry watched. */
  async function onlineAndWatched() {
    const world = await setUp();
    world.presence.startResult = false;
    watchSessionExpiry(world.container);
    await world.online.goOnline();
    await jest.advanceTimersByTimeAsync(FALLBACK_PING_MS);
    expect(world.repository.callsTo('pingLocation')).toHaveLength(1);
    world.log.length = 0;
    return world;
  }

  it('ends on the phone as a sign-out does, sending nothing: no ping follows, the switch starts over', async () => {
    const world = await onlineAndWatched();
    const requestsBefore = world.repository.calls.length;
    // A minute is there to be booked as the period closes, so the zero total below shows that it
    // was cleared.
    world.setNow(new Date(TEN_AM.getTime() + 60_000));

    // The client has cleared the tokens as the server rejected the refresh.
    world.session.expire();
    // `expire` returns nothing to wait for, so advancing the timers is what lets the watcher's
    // work run, and it would also fire any ping timer left behind.
    await jest.advanceTimersByTimeAsync(4 * FALLBACK_PING_MS);
    // The stops come from ending the period and from the separate step. The last entry is the
    // unregister called with `tellServer: false`. There is no `setOnline` and no `logout`, as the
    // tokens are gone.
    expect(world.log).toEqual(['presence.stop', 'presence.stop', 'unregisterPush on the phone']);
    expect(world.repository.calls.slice(requestsBefore)).toEqual([]);
    expect(world.presence.running).toBe(false);
    expect(world.online.state).toBe(OnlineState.initial);
    expect(await world.hours.since()).toBeNull();
    expect(await world.hours.accumulatedSeconds(dayKey(TEN_AM))).toBe(0);
    expect(world.container.get(sessionBoundaryProvider).signingOut).toBe(false);
  });

  it('leaves the next driver an offline switch with nothing of a refusal, and lets them go online', async () => {
    const world = await setUp();
    watchSessionExpiry(world.container);
    world.repository.failOnce(
      'setOnline',
      new ApiException('driver_restricted', 'Restricted', { reason: 'Low rating' }),
    );
    await world.online.goOnline();
    expect(world.online.state.restriction).not.toBeNull();

    world.session.expire();
    // Lets the expiry finish before the next sign-in; until then the boundary is up and a
    // go-online would be refused.
    await jest.advanceTimersByTimeAsync(0);
    world.session.signedIn(new AuthResult('a2', 'r2', new AuthAccount('drv-2')));
    const online = world.container.get(onlineProvider);
    expect(online.state).toBe(OnlineState.initial);
    await online.goOnline();
    expect(online.state).toMatchObject({ online: true, restriction: null });
    expect(world.presence.running).toBe(true);
  });

  it('stops a go-online on its way: its late answer starts nothing and sends nothing', async () => {
    const world = await setUp();
    world.presence.startResult = false;
    watchSessionExpiry(world.container);
    const answer = world.repository.defer('setOnline');
    void world.online.goOnline();
    await jest.advanceTimersByTimeAsync(0);

    world.session.expire();
    await jest.advanceTimersByTimeAsync(0);
    const requestsBefore = world.repository.calls.length;
    // The server accepts after the session is over. In a sign-out's wait the go-online would
    // answer this with `setOnline false`; here it must send nothing.
    answer.resolve(undefined);
    await jest.advanceTimersByTimeAsync(4 * FALLBACK_PING_MS);
    expect(world.repository.calls.slice(requestsBefore)).toEqual([]);
    expect(world.presence.starts).toEqual([]);
    expect(world.online.state).toBe(OnlineState.initial);
    expect(await world.hours.since()).toBeNull();
  });

  it('is part of a sign-out whose logout ends the session: one push unregister, the server told', async () => {
    const world = await signedInOnline();
    watchSessionExpiry(world.container);
    await signOutNow(world.container);
    // The logout ends the session while the sign-out is still in `running`, so the watcher's call
    // joins it. The prefix would also match the phone-only unregister, so a separate expiry run
    // would show as a second entry.
    expect(world.log.filter((step) => step.startsWith('unregisterPush'))).toEqual(['unregisterPush']);
  });

  it('follows a session built anew, and leaves alone one that was never signed in', async () => {
    const world = await setUp();
    watchSessionExpiry(world.container);
    const fresh = new SessionController({
      requestOtp: jest.fn(),
      verifyOtp: jest.fn(),
      hasSession: async () => false,
      logout: async () => {},
    });
    // Swaps the session in a container that is already being watched, so the watcher has to move
    // to the new controller.
    override(sessionProvider, fresh).apply(world.container);
    // The boot page's unreadable token store: unknown to signed out.
    fresh.expire();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.log).toEqual([]);

    fresh.signedIn(new AuthResult('a2', 'r2', new AuthAccount('drv-2')));
    fresh.expire();
    await jest.advanceTimersByTimeAsync(0);
    // A single stop, from the separate step: this driver was not online, so ending the period adds
    // none.
    expect(world.log).toEqual(['presence.stop', 'unregisterPush on the phone']);
  });
});
