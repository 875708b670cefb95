/*
 * Drives the flow behind the incoming offer page with a real `OfferAlertController` on fake
 * repository, ringer and clock. `setUp` wires them together and records navigation and toasts as
 * strings, so a test can compare what happened and in which order. Tests open the flow, then let
 * time pass, withdraw the offer or choose, and check how the page leaves: by going back, by going
 * home, or home and on to the trip. Time moves just when a test advances it, and `settle` must run
 * before effects that come after an await or a zero-delay timer can be seen.
 */
import { ApiException } from '@core/api/ApiException';
import { RouteLocation } from '@driver/navigation/router/RouteLocation';
import { matchPattern } from '@driver/navigation/router/routePattern';
import { OfferAlertController, OfferPhase } from '@driver/offer/OfferAlertController';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { IncomingOfferFlow, TICK_MS, type OfferNavigator } from './IncomingOfferFlow';

/**
 * Keeps all moves in one list, so the order between `go`, `push` and `back` can be checked as well
 * as their number.
 */
class RecordingNavigator implements OfferNavigator {
  readonly moves: string[] = [];
  /**
   * False plays an offer page with nothing beneath it, as when the app was opened straight on it.
   */
  canGoBack = true;
  go(path: string) {
    this.moves.push(`go ${path}`);
  }
  push(path: string) {
    this.moves.push(`push ${path}`);
  }
  /**
   * A refused attempt is recorded too, and the returned false tells the flow to find another way
   * out.
   */
  back() {
    this.moves.push(this.canGoBack ? 'back' : 'back refused');
    return this.canGoBack;
  }
}

function setUp({ shown = true, autoAccept = false } = {}) {
  const repo = new FakeDriverRepository();
  const ringer = new FakeOfferRinger();
  // The clock is read afresh on each call, so it follows Jest's fake time: advancing the timers
  // ages the offer, and `setSystemTime` makes it jump.
  const offers = new OfferAlertController(repo, ringer, () => new Date(Date.now()));
  const navigator = new RecordingNavigator();
  const heavyImpact = jest.fn();
  const toasts: string[] = [];
  // Error toasts get a prefix, so one list shows both the text and whether it was red.
  const toast = (text: string, options?: { error?: boolean }) =>
    toasts.push(options?.error ? `error: ${text}` : text);
  const offer = makeOffer();
  // The offer arrives before the flow is built, so the flow finds it already there. With `shown`
  // false the controller stays empty.
  if (shown) offers.incoming(offer, { autoAccept });
  const flow = new IncomingOfferFlow({ offers, navigator, heavyImpact, toast });
  return { repo, ringer, offers, navigator, heavyImpact, toasts, offer, flow };
}

/** Lets awaited steps and zero-delay timers run. */
async function settle() {
  // Advancing by 0 ms runs timers already due and lets pending promises continue, without ageing
  // the offer.
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  // Fake time starts at the instant the sample offers are based on, so 15 s later they have run
  // out.
  jest.useFakeTimers({ now: offerClockStart });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the countdown tick', () => {
  it('gives the first heavy haptic with the first tick and then one every 2 s, until closed', async () => {
    const { flow, heavyImpact } = setUp();
    flow.open();
    // Stops 1 ms short of the first tick, to show that opening alone gives no haptic. The haptics
    // then fall at TICK_MS, TICK_MS + 2000 and TICK_MS + 4000.
    await jest.advanceTimersByTimeAsync(TICK_MS - 1);
    expect(heavyImpact).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(heavyImpact).toHaveBeenCalledTimes(1);
    expect(flow.state.ticks).toBe(1);
    await jest.advanceTimersByTimeAsync(2000 - 1);
    expect(heavyImpact).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(heavyImpact).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(heavyImpact).toHaveBeenCalledTimes(3);

    // The 4 s that follow would hold two more haptics if closing left the timer running.
    flow.close();
    await jest.advanceTimersByTimeAsync(4000);
    expect(heavyImpact).toHaveBeenCalledTimes(3);
  });

  it('ends an offer that runs out: "Request expired" and back, once', async () => {
    const { flow, offers, navigator, toasts } = setUp();
    flow.open();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(offers.state.offer).toBeNull();
    expect(toasts).toEqual(['Request expired']);
    expect(navigator.moves).toEqual(['back']);
    // One more second gives a timer that was left running the chance to send a second `back`.
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigator.moves).toEqual(['back']);
  });
});

