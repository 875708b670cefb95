/*
 * Checks that an offer rings once on the phone however many roads bring it, while the UI and the
 * presence service's task run side by side. A test sets what each side's fake repository lists,
 * drives the real runtime, controller and service handler by hand on a fake clock, and then reads
 * the one shared ringer. The two sides meet only through the record store, the service's port and
 * that ringer. The last group covers the reverse risk: one side staying silent because the other
 * was expected to ring.
 */
import { createMMKV } from 'react-native-mmkv';

import { MmkvPreferences, type Preferences } from '@driver/device/preferences';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { offerBackgroundResponse } from '@driver/offer/offerBackgroundResponse';
import { OfferRecord } from '@driver/offer/offerRecord';
import { DriverServiceHandler } from '@driver/presence/DriverServiceHandler';
import { type ServiceMessage } from '@driver/presence/PresenceService';
import { POLL_OFFERS_KEY } from '@driver/presence/presenceSettings';
import { ServicePort } from '@driver/presence/servicePort';
import { driverFirebaseBackgroundHandler } from '@driver/push/driverFirebaseBackgroundHandler';
import { runtimeSetUp } from '@test/driverRuntimeSetup';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { type FakePresenceService } from '@test/fakes/FakePresenceService';
import { FakePushMessaging } from '@test/fakes/FakePushMessaging';
import { memoryRecordStore } from '@test/fakes/memoryOfferRecord';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

// The UI and the presence service's task run in one JavaScript runtime but share no objects:
// each opens the offer record over the device store by itself. One ringer stands for the
// phone's notifications, so a ring from either side counts as a post of the same alert.

const offer = (id: string, secondsLeft = 30) => makeOffer({ id, secondsLeft }, new Date());
/**
 * The expiry counts from the moment of the call, by default 30 s ahead, so the fake clock must
 * already be set.
 */
const pushOf = (id: string) => ({
  data: { type: 'NEW_TRIP_OFFER', offerId: id, expiresAt: offer(id).expiresAt.toISOString() },
});

/**
 * The random id gives every run a fresh store, so nothing but the offer record can carry over from
 * one service run to the next.
 */
function serviceData(): Preferences {
  const data = new MmkvPreferences(createMMKV({ id: `svc-${Math.random()}` }));
  data.setBool(POLL_OFFERS_KEY, true);
  return data;
}

/** A run of the presence service's task over the device store, posting to the UI's port end. */
function serviceRun(store: Preferences, ringer: FakeOfferRinger, presence: FakePresenceService) {
  // Separate from the UI's repository, so a test can list an offer to one side and not the other.
  const repository = new FakeDriverRepository();
  const port = new ServicePort();
  port.listen((message) => presence.send(message as ServiceMessage));
  const data = serviceData();
  const handler = new DriverServiceHandler({
    repository: () => repository,
    ringer,
    record: new OfferRecord(() => store),
    prepareRinger: async () => {},
    dataStore: () => data,
    position: async () => null,
    port,
    now: Date.now,
  });
  return { repository, handler };
}

/**
 * Two `OfferRecord` instances are opened over the same `store`. What one side writes reaches the
 * other only through that store, never through a shared object.
 */
function phone() {
  const store = memoryRecordStore();
  const ringer = new FakeOfferRinger();
  const ui = new FakeDriverRepository();
  const app = runtimeSetUp({ repository: ui, ringer, record: new OfferRecord(() => store) });
  const service = serviceRun(store, ringer, app.presence);
  const controller = app.container.get(offerAlertProvider);
  return { ...app, store, ringer, ui, service, controller };
}

type Phone = ReturnType<typeof phone>;
type Road = 'push' | 'service' | 'sync' | 'tap';

/**
 * Each road brings offer `o1` to the phone once. `service` and `sync` bring it only if the test
 * has made the matching repository list it; `push` and `tap` carry it themselves.
 */
const roads: Record<Road, (p: Phone) => Promise<void>> = {
  push: async (p) => {
    p.push.deliver(pushOf('o1'));
    // `deliver` gives nothing to await, so advancing by 0 ms lets the work it started run.
    await jest.advanceTimersByTimeAsync(0);
  },
  service: (p) => p.service.handler.onRepeatEvent(),
  sync: (p) => p.runtime.syncOffers(),
  tap: (p) => p.notifications.respond({ actionId: null, payload: offer('o1').toPayload() }),
};

/**
 * Gives every ordering by putting each item first in turn before the orderings of the rest: `[a,
 * b]` gives `[a, b]` and `[b, a]`, and the four roads give 4 × 3 × 2 × 1 = 24 test cases.
 */
