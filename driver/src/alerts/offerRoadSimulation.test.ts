/*
 * Plays whole offer lifetimes against the runtime and the alert controller under fake timers, then
 * compares the server's record with what the app showed, rang and accepted. `simulate` first
 * queues the hour's events as timers, then starts the runtime and advances the clock. Every random
 * choice comes from one seeded generator, so an added or moved draw changes the rest of that
 * seed's run. Broken rules are gathered in a list, so one run reports them all.
 */
import { ApiException } from '@core/api/ApiException';
import { type Offer } from '@driver/data/models/offer';
import { Trip } from '@driver/data/models/trip';
import { onlineProvider } from '@driver/state/onlineProvider';
import { runtimeSetUp } from '@test/driverRuntimeSetup';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { OfferEnd, OfferPhase } from './OfferAlertController';
import { offerAlertProvider } from './offerAlertProvider';

// One simulated hour of the whole offer road: a server that posts offers while the driver is
// online and tells of them by push and by the presence service (late, twice, or not at all),
// withdraws some, and answers the 5 s sync, accepts and declines after random delays; a driver
// who accepts, declines or lets offers run out; offline spells in between.

const HOUR_MS = 3_600_000;
/**
 * Bounds a whole reply: each of its two delays stays below half of this, 750 ms. The final check
 * uses it to decide which offers a sync must have caught.
 */
const SYNC_LATENCY_MAX_MS = 1500;

/** mulberry32: a small seeded generator, so a failing seed replays exactly. */
function generator(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    // Wraps at 32 bits, so the state stays an unsigned integer however long the run.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the exact low 32 bits, which an ordinary product of such large numbers
    // would lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    chance: (p: number) => next() < p,
    // The upper bound is excluded: `between(0, 100)` gives 0 to 99.
    between: (min: number, max: number) => Math.floor(min + next() * (max - min)),
  };
}

/**
 * The server's truth about one offer, with times in epoch milliseconds of the fake clock. A
 * withdrawal, an accept, a decline or the expiry closes it for good.
 */
type ServerOffer = {
  readonly offer: Offer;
  readonly createdAt: number;
  withdrawnAt: number | null;
  acceptedAt: number | null;
  declined: boolean;
};

type Figures = Record<string, number>;