describe('an offer that goes away by itself', () => {
  // The reason for the withdrawal picks the message; the way out is the same.
  it.each([
    [false, 'The rider cancelled this request'],
    [true, 'Request expired'],
  ])('withdrawn (expired %p) leaves with %p', async (expired, message) => {
    const { flow, offers, navigator, toasts } = setUp();
    flow.open();
    offers.withdrawn('o1', { expired });
    await settle();
    expect(toasts).toEqual([message]);
    expect(navigator.moves).toEqual(['back']);
  });

  it('goes home when nothing is under the offer page', async () => {
    const { flow, offers, navigator } = setUp();
    navigator.canGoBack = false;
    flow.open();
    // Checked without `settle`, so the flow has to leave within this very call.
    offers.withdrawn('o1');
    expect(navigator.moves).toEqual(['back refused', 'go /home']);
  });

  it('leaves silently after a moment when opened without an offer', async () => {
    const { flow, navigator, toasts } = setUp({ shown: false });
    flow.open();
    // Opening does not leave at once; the move comes with the zero-delay step that `settle` runs,
    // and without a toast because there was no offer to explain.
    expect(navigator.moves).toEqual([]);
    await settle();
    expect(navigator.moves).toEqual(['back']);
    expect(toasts).toEqual([]);
  });
});

describe('accept', () => {
  it('goes home and on to the new trip; the empty state that follows does not leave again', async () => {
    const { flow, navigator, repo, toasts } = setUp();
    flow.open();
    // Not awaited yet, so that `busy` can be seen while the request runs. It has to be set before
    // the first await, or a second tap could slip in.
    const accepting = flow.accept();
    expect(flow.state.busy).toBe(true);
    await accepting;
    await settle();
    expect(repo.callsTo('acceptOffer')).toEqual([['o1']]);
    // A `back` after these two would mean the flow had taken the emptied controller for an offer
    // that went away, and left the trip page.
    expect(navigator.moves).toEqual(['go /home', 'push /trip/trip-o1']);
    expect(toasts).toEqual([]);
  });

  it('keeps a server trip id holding "/", "?" or "#" to the one trip segment', async () => {
    const repo = new FakeDriverRepository();
    const offers = new OfferAlertController(repo, new FakeOfferRinger(), () => new Date(Date.now()));
    // The fake repository puts "trip-" before the offer id, so these characters end up in the trip
    // id. Put into the path unencoded, "?" would start a query and "/" would add a segment.
    offers.incoming(makeOffer({ id: '../sos?x=1#y' }));
    const navigator = new RecordingNavigator();
    const flow = new IncomingOfferFlow({ offers, navigator, heavyImpact: jest.fn(), toast: jest.fn() });
    flow.open();
    await flow.accept();
    // The move to home comes first, so the trip is at index 1.
    const pushed = (navigator.moves[1] ?? '').replace(/^push /, '');
    const location = RouteLocation.parse(pushed);
    expect(location.query).toEqual({});
    expect(matchPattern('/trip/:id', location.path)).toEqual({ id: 'trip-../sos?x=1#y' });
  });

  // A taken offer is recognised in two ways, by status 409 or by the code `offer_unavailable` with
  // another status. Both end the offer, so the page leaves.
  it.each([
    ['a refusal', serverError(409), 'This trip was already taken or expired.'],
    [
      'the code',
      new ApiException('offer_unavailable', 'Gone', {}, 400),
      'This trip was already taken or expired.',
    ],
  ])('leaves with the controller message after %s', async (_name, error, message) => {
    const { flow, navigator, repo, toasts } = setUp();
    repo.failOnce('acceptOffer', error);
    flow.open();
    await flow.accept();
    await settle();
    expect(toasts).toEqual([message]);
    expect(navigator.moves).toEqual(['back']);
  });

  // Unlike a refusal, a network failure leaves the offer ringing. `failOnce` fails the first call
  // alone, so the second accept goes through on the same flow.
  it('that fails on the network shows a red toast, stays and can be tried again', async () => {
    const { flow, offers, navigator, repo, toasts } = setUp();
    repo.failOnce('acceptOffer', new ApiException('network_error', 'No connection', {}));
    flow.open();
    await flow.accept();
    expect(toasts).toEqual(['error: No connection']);
    expect(navigator.moves).toEqual([]);
    expect(flow.state.busy).toBe(false);
    expect(offers.state.phase).toBe(OfferPhase.ringing);

    await flow.accept();
    expect(navigator.moves).toEqual(['go /home', 'push /trip/trip-o1']);
  });

  it.each([
    [
      'a server error',
      new ApiException('server_busy', 'The service is busy. Try again.', {}, 503),
      'The service is busy. Try again.',
    ],
    ['a crash', new Error('boom'), 'Could not accept'],
  ])(
    'that throws %s clears busy and shows its reason instead of leaving dead buttons',
    async (_case, error, shown) => {
      const { flow, offers, navigator, toasts } = setUp();
      jest.spyOn(console, 'debug').mockImplementation(() => {});
      // Rejects in the controller rather than the repository, so the error reaches the flow
      // itself. The message of an `ApiException` is shown, any other error gets the general text.
      jest.spyOn(offers, 'accept').mockRejectedValueOnce(error);
      flow.open();
      await flow.accept();
      expect(flow.state.busy).toBe(false);
      expect(toasts).toEqual([`error: ${shown}`]);
      expect(navigator.moves).toEqual([]);
    },
  );

  it('of an offer that ran out between two ticks leaves once with "Request expired"', async () => {
    const { flow, navigator, repo, toasts } = setUp();
    flow.open();
    // Moves the clock without running timers, so no tick has noticed the end yet. The accept has
    // to find it, and sends nothing to the server.
    jest.setSystemTime(offerClockStart.getTime() + 15_000);
    await flow.accept();
    await settle();
    expect(repo.callsTo('acceptOffer')).toEqual([]);
    expect(toasts).toEqual(['Request expired']);
    expect(navigator.moves).toEqual(['back']);
  });

  it('that returns after the page closed does nothing more', async () => {
    const { flow, navigator, repo, toasts } = setUp();
    const answer = repo.defer('acceptOffer');
    flow.open();
    const accepting = flow.accept();
    // The order matters: the page closes while the request is still open, and the failure arrives
    // afterwards with no page left to report on.
    flow.close();
    answer.reject(serverError(500));
    await accepting;
    expect(toasts).toEqual([]);
    expect(navigator.moves).toEqual([]);
  });
});