function orders<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    orders([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: offerClockStart });
  log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('one ring per offer between the UI and the presence service', () => {
  it.each(orders<Road>(['push', 'service', 'sync', 'tap']).map((order) => [order.join(', '), order]))(
    'each road twice, in the order %s: rung once and shown',
    async (_name, order) => {
      const p = phone();
      p.ui.answer('offers', [offer('o1')]);
      // The task's first poll, at its start, comes before the offer; its next one is the road.
      p.service.repository.once('offers', []).answer('offers', [offer('o1')]);
      await p.runtime.start();
      await p.service.handler.onStart();
      for (const road of order) {
        await roads[road](p);
        await roads[road](p);
      }
      // `calls` also holds attempts that failed, so this equality rules out even a second try at
      // ringing.
      expect(p.ringer.calls).toEqual(['ring:o1']);
      expect(p.controller.state.offer?.id).toBe('o1');
    },
  );

  it('a poll answered while the decline is in flight rings nothing, and no road shows it again', async () => {
    const p = phone();
    await p.runtime.start();
    p.push.deliver(pushOf('o1'));
    await jest.advanceTimersByTimeAsync(0);
    // Deferred before `reject()` runs, so the request stays open while the poll and the sync below
    // still list the offer.
    const decline = p.ui.defer('declineOffer');
    const declined = p.controller.reject();
    p.service.repository.answer('offers', [offer('o1')]);
    p.ui.answer('offers', [offer('o1')]);
    await p.service.handler.onStart();
    await p.runtime.syncOffers();
    decline.resolve(undefined);
    await declined;
    // The UI's repository goes on listing `o1` after the decline went through, so the app's own
    // memory of it has to keep it off the screen.
    await p.runtime.syncOffers();
    // The service starts again (the driver went offline and online): a new run, empty sets.
    const again = serviceRun(p.store, p.ringer, p.presence);
    again.repository.answer('offers', [offer('o1')]);
    await again.handler.onStart();

    // The single ring is the push's, made before the decline.
    expect(p.ringer.rung.map((o) => o.id)).toEqual(['o1']);
    expect(p.controller.state.offer).toBeNull();
    expect(p.controller.lastResult?.end).toBe('rejected');
  });

  it('an offer rejected from its notification is not shown when the app opens', async () => {
    const p = phone();
    p.service.repository.answer('offers', [offer('o1')]);
    await p.service.handler.onStart();
    const declineOffer = jest.fn(async () => {});
    // The answer is handled outside the controller and the service handler, with a record of its
    // own. Both can learn of the rejection only from the shared store.
    await offerBackgroundResponse(
      { actionId: 'reject', payload: offer('o1').toPayload() },
      () => ({ ...p.ui, declineOffer }),
      () => new OfferRecord(() => p.store),
    );
    // The app comes to the front before the server has dropped the offer from its list.
    p.ui.answer('offers', [offer('o1')]);
    await p.runtime.start();
    await p.runtime.syncOffers();
    await p.service.handler.onRepeatEvent();

    expect(declineOffer).toHaveBeenCalledWith('o1');
    expect(p.controller.state.offer).toBeNull();
    expect(p.ringer.rung.map((o) => o.id)).toEqual(['o1']);
  });

  it('a push that reaches the background after the service rang rings nothing more', async () => {
    const p = phone();
    p.service.repository.answer('offers', [offer('o1')]);
    await p.service.handler.onStart();
    // The UI runtime is not started here. The handler opens its own record and must find there
    // that the service has already rung `o1`.
    await driverFirebaseBackgroundHandler(pushOf('o1'), {
      push: new FakePushMessaging(),
      tokens: new MemoryTokenStorage({ accessToken: 'a', refreshToken: 'r' }),
      ringer: p.ringer,
      record: new OfferRecord(() => p.store),
    });
    expect(p.ringer.calls).toEqual(['ring:o1']);
  });
});

describe('a ring one side misses still happens', () => {
  it('the service rings every listed offer once while the UI is not running', async () => {
    const p = phone();
    p.service.repository.answer('offers', [offer('o1'), offer('o2')]);
    await p.service.handler.onStart();
    // The second poll lists the same two offers and must add no call.
    await p.service.handler.onRepeatEvent();
    expect(p.ringer.calls).toEqual(['ring:o1', 'ring:o2']);
  });

  it('the service rings an offer whose ring failed in the UI', async () => {
    const p = phone();
    await p.runtime.start();
    // Fails just the next ring, whichever side makes it; here that is the UI's, on the push. The
    // failure must not be remembered as a ring, or the service would pass the offer over.
    p.ringer.failNextRings(1);
    p.push.deliver(pushOf('o1'));
    await jest.advanceTimersByTimeAsync(0);
    p.service.repository.answer('offers', [offer('o1')]);
    await p.service.handler.onStart();
    expect(p.ringer.rung.map((o) => o.id)).toEqual(['o1']);
    // The failed ring does not keep the offer off the screen.
    expect(p.controller.state.offer?.id).toBe('o1');
  });

  it('the UI rings an offer whose ring failed in the service', async () => {
    const p = phone();
    await p.runtime.start();
    p.ringer.failNextRings(1);
    p.service.repository.answer('offers', [offer('o1')]);
    await p.service.handler.onStart();
    // Only the service's repository was given `o1`, so the UI hears of it by the service's
    // message; this lets the UI's ring finish.
    await jest.advanceTimersByTimeAsync(0);
    // Two attempts, the service's failed one and then the UI's, but `rung` holds only the one that
    // succeeded.
    expect(p.ringer.calls).toEqual(['ring:o1', 'ring:o1']);
    expect(p.ringer.rung.map((o) => o.id)).toEqual(['o1']);
    expect(p.controller.state.offer?.id).toBe('o1');
  });
});