async function simulate(seed: number): Promise<Figures> {
  const rnd = generator(seed);
  const start = Date.now();
  const at = (ms: number, run: () => void) => setTimeout(run, ms - (Date.now() - start));
  const figures: Figures = {};
  const count = (name: string) => {
    figures[name] = (figures[name] ?? 0) + 1;
  };
  const failures: string[] = [];

  const server = new Map<string, ServerOffer>();
  const isOpen = (entry: ServerOffer, now: number) =>
    entry.withdrawnAt === null &&
    entry.acceptedAt === null &&
    !entry.declined &&
    entry.offer.expiresAt.getTime() > now;
  // Works out the answer between two delays, so a request meets the server as it is on arrival,
  // and the reply may be out of date when it gets back.
  const later = <T>(answer: () => T): Promise<T> =>
    new Promise((resolve, reject) => {
      setTimeout(
        () => {
          let value: T;
          try {
            value = answer();
          } catch (error) {
            reject(error);
            return;
          }
          setTimeout(() => resolve(value), rnd.between(20, SYNC_LATENCY_MAX_MS / 2));
        },
        rnd.between(20, SYNC_LATENCY_MAX_MS / 2),
      );
    });

  const repository = new FakeDriverRepository()
    .answerWith('offers', () => {
      count('syncs');
      return later(() => [...server.values()].filter((e) => isOpen(e, Date.now())).map((e) => e.offer));
    })
    .answerWith('acceptOffer', (id) =>
      later(() => {
        const entry = server.get(id);
        if (entry === undefined || !isOpen(entry, Date.now())) {
          throw ApiException.fromResponseBody({ code: 'offer_unavailable', message: 'gone' }, 409);
        }
        // Set before the reply sets out: for a while the server counts the offer as accepted and
        // the app does not know it yet.
        entry.acceptedAt = Date.now();
        return Trip.fromJson({ id: `trip-${id}`, status: 'ACCEPTED' });
      }),
    )
    .answerWith('declineOffer', (id) =>
      later(() => {
        const entry = server.get(id);
        if (entry !== undefined) entry.declined = true;
      }),
    );

  // The ringer checks each ring against what the app knows at that moment.
  const ringer = new FakeOfferRinger();
  const ringsPerOffer = new Map<string, number>();
  // Keeps the fake's own method before it is replaced below; calling `ringer.ring` from the
  // replacement would recurse without end.
  const ring = ringer.ring.bind(ringer);
  const { container, runtime, presence, push } = runtimeSetUp({ repository, ringer });
  const controller = container.get(offerAlertProvider);
  ringer.ring = async (offer) => {
    const now = Date.now();
    if (offer.isExpired(new Date(now))) failures.push(`${offer.id} rung after it expired`);
    // Has to be checked at the moment of the ring, since every offer that ends later will be in
    // this set too.
    if (controller.handledOfferIds.has(offer.id)) failures.push(`${offer.id} rung after it ended`);
    ringsPerOffer.set(offer.id, (ringsPerOffer.get(offer.id) ?? 0) + 1);
    const entry = server.get(offer.id);
    // Only counted, not a failure: the app cannot know of the end before a message or a sync
    // brings it.
    if (entry !== undefined && !isOpen(entry, now)) count('rings after the server ended it, unheard yet');
    count('rings');
    await ring(offer);
  };

  // How often each offer became the one on screen, and what became of the driver's answers.
  const shows = new Map<string, number>();
  const accepted = new Map<string, string | null>();
  controller.subscribe((previous, next) => {
    const offer = next.offer;
    // Phase and flag changes of the same offer are skipped. One that comes back after being
    // replaced counts as a second show, which the final check rejects.
    if (offer === null || previous.offer?.id === offer.id) return;
    shows.set(offer.id, (shows.get(offer.id) ?? 0) + 1);
    // Both draws are made on showing, not when the timer fires, so their number does not depend on
    // whether the offer is still there.
    const thinkMs = rnd.between(1000, 8000);
    const choice = rnd.between(0, 100);
    setTimeout(() => {
      const { offer: shown, phase } = controller.state;
      // By now the offer may have ended, been replaced or be waiting for the server; the driver
      // answers only what is ringing on screen.
      if (shown?.id !== offer.id || phase !== OfferPhase.ringing) return;
      // Of the values 0 to 99, those below 45 accept, 45 to 69 decline, and from 70 on the offer
      // is left to run out.
      if (choice < 45) {
        void controller.accept().then((result) => {
          count(`accept ${result.end}`);
          if (result.end === OfferEnd.accepted) accepted.set(offer.id, result.tripId);
        });
      } else if (choice < 70) {
        void controller.reject().then(() => count('declined'));
      }
    }, thinkMs);
  });
  const ticker = setInterval(() => controller.tick(), 1000);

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
  const online: [number, number][] = [];
  let cursor = 0;
  while (cursor < HOUR_MS) {
    // Online spells last 8 to 20 minutes with 1 to 5 minutes offline between them; the last one is
    // cut at the hour.
    const end = Math.min(HOUR_MS, cursor + rnd.between(8 * 60_000, 20 * 60_000));
    online.push([cursor, end]);
    cursor = end + rnd.between(60_000, 5 * 60_000);
  }
  const onlineAt = (t: number) => online.some(([from, to]) => t >= from && t < to);
  for (const [from, to] of online) {
    at(from, () => void container.get(onlineProvider).goOnline());
    at(to, () => void container.get(onlineProvider).goOffline());
  }

  let next = rnd.between(2000, 30_000);
  let serial = 0;
  while (next < HOUR_MS) {
    const postAt = next;
    // Moved on before the offline check; after it, the `continue` would repeat the same moment
    // forever.
    next += rnd.between(10_000, 60_000);
    if (!onlineAt(postAt)) continue;
    const id = `o${(serial += 1)}`;
    const lifeMs = rnd.between(15_000, 40_000);
    // Drawn below the offer's life, so a withdrawal is always due before the expiry.
    const withdrawAt = rnd.chance(0.25) ? postAt + rnd.between(500, lifeMs) : null;
    at(postAt, () => {
      const now = Date.now();
      const offer = makeOffer({ id, expiresAt: new Date(now + lifeMs).toISOString() }, new Date(now));
      server.set(id, { offer, createdAt: now, withdrawnAt: null, acceptedAt: null, declined: false });
      count('offers');
      const data = { type: 'NEW_TRIP_OFFER', offerId: id, expiresAt: offer.expiresAt.toISOString() };
      deliver(now, 12_000, () => push.deliver({ data }));
      deliver(now + 1000, 6000, () => presence.send({ type: 'offer', offer: offer.toJson() }));
    });
    if (withdrawAt !== null) {
      at(withdrawAt, () => {
        const entry = server.get(id);
        // The driver may have accepted or declined in the meantime, and a closed offer is not
        // withdrawn as well.
        if (entry === undefined || !isOpen(entry, Date.now())) return;
        entry.withdrawnAt = Date.now();
        count('withdrawals');
        deliver(entry.withdrawnAt, 4000, () =>
          push.deliver({ data: { type: 'OFFER_CANCELLED', offerId: id } }),
        );
        deliver(entry.withdrawnAt, 6000, () => presence.send({ type: 'offer_gone', id }));
      });
    }
    at(postAt + lifeMs, () => {
      // Sent without asking how the offer ended, so the app also hears of the expiry of offers
      // already accepted, declined or withdrawn.
      if (rnd.chance(0.5)) push.deliver({ data: { type: 'OFFER_EXPIRED', offerId: id } });
    });
  }

  // The first online spell is queued at 0 ms, but fake timers fire nothing until the clock is
  // advanced, so the runtime is started and push registered before it.
  await runtime.start();
  await runtime.registerPush();
  // The extra minute covers an offer posted just before the hour, which lives less than 40 s, and
  // the replies still on their way.
  await jest.advanceTimersByTimeAsync(HOUR_MS + 60_000);
  clearInterval(ticker);
  await runtime.unregisterPush();
  await container.get(onlineProvider).goOffline();

  for (const [id, entry] of server) {
    const n = shows.get(id) ?? 0;
    // The earliest end counts, with `Infinity` for one that never came. A decline is left out
    // because it can only follow a show.
    const end = Math.min(
      entry.offer.expiresAt.getTime(),
      entry.withdrawnAt ?? Infinity,
      entry.acceptedAt ?? Infinity,
    );
    // Open long enough, all of it online, for at least one sync to list it and answer in time.
    const surelySeen =
      end - entry.createdAt >= 5000 + SYNC_LATENCY_MAX_MS + 100 &&
      onlineAt(entry.createdAt - start) &&
      onlineAt(end - start);
    if (n > 1) failures.push(`${id} shown ${n} times`);
    // An offer open for less than 6,600 ms (5,000 + 1,500 + 100) may be missed without fault.
    // Checking both ends for being online is enough, as an offline spell lasts at least a minute
    // and an offer less than 40 s.
    if (surelySeen && n === 0) failures.push(`${id} never shown`);
    if (n === 1) count('shown');
    if ((ringsPerOffer.get(id) ?? 0) > 1) failures.push(`${id} rung ${ringsPerOffer.get(id)} times`);
    // The trip id is compared too, so an accept credited to the wrong offer also fails.
    if (entry.acceptedAt !== null && accepted.get(id) !== `trip-${id}`) {
      failures.push(`${id} accepted at the server without its trip in the app`);
    }
  }
  for (const id of accepted.keys()) {
    // The opposite direction; the loose `== null` covers both an unknown id and an offer not
    // accepted.
    if (server.get(id)?.acceptedAt == null) failures.push(`${id} accepted in the app only`);
  }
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

  it.each([1, 7, 42, 2024, 31337])(
    'seed %i: shown once, never rung after its end, trips for accepts',
    async (seed) => {
      const figures = await simulate(seed);
      if (process.env['SIMULATION_FIGURES']) console.log(`seed ${seed}`, figures);
      // Guards against an empty run, in which no rule could be broken. Posts come about 35 s apart
      // on average, roughly 100 in the hour before the offline ones are dropped.
      expect(figures['offers']).toBeGreaterThan(30);
      expect(figures['accept accepted']).toBeGreaterThan(0);
    },
  );
});