describe('one choice at a time', () => {
  it('ignores Decline while an accept runs', async () => {
    const { flow, repo } = setUp();
    const answer = repo.defer('acceptOffer');
    flow.open();
    const accepting = flow.accept();
    await flow.decline();
    expect(repo.callsTo('declineOffer')).toEqual([]);
    // The answer is borrowed from a fresh fake, so the deferred call ends with a valid trip and
    // the accept can finish.
    answer.resolve(await new FakeDriverRepository().acceptOffer('o1'));
    await accepting;
  });

  it('ignores Accept while a decline runs, then leaves silently with busy still set', async () => {
    const { flow, repo, navigator, toasts } = setUp();
    const answer = repo.defer('declineOffer');
    flow.open();
    const declining = flow.decline();
    await flow.accept();
    expect(repo.callsTo('acceptOffer')).toEqual([]);
    answer.resolve(undefined);
    await declining;
    await settle();
    expect(navigator.moves).toEqual(['back']);
    expect(toasts).toEqual([]);
    // After a failed accept `busy` is cleared for another try, but here the page is on its way
    // out, and clearing it would bring the buttons back to life.
    expect(flow.state.busy).toBe(true);
  });

  // A failed decline is not reported: the driver leaves exactly as after a successful one.
  it('leaves silently when the decline fails', async () => {
    const { flow, repo, navigator, toasts } = setUp();
    repo.failOnce('declineOffer');
    flow.open();
    await flow.decline();
    expect(navigator.moves).toEqual(['back']);
    expect(toasts).toEqual([]);
  });
});

describe('auto-accept from the notification', () => {
  it('waits for the first frame, then accepts without a tap', async () => {
    const { flow, repo, navigator } = setUp({ autoAccept: true });
    flow.open();
    await settle();
    // The controller already asks for the accept, yet nothing is sent until `firstFrame` reports
    // that the page has been drawn.
    expect(repo.callsTo('acceptOffer')).toEqual([]);
    flow.firstFrame();
    await settle();
    expect(repo.callsTo('acceptOffer')).toEqual([['o1']]);
    expect(navigator.moves).toEqual(['go /home', 'push /trip/trip-o1']);
  });

  it('acts on an "accept" pressed while the page is already open, once', async () => {
    const { flow, offers, repo, offer } = setUp();
    // The unanswered request keeps the first accept running, so the second "accept" arrives while
    // `busy` is set and is ignored.
    const answer = repo.defer('acceptOffer');
    flow.open();
    flow.firstFrame();
    offers.incoming(offer, { autoAccept: true });
    await settle();
    expect(repo.callsTo('acceptOffer')).toEqual([['o1']]);
    expect(flow.state.busy).toBe(true);
    offers.incoming(offer, { autoAccept: true });
    await settle();
    expect(repo.callsTo('acceptOffer')).toHaveLength(1);
    answer.resolve(await new FakeDriverRepository().acceptOffer('o1'));
  });

  it('does not accept behind a decline that is running', async () => {
    const { flow, offers, repo, offer } = setUp();
    repo.defer('declineOffer');
    flow.open();
    flow.firstFrame();
    // Not awaited, because the deferred decline is never answered and the test would hang.
    void flow.decline();
    offers.incoming(offer, { autoAccept: true });
    await settle();
    expect(repo.callsTo('acceptOffer')).toEqual([]);
  });
});
