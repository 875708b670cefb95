/*
 * Drives a real runtime over fake notifications, push, presence service, repository and ringer,
 * and checks what reaches the offer controller, the ringer and the server. Offers come in by four
 * roads: a notification tap, a presence service message, a foreground push and the timed sync. The
 * roads share one controller, one offer record and the runtime's own memory of offers already put
 * forward, so many tests send the same offer twice or by two roads. The clock is faked, so expiry
 * and sync rounds move only when a test advances it, and a zero-length advance lets unawaited work
 * finish. The later groups hold an answer open, begin a sign-out or a second start, and then let
 * the answer through.
 */
import { AuthAccount, AuthResult } from '@core/data/auth';
import { queryClientProvider } from '@core/state/asyncProvider';
import { override, type Container } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { OfferAlertState, type OfferAlertController } from '@driver/offer/OfferAlertController';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { IncomingOfferFlow } from '@driver/screens/offer/IncomingOfferFlow';
import { onlineProvider } from '@driver/state/onlineProvider';
import { sessionBoundaryProvider } from '@driver/state/sessionBoundaryProvider';
import { runtimeSetUp } from '@test/driverRuntimeSetup';
import { Deferred, FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { makeOffer, offerClockStart } from '@test/fakes/offers';
import { signedInSession } from '@test/signedInSession';

import { driverRuntimeProvider } from './driverRuntimeProvider';
import { ADMITTED_OFFERS_MAX, OFFER_SYNC_MS } from './PlatformDriverRuntime';
import { endExpiredSession, signOutNow } from './signOutNow';

/**
 * Builds a fresh container and runtime for each call, so no admitted offer or token state leaks
 * between tests. With `firebase` false the runtime takes its path for a phone without push.
 */
function setUp({ firebase = true }: { firebase?: boolean } = {}) {
  const repository = new FakeDriverRepository();
  const parts = runtimeSetUp({ repository, firebase });
  const controller = parts.container.get(offerAlertProvider);
  return { ...parts, repository, controller, ringer: parts.ringer as FakeOfferRinger };
}

/**
 * `new Date()` is read at each call, so the seconds left count from the faked time at that moment
 * and not from the start of the test.
 */
const offer = (id: string, secondsLeft = 15) => makeOffer({ id, secondsLeft }, new Date());
/**
 * The data of a new-offer push as flat texts. The expiry is counted from the call, so a negative
 * `secondsLeft` gives an offer that has already ended: -1 puts "expiresAt" one second in the past.
 */
const pushOf = (id: string, secondsLeft = 15) => ({
  data: {
    type: 'NEW_TRIP_OFFER',
    offerId: id,
    expiresAt: new Date(Date.now() + secondsLeft * 1000).toISOString(),
  },
});

let log: jest.SpyInstance;
beforeEach(() => {
  // Must come before any offer is built or runtime started: the expiry times and the sync interval
  // both depend on the faked clock and timers.
  jest.useFakeTimers({ now: offerClockStart });
  // The runtime swallows its failures and only logs them, so this spy is how the tests see that
  // one happened.
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('start', () => {
  it('runs once: a second call installs nothing more', async () => {
    const { runtime, notifications, presence, push, repository, container } = setUp();
    await container.get(onlineProvider).goOnline();
    await runtime.start();
    await runtime.start();
    expect(notifications.initCount).toBe(1);
    expect(presence.listenerCount).toBe(1);
    expect(push.foregroundListenerCount).toBe(1);
    // The driver went online before the start, so one interval gives exactly one fetch. A second
    // timer left by the repeated start would give two.
    await jest.advanceTimersByTimeAsync(OFFER_SYNC_MS);
    expect(repository.callsTo('offers')).toHaveLength(1);
  });

  // The columns after the name are the offer id (null for an empty payload), the pressed action,
  // the seconds left, the id expected on screen and the expected auto-accept flag.
  it.each<[string, string | null, 'accept' | null, number, string | null, boolean]>([
    ['the accept action shows the offer with auto-accept', 'o1', 'accept', 15, 'o1', true],
    ['a tap on the body shows it without', 'o1', null, 15, 'o1', false],
    ['an offer expired by now shows nothing', 'o1', 'accept', -1, null, false],
    ['an empty payload shows nothing', null, null, 15, null, false],
  ])('launch response: %s', async (_name, id, actionId, secondsLeft, shown, autoAccept) => {
    const { runtime, notifications, controller, ringer } = setUp();
    notifications.launch = { actionId, payload: id === null ? '' : offer(id, secondsLeft).toPayload() };
    await runtime.start();
    expect(controller.state.offer?.id ?? null).toBe(shown);
    expect(controller.state.autoAccept).toBe(autoAccept);
    // A response goes straight to the controller and not through the ring step: the notification
    // that was tapped has already alerted the driver.
    expect(ringer.calls).toEqual([]);
  });

  // The notification set-up has its own try block in `start`, so its failure must not keep the
  // presence listener, the sync timer or push from being installed.
  it('logs a failed notification set-up and a bad payload, and goes on', async () => {
    const { runtime, notifications, presence, controller } = setUp();
    notifications.initError = new Error('no channel');
    await runtime.start();
    expect(log).toHaveBeenCalledWith('notification init failed: Error: no channel');
    expect(presence.listenerCount).toBe(1);
    notifications.initError = null;
    // The failed start still counts as started, so a plain second `start` would return at once.
    // Unregistering resets that flag and lets the set-up run again with its response handler.
    await runtime.unregisterPush();
    await runtime.start();
    await notifications.respond({ actionId: null, payload: 'not json' });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^bad notification payload: SyntaxError/));
    expect(controller.state.offer).toBeNull();
  });
});

describe('the presence service messages', () => {
  it('shows the offer the service rang, ends a gone one and ignores the rest', async () => {
    const { runtime, presence, controller, ringer, record } = setUp();
    await runtime.start();
    // The service claims the ring before it rings and tells.
    record.claimRing(offer('o1'));
    presence.send({ type: 'offer', offer: offer('o1').toJson() });
    expect(controller.state.offer?.id).toBe('o1');
    // Neither an offer nor an "offer_gone", so it falls through both branches and leaves the shown
    // offer alone.
    presence.send({ type: 'position', lat: 1 });
    // A numeric id is turned into text before it reaches the controller, so it is kept as '7'. It
    // is not the shown offer, which stays until the next message.
    presence.send({ type: 'offer_gone', id: 7 });
    presence.send({ type: 'offer_gone', id: 'o1' });
    expect(controller.state.offer).toBeNull();
    expect([...controller.handledOfferIds]).toEqual(['7', 'o1']);
    expect(ringer.rung).toEqual([]);
  });

  // A presence service keeps its listeners, so the runtime attaches one relay per service instance
  // and gates it with its started flag. Attaching on every start would handle each message once
  // per past sign-in.
  it('does not pile up listeners over sign-ins, and is deaf after sign-out', async () => {
    const { runtime, presence, controller } = setUp();
    const incoming = jest.spyOn(controller, 'incoming');
    for (let session = 0; session < 3; session += 1) {
      await runtime.start();
      await runtime.unregisterPush();
    }
    // The relay is still attached here, but the runtime is stopped, so the message is dropped
    // before it is read.
    presence.send({ type: 'offer', offer: offer('gone-session').toJson() });
    expect(incoming).not.toHaveBeenCalled();
    await runtime.start();
    presence.send({ type: 'offer', offer: offer('o1').toJson() });
    expect(presence.listenerCount).toBe(1);
    expect(incoming).toHaveBeenCalledTimes(1);
  });
});

describe('syncOffers', () => {
  it('syncs every 5 s only while online', async () => {
    const { runtime, repository, container } = setUp();
    await runtime.start();
    // The timer itself runs from the start. Each tick looks at the online state and skips the
    // fetch, so going online later needs no new timer.
    await jest.advanceTimersByTimeAsync(2 * OFFER_SYNC_MS);
    expect(repository.callsTo('offers')).toHaveLength(0);
    await container.get(onlineProvider).goOnline();
    await jest.advanceTimersByTimeAsync(2 * OFFER_SYNC_MS);
    expect(repository.callsTo('offers')).toHaveLength(2);
  });

  // In round one o1 is rung, then o2 takes the screen and is rung. In rounds two to four both ids
  // are already remembered, so neither is put forward. Without that memory o1 and o2 would push
  // each other aside in every round.
  it('rings each listed offer once, even while two stay open over many rounds', async () => {
    const { runtime, repository, controller, ringer } = setUp();
    repository.answerWith('offers', () => [offer('o1', 30), offer('o2', 30)]);
    for (let round = 0; round < 4; round += 1) await runtime.syncOffers();
    expect(ringer.calls).toEqual(['ring:o1', 'ring:o2']);
    expect(controller.state.offer?.id).toBe('o2');
  });

  // Each refusal has its own cause: "shown" was already admitted through the service, "handled"
  // was withdrawn before the sync, and "expired" has zero seconds left. Only "new" gets as far as
  // the ringer.
  it('rings none the controller refuses: shown, handled or expired', async () => {
    const { runtime, repository, controller, ringer, presence, record } = setUp();
    await runtime.start();
    record.claimRing(offer('shown'));
    presence.send({ type: 'offer', offer: offer('shown').toJson() });
    // Withdrawing also clears the offer's notification, which is where the "stop:handled" call
    // below comes from.
    controller.withdrawn('handled');
    repository.answer('offers', [offer('shown'), offer('handled'), offer('expired', 0), offer('new')]);
    await runtime.syncOffers();
    expect(ringer.calls).toEqual(['stop:handled', 'ring:new']);
  });

  it('logs a failure and rings nothing from a list fetched before a sign-out', async () => {
    const { runtime, repository, ringer } = setUp();
    repository.failOnce('offers');
    await runtime.syncOffers();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^syncOffers failed: /));
    const answer = repository.defer('offers');
    const sync = runtime.syncOffers();
    // Raises the runtime's generation while the fetch is still open. The sync compares it after
    // the answer comes and drops the whole list.
    await runtime.unregisterPush();
    answer.resolve([offer('o1')]);
    await sync;
    expect(ringer.calls).toEqual([]);
  });

  it('rings nothing from a list that arrives once a sign-out has begun, before the runtime stops', async () => {
    const { runtime, repository, ringer, controller, container } = setUp();
    const answer = repository.defer('offers');
    const sync = runtime.syncOffers();
    // Only the session boundary changes here; the generation stays the same. This covers the gap
    // in which a sign-out is under way but has not yet reached `unregisterPush`.
    container.get(sessionBoundaryProvider).beginSignOut();
    answer.resolve([offer('o1')]);
    await sync;
    expect(ringer.calls).toEqual([]);
    expect(controller.state.offer).toBeNull();
  });
});

