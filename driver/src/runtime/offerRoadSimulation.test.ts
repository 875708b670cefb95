import { ApiException } from '@core/api/ApiException';
import { SessionController } from '@core/state/SessionController';
import { backgroundRepository } from '@driver/data/backgroundRepository';
import { type Offer } from '@driver/data/models/offer';
import { Trip } from '@driver/data/models/trip';
import { createDriverRouter } from '@driver/navigation/createDriverRouter';
import { routePaths } from '@driver/navigation/routePaths';
import { notificationIdFor } from '@driver/offer/notificationIdFor';
import {
  NotificationOfferRinger,
  resetNotificationOfferRingerForTests,
} from '@driver/offer/NotificationOfferRinger';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { OfferAction } from '@driver/offer/offerNotificationContent';
import { OfferRecord, offerRecordStore } from '@driver/offer/offerRecord';
import { endDriverServiceTask, registerDriverService } from '@driver/presence/driverServiceTask';
import { ForegroundPresenceService } from '@driver/presence/ForegroundPresenceService';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { servicePort } from '@driver/presence/servicePort';
import { IncomingOfferFlow } from '@driver/screens/offer/IncomingOfferFlow';
import { offerNavigator } from '@driver/screens/offer/offerNavigator';
import { onlineProvider } from '@driver/state/onlineProvider';
import { runtimeSetUp } from '@test/driverRuntimeSetup';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakePhoneNotifications } from '@test/fakes/FakePhoneNotifications';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { PlatformDriverRuntime } from './PlatformDriverRuntime';

// One simulated hour of the whole offer road, judged by what the driver sees and hears. Real
// modules all the way: the runtime, the offer controller, the router and the offer page's flow,
// the online controller, the presence service with its task, and both ringers posting to one
// phone (the library's jest mock with a shade behind it). Only the server, its network and the
// driver are simulated: a server that posts offers to an online driver and tells of them by
// push (late, twice, without "expiresAt", or not at all), lists them to the presence service's
// polls and the app's sync, and withdraws some; accepts lost on the network; a driver who
// accepts (again after a failure), declines or lets offers run out, and taps the shade.

jest.mock('@driver/data/backgroundRepository', () => ({ backgroundRepository: jest.fn() }));
jest.mock('@driver/presence/servicePosition', () => ({ servicePosition: jest.fn(async () => null) }));

const HOUR_MS = 3_600_000;
const LATENCY_MAX_MS = 1500;
/** A lost accept fails when the request times out. */
const LOST_ACCEPT_MS: [number, number] = [2000, 8000];

/** mulberry32: a small seeded generator, so a failing seed replays exactly. */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const between = (min: number, max: number) => Math.floor(min + next() * (max - min));
  return {
    chance: (p: number) => next() < p,
    between,
    pick: <T>(items: readonly T[]): T | undefined => items[between(0, items.length)],
  };
}

type ServerOffer = {
  readonly offer: Offer;
  readonly createdAt: number;
  withdrawnAt: number | null;
  acceptedAt: number | null;
  declinedAt: number | null;
};

/** What happened to one offer on the phone and at the server, as the judge sees it. */
type Story = {
  posts: number;
  shows: number;
  /** When the driver last pressed its notification (body or "Accept") while another offer was on screen. */
  pressedAt: number | null;
  acceptChoices: number;
  acceptRequests: number;
  lostAccepts: number;
  tripPages: number;
  /** When the driver declined it, on the page or on its notification. */
  declinedAt: number | null;
  /** When the app first heard that it is gone (push, service message). */
  toldGoneAt: number | null;
};

type Figures = Record<string, number>;