describe('foreground push', () => {
  // Of six pushes two ring. The second and the late o1 are already admitted, o3 was withdrawn
  // before its push came, and o4 ended a second ago.
  it('rings a new offer only when the controller takes it', async () => {
    const { runtime, push, controller, ringer } = setUp();
    await runtime.start();
    push.deliver(pushOf('o1'));
    push.deliver(pushOf('o1'));
    push.deliver(pushOf('o2'));
    // A late copy of o1 arrives after o2 took the screen.
    push.deliver(pushOf('o1'));
    controller.withdrawn('o3');
    push.deliver(pushOf('o3'));
    push.deliver(pushOf('o4', -1));
    // The push listener does not wait for its handler, so pending promises have to be run before
    // the ringer is looked at.
    await jest.advanceTimersByTimeAsync(0);
    expect(ringer.rung.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(controller.state.offer?.id).toBe('o2');
  });

  // The clock in seconds: at 0, A (ends at 15) and B (ends at 40) arrive; at 5, a tap brings A
  // back and C (ends at 65) replaces it; at 16, A is over while C still runs. A then comes by push
  // and by sync with time apparently left, and is refused because its id outlives its expiry in
  // the runtime's memory.
  it('keeps an offer pushed aside from coming back after its expiry, whatever a late copy says', async () => {
    const { runtime, push, repository, controller, ringer, notifications } = setUp();
    const shown: string[] = [];
    // Counts only changes to a different offer, so a state change that keeps the same offer on
    // screen adds no entry.
    controller.subscribe((previous, next) => {
      if (next.offer !== null && next.offer.id !== previous.offer?.id) shown.push(next.offer.id);
    });
    await runtime.start();
    push.deliver(pushOf('A', 15));
    push.deliver(pushOf('B', 40));
    await jest.advanceTimersByTimeAsync(5000);
    // A tap on A's notification while A has time left brings it back; it rings on meanwhile.
    await notifications.respond({ actionId: null, payload: offer('A', 10).toPayload() });
    push.deliver(pushOf('C', 60));
    await jest.advanceTimersByTimeAsync(11_000);
    // Past A's expiry: a late push without "expiresAt" reads with a fresh window of its own.
    push.deliver({ data: { type: 'NEW_TRIP_OFFER', offerId: 'A' } });
    repository.answer('offers', [offer('A', 60)]);
    await runtime.syncOffers();
    await jest.advanceTimersByTimeAsync(0);

    expect(shown).toEqual(['A', 'B', 'A', 'C']);
    // A was shown twice but rung once, since the tap that brought it back does not ring.
    expect(ringer.rung.map((o) => o.id)).toEqual(['A', 'B', 'C']);
    expect(controller.state.offer?.id).toBe('C');
  });

  // The loop taps 5001 offers, t0 to t5000, one more than the limit, so only the oldest id, t0, is
  // dropped. The limit bounds memory, at the price that an offer older than the last 5000 could be
  // shown again.
  it('remembers the last offers of many hours online, and no more', async () => {
    const { runtime, push, notifications, controller } = setUp();
    await runtime.start();
    for (let i = 0; i <= ADMITTED_OFFERS_MAX; i += 1) {
      await notifications.respond({ actionId: null, payload: offer(`t${i}`, 600).toPayload() });
    }
    // The second newest id is still remembered, so its push is refused and t5000 keeps the screen.
    push.deliver(pushOf(`t${ADMITTED_OFFERS_MAX - 1}`, 600));
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state.offer?.id).toBe(`t${ADMITTED_OFFERS_MAX}`);
    // The forgotten id counts as new again, which shows that the eviction goes from the oldest
    // end.
    push.deliver(pushOf('t0', 600));
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state.offer?.id).toBe('t0');
  });

  // The flag says whether the push type means expiry. It decides how the controller records the
  // end, "expired" or "withdrawn".
  it.each<[string, boolean]>([
    ['OFFER_EXPIRED', true],
    ['OFFER_CANCELLED', false],
  ])('%s ends the ring and the offer', async (type, expired) => {
    const { runtime, push, controller, ringer } = setUp();
    await runtime.start();
    push.deliver(pushOf('o1'));
    push.deliver({ data: { type, offerId: 'o1' } });
    await jest.advanceTimersByTimeAsync(0);
    // Only the first two calls are compared, because both the controller's withdrawal and the
    // runtime's own push handling stop the ring, so a further stop may follow.
    expect(ringer.calls.slice(0, 2)).toEqual(['ring:o1', 'stop:o1']);
    expect(controller.state.offer).toBeNull();
    expect(controller.lastResult?.end).toBe(expired ? 'expired' : 'withdrawn');
  });

  // A trip cancellation refreshes only the trip data. An offer push without an id parses to null
  // just like an unknown type, so both take the fallback that also refreshes the money and
  // performance data, and neither rings.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a trip cancellation', { type: 'TRIP_CANCELLED', tripId: 't-1' }, ['currentTrip', 'trip', 'today']],
    [
      'an unknown message',
      { type: 'RATING_RECEIVED' },
      ['currentTrip', 'trip', 'today', 'cash', 'incentives', 'performance'],
    ],
    [
      'an offer without id',
      { type: 'NEW_TRIP_OFFER' },
      ['currentTrip', 'trip', 'today', 'cash', 'incentives', 'performance'],
    ],
  ])('%s refreshes its providers', async (_name, data, keys) => {
    const { runtime, push, container, ringer } = setUp();
    const refreshed = jest.spyOn(container.get(queryClientProvider), 'invalidateQueries');
    await runtime.start();
    push.deliver({ data });
    await jest.advanceTimersByTimeAsync(0);
    expect(refreshed.mock.calls.map(([filters]) => filters?.queryKey?.[0])).toEqual(keys);
    expect(ringer.calls).toEqual([]);
  });
});