async function simulate(seed: number): Promise<Figures> {
  const rnd = generator(seed);
  const start = Date.now();
  const at = (ms: number, run: () => void) => setTimeout(run, ms - (Date.now() - start));
  const figures: Figures = {};
  const count = (name: string, by = 1) => {
    figures[name] = (figures[name] ?? 0) + by;
  };
  const failures: string[] = [];
  const fail = (text: string) => failures.push(`${Math.round((Date.now() - start) / 1000)} s: ${text}`);

  // The server and its network.
  const server = new Map<string, ServerOffer>();
  const stories = new Map<string, Story>();
  const story = (id: string): Story => {
    let entry = stories.get(id);
    if (entry === undefined) {
      entry = {
        ...{ posts: 0, shows: 0, pressedAt: null, acceptChoices: 0, acceptRequests: 0, lostAccepts: 0 },
        ...{ tripPages: 0, declinedAt: null, toldGoneAt: null },
      };
      stories.set(id, entry);
    }
    return entry;
  };
  const isOpen = (entry: ServerOffer, now = Date.now()) =>
    entry.withdrawnAt === null &&
    entry.acceptedAt === null &&
    entry.declinedAt === null &&
    entry.offer.expiresAt.getTime() > now;
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  /** The request reaches the server after a delay, and its answer comes back after another. */
  const later = async <T>(answer: () => T): Promise<T> => {
    await wait(rnd.between(20, LATENCY_MAX_MS / 2));
    const value = answer();
    await wait(rnd.between(20, LATENCY_MAX_MS / 2));
    return value;
  };
  const serverRepository = () =>
    new FakeDriverRepository()
      .answerWith('offers', () =>
        later(() => [...server.values()].filter((entry) => isOpen(entry)).map((entry) => entry.offer)),
      )
      .answerWith('declineOffer', (id) =>
        later(() => {
          const entry = server.get(id);
          if (entry !== undefined && isOpen(entry)) entry.declinedAt = Date.now();
        }),
      );
  const ui = serverRepository().answerWith('acceptOffer', async (id) => {
    const told = story(id);
    if (told.declinedAt !== null) fail(`${id} accept request after the driver declined it`);
    told.acceptRequests += 1;
    if (told.acceptRequests > told.acceptChoices) fail(`${id} accept request the driver did not ask for`);
    if (rnd.chance(0.25)) {
      told.lostAccepts += 1;
      await wait(rnd.between(...LOST_ACCEPT_MS));
      throw new ApiException('network_error', 'Could not reach the server.');
    }
    return later(() => {
      const entry = server.get(id);
      if (entry?.acceptedAt != null) fail(`${id} accepted again after the server accepted it`);
      if (entry === undefined || !isOpen(entry)) {
        throw ApiException.fromResponseBody({ code: 'offer_unavailable', message: 'gone' }, 409);
      }
      entry.acceptedAt = Date.now();
      return Trip.fromJson({ id: `trip-${id}`, status: 'ACCEPTED' });
    });
  });
  // The presence service's task and the notification-action handler build their own.
  jest.mocked(backgroundRepository).mockImplementation(serverRepository);

  // The phone: one shade for every ringer, the service task registered as index.ts does.
  const phone = new FakePhoneNotifications().install();
  resetNotificationOfferRingerForTests();
  registerDriverService();
  const offerOfNotification = new Map<string, string>();

  const { container, push } = runtimeSetUp({
    repository: ui,
    ringer: new NotificationOfferRinger(),
    record: new OfferRecord(offerRecordStore),
  });
  container.set(presenceServiceProvider, new ForegroundPresenceService());
  const runtime = new PlatformDriverRuntime(container, { push });
  const controller = container.get(offerAlertProvider);
  const online = container.get(onlineProvider);

  // Every post to the shade, from whichever ringer, is judged as it is made.
  phone.onPost = (post) => {
    const id = offerOfNotification.get(post.id);
    if (id === undefined) return;
    const told = story(id);
    told.posts += 1;
    if (post.whileShown) fail(`${id} posted while its alert was ringing: the alert starts over`);
    if (told.declinedAt !== null) fail(`${id} posted after the driver declined it`);
    if (told.toldGoneAt !== null) fail(`${id} posted after the app was told it is gone`);
    if (told.tripPages > 0) fail(`${id} posted after its trip opened`);
    // The only ring again: the offer back on screen after an accept lost on the network.
    if (told.posts > 1 + told.lostAccepts) fail(`${id} posted ${told.posts} times`);
  };

  // The router and the offer page, as the app shows them.
  const session = new SessionController({
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    hasSession: async () => true,
    logout: async () => {},
  });
  await session.restore();
  const { router, dispose } = createDriverRouter(session, controller);
  router.go(routePaths.home());
  // The offer page while it is up (its flow, as the screen runs it).
  const screen: { page: IncomingOfferFlow | null } = { page: null };
  let lastError: string | null = null;
  let onScreen: string | null = null;
  const tripKeys = new Set<string>();

  const judgeScreen = () => {
    const now = screen.page !== null ? (controller.state.offer?.id ?? null) : null;
    if (now !== null && now !== onScreen) shown(now);
    onScreen = now;
  };
  const shown = (id: string) => {
    const told = story(id);
    told.shows += 1;
    // Only a press on its notification brings an offer back that another one pushed aside.
    const byPress = told.pressedAt === Date.now();
    told.pressedAt = null;
    if (told.shows > 1 && !byPress) fail(`${id} shown again (${told.shows} times) without a press`);
    if (told.declinedAt !== null) fail(`${id} shown after the driver declined it`);
    if (told.toldGoneAt !== null) fail(`${id} shown after the app was told it is gone`);
    if (told.tripPages > 0) fail(`${id} shown after its trip opened`);
    // A first copy without "expiresAt" after the expiry cannot be known for late; a second show can.
    if (told.shows > 1 && (server.get(id)?.offer.expiresAt.getTime() ?? Infinity) <= Date.now()) {
      fail(`${id} shown again after its expiry`);
    }
    decideLater(id);
  };
  router.subscribe((stack) => {
    for (const entry of stack) {
      const path = entry.location.path;
      if (!path.startsWith('/trip/') || tripKeys.has(entry.key)) continue;
      tripKeys.add(entry.key);
      const id = decodeURIComponent(path.slice('/trip/trip-'.length));
      const told = story(id);
      told.tripPages += 1;
      if (told.tripPages > 1) fail(`${id} trip page opened ${told.tripPages} times`);
    }
    if (router.location.path === routePaths.offer() && screen.page === null) {
      const flow = new IncomingOfferFlow({
        offers: controller,
        navigator: offerNavigator(router),
        heavyImpact: () => undefined,
        toast: (text, options) => {
          if (options?.error) lastError = text;
        },
      });
      screen.page = flow;
      flow.open();
      // The page acts on a notification's "Accept" once its first frame is up.
      setTimeout(
        () => {
          if (screen.page === flow) flow.firstFrame();
        },
        rnd.between(16, 120),
      );
    } else if (router.location.path !== routePaths.offer() && screen.page !== null) {
      screen.page.close();
      screen.page = null;
    }
    judgeScreen();
  });
  controller.subscribe(() => judgeScreen());

  // The driver: answers what the page shows after a while, tries a lost accept again.
  const pressAccept = (id: string) => {
    if (screen.page === null || onScreen !== id) return;
    story(id).acceptChoices += 1;
    count('accept presses');
    lastError = null;
    const flow = screen.page;
    void flow.accept().then(() => {
      if (lastError === null || onScreen !== id || !rnd.chance(0.8)) return;
      count('second accepts');
      setTimeout(() => pressAccept(id), rnd.between(500, 3000));
    });
    // Now and then a second press while the first is under way.
    if (rnd.chance(0.1)) void flow.accept();
  };
  const decideLater = (id: string) => {
    const thinkMs = rnd.between(1000, 12_000);
    const choice = rnd.between(0, 100);
    setTimeout(() => {
      if (screen.page === null || onScreen !== id || controller.state.phase !== 'ringing') return;
      if (screen.page.state.busy) return;
      if (choice < 45) {
        pressAccept(id);
      } else if (choice < 70) {
        story(id).declinedAt = Date.now();
        count('page declines');
        void screen.page.decline();
      }
    }, thinkMs);
  };
  // ...and now and then presses an offer notification in the shade.
  const glance = () => {
    const ringing = [...phone.displayed.keys()].filter((key) => offerOfNotification.has(key));
    const key = rnd.pick(ringing);
    if (key !== undefined) {
      const id = offerOfNotification.get(key)!;
      const roll = rnd.between(0, 100);
      // A "Reject" on the notification of the offer on screen is not played: the page does not
      // hear of it (the notification-action handler declines on its own).
      const action =
        roll < 55 ? null : roll < 80 || id === onScreen ? OfferAction.accept : OfferAction.reject;
      if (action === OfferAction.reject) {
        story(id).declinedAt = Date.now();
        count('notification rejects');
      } else {
        if (id !== onScreen) story(id).pressedAt = Date.now();
        if (action === OfferAction.accept) {
          story(id).acceptChoices += 1;
          count('notification accepts');
        } else {
          count('notification taps');
        }
      }
      phone.press(key, action);
    }
    setTimeout(glance, rnd.between(3000, 30_000));
  };
  setTimeout(glance, rnd.between(3000, 30_000));

  // What the app is told of gone offers, by push and by the presence service.
  const releasePort = servicePort.listen((message) => {
    const m = message as Record<string, unknown>;
    if (m['type'] === 'offer_gone' && typeof m['id'] === 'string') {
      story(m['id']).toldGoneAt ??= Date.now();
    }
  });
  const pushGone = (type: 'OFFER_CANCELLED' | 'OFFER_EXPIRED', id: string) => {
    story(id).toldGoneAt ??= Date.now();
    push.deliver({ data: { type, offerId: id } });
  };

  // Several copies of a message, each late by up to `lateMs`, or none at all.
  const deliver = (from: number, lateMs: number, send: () => void) => {
    if (!rnd.chance(0.75)) {
      count('messages dropped');
      return;
    }
    const copies = rnd.chance(0.2) ? 2 : 1;
    if (copies === 2) count('messages duplicated');
    for (let i = 0; i < copies; i += 1) at(from + rnd.between(0, lateMs), send);
  };

  // Online for the hour but for a few offline spells; the server posts only to an online driver.
  const spells: [number, number][] = [];
  let cursor = 0;
  while (cursor < HOUR_MS) {
    const end = Math.min(HOUR_MS, cursor + rnd.between(8 * 60_000, 20 * 60_000));
    spells.push([cursor, end]);
    cursor = end + rnd.between(60_000, 5 * 60_000);
  }
  const onlineAt = (t: number) => spells.some(([from, to]) => t >= from && t < to);
  for (const [from, to] of spells) {
    // Now and then the phone will not run the presence service: push and the sync carry on.
    const withoutService = rnd.chance(0.4);
    at(from, () => {
      phone.refuseForegroundService = withoutService;
      if (withoutService) count('spells without the presence service');
      void online.goOnline();
    });
    at(to, () => void online.goOffline());
  }

  let next = rnd.between(2000, 30_000);
  let serial = 0;
  while (next < HOUR_MS) {
    const postAt = next;
    next += rnd.between(5000, 45_000);
    if (!onlineAt(postAt)) continue;
    const id = `s${seed}-o${(serial += 1)}`;
    offerOfNotification.set(String(notificationIdFor(id)), id);
    const lifeMs = rnd.between(15_000, 40_000);
    // A quarter are withdrawn: some at once (the rider changed their mind), the rest later.
    const withdrawAt = !rnd.chance(0.25)
      ? null
      : postAt + (rnd.chance(0.3) ? rnd.between(300, 1500) : rnd.between(1500, lifeMs));
    at(postAt, () => {
      const now = Date.now();
      const offer = makeOffer({ id, expiresAt: new Date(now + lifeMs).toISOString() }, new Date(now));
      server.set(id, { offer, createdAt: now, withdrawnAt: null, acceptedAt: null, declinedAt: null });
      count('offers');
      const data = { type: 'NEW_TRIP_OFFER', offerId: id, expiresAt: offer.expiresAt.toISOString() };
      deliver(now, 12_000, () => push.deliver({ data }));
      // A late copy that lost its expiry: read alone it gives the offer a fresh 15 s.
      if (rnd.chance(0.5)) {
        at(postAt + rnd.between(0, lifeMs + 30_000), () =>
          push.deliver({ data: { type: 'NEW_TRIP_OFFER', offerId: id } }),
        );
      }
    });
    if (withdrawAt !== null) {
      at(withdrawAt, () => {
        const entry = server.get(id);
        if (entry === undefined || !isOpen(entry)) return;
        entry.withdrawnAt = Date.now();
        count('withdrawals');
        deliver(entry.withdrawnAt, 4000, () => pushGone('OFFER_CANCELLED', id));
      });
    }
    at(postAt + lifeMs, () => {
      if (rnd.chance(0.5)) pushGone('OFFER_EXPIRED', id);
    });
  }

  await runtime.start();
  await runtime.registerPush();
  await jest.advanceTimersByTimeAsync(HOUR_MS + 60_000);
  await runtime.unregisterPush();
  await online.goOffline();
  await endDriverServiceTask();
  screen.page?.close();
  dispose();
  releasePort();

  for (const [id, entry] of server) {
    const told = story(id);
    const end = Math.min(
      entry.offer.expiresAt.getTime(),
      entry.withdrawnAt ?? Infinity,
      entry.acceptedAt ?? Infinity,
    );
    // Open long enough, all of it online, for at least one sync to list it and answer in time.
    const surelySeen =
      end - entry.createdAt >= 5000 + LATENCY_MAX_MS + 100 &&
      onlineAt(entry.createdAt - start) &&
      onlineAt(end - start);
    if (surelySeen && told.shows === 0) fail(`${id} never shown`);
    if (entry.acceptedAt !== null && told.tripPages !== 1) fail(`${id} accepted without its trip page`);
    if (entry.acceptedAt === null && told.tripPages > 0) fail(`${id} trip page without an accept`);
    if (told.shows > 0) count('shown');
    if (told.posts > 0) count('posted');
    count('accept requests', told.acceptRequests);
    count('accepts lost', told.lostAccepts);
    if (entry.acceptedAt !== null) count('trips');
  }
  if (phone.foregroundServiceRunning) fail('the presence service runs after going offline');
  expect(failures).toEqual([]);
  return figures;
}

describe('the offer road over a simulated hour', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: offerClockStart });
    log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    jest.useRealTimers();
  });

  it.each([1, 7, 42, 99, 2024, 4242, 31337, 65535])(
    'seed %i: each offer rung and shown once, never after its end, one trip per accept',
    async (seed) => {
      const figures = await simulate(seed);
      if (process.env['SIMULATION_FIGURES']) console.log(`seed ${seed}`, figures);
      expect(figures['offers']).toBeGreaterThan(30);
      // Every road is taken: trips, lost accepts tried again, presses on the notifications.
      for (const road of ['trips', 'second accepts', 'notification taps', 'notification accepts']) {
        expect([road, figures[road] ?? 0]).not.toEqual([road, 0]);
      }
    },
  );
});