describe('registerPush and unregisterPush', () => {
  // Each call sends the token again, but the permission is asked for only while it is missing, and
  // the refresh listener is added only when there is none.
  it('asks for notifications, registers the token and subscribes to refreshes once', async () => {
    const { runtime, permissions, push, repository } = setUp();
    permissions.set({ notifications: false });
    await runtime.registerPush();
    await runtime.registerPush();
    expect(permissions.requests).toEqual(['notifications']);
    expect(repository.callsTo('registerDeviceToken')).toEqual([['device-token-1'], ['device-token-1']]);
    expect(push.tokenListenerCount).toBe(1);
    // A failed send of a refreshed token is swallowed without a log, and the listener stays, so
    // the next refresh is still sent.
    repository.failOnce('registerDeviceToken');
    push.refresh('device-token-2');
    push.refresh('device-token-3');
    await jest.advanceTimersByTimeAsync(0);
    expect(repository.callsTo('registerDeviceToken').slice(2)).toEqual([
      ['device-token-2'],
      ['device-token-3'],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  // The permission request and the registration sit in separate try blocks: a refused request
  // still leads to a registration attempt, hence two log lines in this order.
  it('logs failures of the permission request and of the registration', async () => {
    const { runtime, permissions, repository } = setUp();
    permissions.set({ notifications: false });
    permissions.failRequest = new Error('denied');
    repository.failOnce('registerDeviceToken', new Error('offline'));
    await runtime.registerPush();
    expect(log.mock.calls.map(([text]) => text)).toEqual([
      'notification permission request failed: Error: denied',
      'push registration failed: Error: offline',
    ]);
  });

  it('without push only asks for notifications, listens to the service and syncs', async () => {
    const { runtime, push, presence, repository, container } = setUp({ firebase: false });
    await container.get(onlineProvider).goOnline();
    await runtime.start();
    await runtime.registerPush();
    await jest.advanceTimersByTimeAsync(OFFER_SYNC_MS);
    await runtime.unregisterPush();
    expect(push.calls).toEqual([]);
    // The count stays at one after unregistering, because the relay remains attached and is only
    // silenced.
    expect(presence.listenerCount).toBe(1);
    expect(repository.callsTo('offers')).toHaveLength(1);
  });

  // The server's removal fails on every try here, yet deleting the local token must still follow,
  // since that is what ends delivery to this phone.
  it('after a failed token removal still deletes the local token and stops everything', async () => {
    const { runtime, push, repository, container } = setUp();
    await container.get(onlineProvider).goOnline();
    await runtime.start();
    await runtime.registerPush();
    repository.fail('clearDeviceToken');
    await runtime.unregisterPush();
    expect(push.calls.slice(-1)).toEqual(['deleteToken']);
    expect(push.deviceToken).toBeNull();
    expect([push.foregroundListenerCount, push.tokenListenerCount]).toEqual([0, 0]);
    // The driver is still online, so the absence of fetches shows that the timer was cleared and
    // not merely skipping its rounds.
    await jest.advanceTimersByTimeAsync(3 * OFFER_SYNC_MS);
    expect(repository.callsTo('offers')).toHaveLength(0);
    await runtime.start();
    expect(push.foregroundListenerCount).toBe(1);
  });

  // With no token sent, the server is not asked, but the local deletion is still tried. Its
  // failure is logged and must not reject, or a sign-out waiting on it would break off.
  it('completes when no token was ever registered, and when the local token cannot go', async () => {
    const { runtime, push } = setUp();
    push.deleteError = new Error('no network');
    await expect(runtime.unregisterPush()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('push token removal failed: Error: no network');
  });
});

describe('across a sign-out', () => {
  // Crosses the two awaited steps of a registration with the two moments its answer can come:
  // after the sign-out has begun but before the runtime stops, and after it has stopped. The first
  // relies on the session mark, the second also on the generation.
  it.each([
    ['reading the token', 'token', 'before'],
    ['reading the token', 'token', 'after'],
    ['registering it', 'registerDeviceToken', 'before'],
    ['registering it', 'registerDeviceToken', 'after'],
  ] as const)(
    'a registration %s (%s) as the sign-out begins, answered %s the runtime stops, keeps no listener',
    async (_step, at, when) => {
      const { runtime, push, repository, container } = setUp();
      await runtime.start();
      const tokenRead = new Deferred<void>();
      const registered = new Deferred<undefined>();
      if (at === 'token') push.tokenDelay = tokenRead.promise;
      else repository.answerWith('registerDeviceToken', () => registered.promise);
      const registering = runtime.registerPush();
      // Lets the registration run as far as the held step, so that the sign-out begins while
      // exactly that step is open.
      await jest.advanceTimersByTimeAsync(0);
      container.get(sessionBoundaryProvider).beginSignOut();
      // Before: while the sign-out is still going offline; after: once it has taken back the token.
      if (when === 'after') await runtime.unregisterPush();
      // Both are released, though only one is being waited for in each case.
      tokenRead.resolve();
      registered.resolve(undefined);
      await registering;
      if (when === 'before') await runtime.unregisterPush();
      // A token read too late is not sent; one on its way is not followed by a refresh listener.
      expect(repository.callsTo('registerDeviceToken')).toHaveLength(at === 'token' ? 0 : 1);
      expect(push.tokenListenerCount).toBe(0);
      // With no listener left, a refresh must not send a token for the signed-out driver, so the
      // count below stays as it was.
      push.refresh('device-token-2');
      expect(repository.callsTo('registerDeviceToken')).toHaveLength(at === 'token' ? 0 : 1);
    },
  );

  // The two rows reach the same state by different ways: in the first nothing asks for a token,
  // and in the second the registration returns before reading one. Either way no token was sent,
  // so there is none to take back.
  it.each([
    ['a phone with push that never registered', true, false],
    ['a phone without push', false, true],
  ])('takes back no token on %s', async (_phone, firebase, registers) => {
    const { runtime, repository } = setUp({ firebase });
    await runtime.start();
    if (registers) await runtime.registerPush();
    await runtime.unregisterPush();
    expect(repository.callsTo('clearDeviceToken')).toEqual([]);
  });

  it('takes back a token it sent, and a removal answered late leaves the next start running', async () => {
    const { runtime, push, repository, container } = setUp();
    await runtime.start();
    await runtime.registerPush();
    const removal = repository.defer('clearDeviceToken');
    const unregistering = runtime.unregisterPush();
    // Checked before anything is awaited: the unregister runs without a pause through all its
    // local clean-up up to this request, so the order of those steps is part of what is tested.
    expect(repository.callsTo('clearDeviceToken')).toEqual([[]]);
    // Everything on the phone has stopped before the server answers.
    expect([push.foregroundListenerCount, push.tokenListenerCount]).toEqual([0, 0]);

    await runtime.start();
    await runtime.registerPush();
    removal.resolve(undefined);
    await unregistering;
    expect([push.foregroundListenerCount, push.tokenListenerCount]).toEqual([1, 1]);
    // Once the late answer arrives, the runtime is started again, so the old unregister skips its
    // local deletion. Going on would delete the token the next driver has just registered.
    expect(push.calls).not.toContain('deleteToken');
    await container.get(onlineProvider).goOnline();
    await jest.advanceTimersByTimeAsync(OFFER_SYNC_MS);
    expect(repository.callsTo('offers')).toHaveLength(1);
  });

  // `tellServer: false` leaves out only the server request. The listeners, the timer and the local
  // token go just as in an ordinary sign-out.
  it('unregistering for a session whose tokens are gone asks nothing of the server, yet stops and forgets the token', async () => {
    const { runtime, push, repository, container } = setUp();
    await runtime.start();
    await runtime.registerPush();
    await container.get(onlineProvider).goOnline();
    await runtime.unregisterPush({ tellServer: false });
    expect(repository.callsTo('clearDeviceToken')).toEqual([]);
    expect(push.calls.filter((call) => call === 'deleteToken')).toHaveLength(1);
    expect([push.foregroundListenerCount, push.tokenListenerCount]).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(2 * OFFER_SYNC_MS);
    expect(repository.callsTo('offers')).toEqual([]);
  });
});

describe('the offer on screen as its driver signs out', () => {
  /** The real runtime, online with a shown offer, its sign-out (or expiry) ready to run. */
  async function showingAnOffer() {
    const parts = setUp();
    const { runtime, container, repository, controller } = parts;
    const session = await signedInSession();
    override(sessionProvider, session).apply(container);
    // Puts this very runtime behind the provider, so that code which looks the runtime up in the
    // container stops the one under test.
    override(driverRuntimeProvider, runtime).apply(container);
    await runtime.start();
    await container.get(onlineProvider).goOnline();
    // A standing answer, not a single one: o1 is still listed when the next driver syncs.
    repository.answerWith('offers', () => [offer('o1', 60)]);
    await runtime.syncOffers();
    expect(controller.state.offer?.id).toBe('o1');
    return { ...parts, session };
  }

  it.each([
    ['a sign-out', (ref: Container) => signOutNow(ref)],
    ['a session the server ends', (ref: Container) => endExpiredSession(ref)],
  ])('after %s is put away undeclined and never shown to the next driver', async (_end, end) => {
    const { runtime, container, repository, controller, ringer, record, session } = await showingAnOffer();
    const shown: string[] = [];
    // Subscribed after o1 has been shown, so anything collected here is a showing after the
    // sign-out began.
    controller.subscribe((_previous, next) => {
      if (next.offer) shown.push(next.offer.id);
    });
    await end(container);
    expect(controller.state).toBe(OfferAlertState.idle);
    // Putting the offer away leaves no result behind, unlike a rejection or a withdrawal, which
    // both record how the offer ended.
    expect(controller.lastResult).toBeNull();
    expect(ringer.calls).toContain('stop:o1');
    expect(repository.callsTo('declineOffer')).toEqual([]);
    expect(record.isAnswered('o1')).toBe(false);

    // The next driver: the server (or a late message) still lists the last driver's offer.
    session.signedIn(new AuthResult('a2', 'r2', new AuthAccount('drv-2')));
    await runtime.start();
    await container.get(onlineProvider).goOnline();
    await runtime.syncOffers();
    await jest.advanceTimersByTimeAsync(OFFER_SYNC_MS);
    // The same runtime serves both drivers, and unregistering does not clear its admitted ids. The
    // listed o1 is therefore refused both in the direct sync and in the timed one.
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(shown).toEqual([]);
    // The single ring is the one from before the sign-out.
    expect(ringer.calls.filter((call) => call === 'ring:o1')).toHaveLength(1);
  });
});

it('a server error on sync leaves the next round working', async () => {
  const { runtime, repository, ringer } = setUp();
  repository.failOnce('offers', serverError(503)).once('offers', [offer('o1')]);
  await runtime.syncOffers();
  await runtime.syncOffers();
  expect(ringer.calls).toEqual(['ring:o1']);
});

describe('an offer gone while its notification is being cleared', () => {
  /** A ringer whose notification cancels wait until `release` is called. */
  class HeldStopRinger extends FakeOfferRinger {
    private held: (() => void)[] = [];
    override async stop(offerId: string): Promise<void> {
      // The call is recorded before the wait, so a test can see that a stop was asked for while it
      // is still held open.
      await super.stop(offerId);
      await new Promise<void>((resolve) => this.held.push(resolve));
    }
    release(): void {
      // `splice(0)` empties the list as it is read, so each waiting stop is resolved once and
      // later stops wait for a new release.
      for (const resolve of this.held.splice(0)) resolve();
    }
  }

  // The controller is told the offer is gone before the notification clear is awaited. In the
  // reverse order, the sync in between would find o1 neither admitted nor handled and would ring
  // it.
  it.each(['OFFER_CANCELLED', 'OFFER_EXPIRED'])('%s: a sync in that window rings nothing', async (type) => {
    const repository = new FakeDriverRepository();
    const ringer = new HeldStopRinger();
    const { runtime, push, container } = runtimeSetUp({ repository, ringer });
    const controller = container.get(offerAlertProvider);
    await runtime.start();
    // The rider cancels before any road brought the offer in; the server still lists it.
    push.deliver({ data: { type, offerId: 'o1' } });
    await jest.advanceTimersByTimeAsync(0);
    repository.answer('offers', [offer('o1')]);
    await runtime.syncOffers();
    ringer.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(ringer.calls.filter((call) => call.startsWith('ring:'))).toEqual([]);
    expect(controller.state.offer).toBeNull();
    // The id is marked handled although the offer was never shown, and that mark is what refuses
    // the listed copy.
    expect(controller.handledOfferIds.has('o1')).toBe(true);
  });
});

describe('"Reject" pressed on a notification while the app is in front', () => {
  /** The offer page's flow over the runtime's controller, with a navigator that records its moves. */
  function offerPage(controller: OfferAlertController) {
    const moves: string[] = [];
    const toasts: string[] = [];
    const flow = new IncomingOfferFlow({
      offers: controller,
      navigator: {
        go: (path) => moves.push(`go ${path}`),
        push: (path) => moves.push(`push ${path}`),
        // `push` returns the new length of the array, so this records the move and answers true,
        // as a navigator that could go back would.
        back: () => moves.push('back') > 0,
      },
      heavyImpact: () => undefined,
      toast: (text) => toasts.push(text),
    });
    flow.open();
    return { flow, moves, toasts };
  }
  const reject = (id: string) => ({ actionId: 'reject' as const, payload: offer(id).toPayload() });

  // The shown offer goes through the controller's own `reject`, so the open page sees the change
  // and leaves. A decline sent straight to the server would leave the page standing on an answered
  // offer.
  it('declines the offer on screen as its page does, and the page ends', async () => {
    const { runtime, push, notifications, repository, controller, ringer, record } = setUp();
    await runtime.start();
    push.deliver(pushOf('o1'));
    await jest.advanceTimersByTimeAsync(0);
    const page = offerPage(controller);
    await notifications.respond(reject('o1'));
    // The runtime does not wait for the rejection, so the response returning does not mean that
    // the decline has been sent.
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state.offer).toBeNull();
    expect(controller.lastResult?.end).toBe('rejected');
    expect(page.moves).toEqual(['back']);
    expect(page.toasts).toEqual([]);
    expect(repository.callsTo('declineOffer')).toEqual([['o1']]);
    expect(record.isAnswered('o1')).toBe(true);
    // Listed again by the server, it is neither shown nor rung.
    repository.answer('offers', [offer('o1')]);
    await runtime.syncOffers();
    expect(controller.state.offer).toBeNull();
    expect(ringer.calls.filter((call) => call.startsWith('ring:'))).toEqual(['ring:o1']);
    page.flow.close();
  });

  // o2 has replaced o1, so the rejection bypasses the controller: o1 is marked answered, declined
  // at the server and its notification stopped, while the page for o2 makes no move.
  it('declines an offer pushed aside and leaves the one on screen', async () => {
    const { runtime, push, notifications, repository, controller, ringer } = setUp();
    await runtime.start();
    push.deliver(pushOf('o1'));
    push.deliver(pushOf('o2'));
    await jest.advanceTimersByTimeAsync(0);
    const page = offerPage(controller);
    await notifications.respond(reject('o1'));
    await jest.advanceTimersByTimeAsync(0);
    expect(controller.state.offer?.id).toBe('o2');
    expect(page.moves).toEqual([]);
    expect(repository.callsTo('declineOffer')).toEqual([['o1']]);
    expect(ringer.stopped).toEqual(['o1']);
    // A tap on its notification afterwards brings nothing back.
    await notifications.respond({ actionId: null, payload: offer('o1').toPayload() });
    // The tap is dropped because o1 is recorded as answered. Being admitted already would not stop
    // it, since taps do not check that memory.
    expect(controller.state.offer?.id).toBe('o2');
    page.flow.close();
  });
});
