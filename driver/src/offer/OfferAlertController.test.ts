/*
 * Drives the offer controller through an offer's life on screen: arriving, being accepted or
 * declined, running out of time and being withdrawn. `setUp` gives each test its own controller
 * with a fake ringer, a fake repository and a clock that moves when the test says so. Server
 * answers stay pending until the test supplies them, which lets it slip a withdrawal or a newer
 * offer in between a request and its answer. A second `OfferRecord` over the same store shows what
 * the controller has told the other entry points.
 */
import { ApiException } from '@core/api/ApiException';
import { Trip } from '@driver/data/models/trip';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { memoryRecordStore } from '@test/fakes/memoryOfferRecord';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import {
  OfferAlertController,
  OfferAlertState,
  OfferEnd,
  OfferPhase,
  OfferResult,
  acceptFailedMessage,
  offerTakenMessage,
} from './OfferAlertController';
import { OfferRecord } from './offerRecord';

/**
 * Waits until queued promise work has run, so that a call the controller makes after an await of
 * its own has reached the fake repository.
 */
const settle = () => new Promise<void>((done) => setImmediate(done));
const trip = Trip.fromJson({ id: 'trip-9' });

function setUp() {
  const clock = { now: offerClockStart };
  const ringer = new FakeOfferRinger();
  // Accepts and declines wait until the test answers them, to look at the state in between.
  const repository = new FakeDriverRepository();
  // Replaced by a new `Deferred` on each `acceptOffer` call, so a retry gets an answer of its own;
  // null until the first call.
  let acceptAnswer: Deferred<Trip> | null = null;
  let declineAnswer: Deferred<void> | null = null;
  repository.answerWith('acceptOffer', () => (acceptAnswer = new Deferred<Trip>()).promise);
  repository.answerWith('declineOffer', () => (declineAnswer = new Deferred<void>()).promise);
  // The record over the device store, and the presence service's own view of it.
  const store = memoryRecordStore();
  // The controller and both records read the same moving clock, so `later` ages them together.
  const recordNow = () => clock.now.getTime();
  const controller = new OfferAlertController(
    repository,
    ringer,
    () => clock.now,
    new OfferRecord(() => store, recordNow),
  );
  const service = new OfferRecord(() => store, recordNow);

  // Puts a new `Date` in place instead of changing the old one, because `offerClockStart` is
  // shared by the tests.
  const later = (ms: number) => {
    clock.now = new Date(clock.now.getTime() + ms);
  };
  const answerAccept = async (outcome: Trip | Error) => {
    // Needed on a retry as well: until the second request is made, `acceptAnswer` is still the
    // settled one from the first try, and answering that would leave the new accept waiting.
    await settle();
    if (!acceptAnswer) throw new Error('no accept is waiting');
    if (outcome instanceof Error) acceptAnswer.reject(outcome);
    else acceptAnswer.resolve(outcome);
  };
  const answerDecline = async (error?: Error) => {
    await settle();
    if (!declineAnswer) throw new Error('no decline is waiting');
    if (error) declineAnswer.reject(error);
    else declineAnswer.resolve();
  };
  /** An accept answered at once with `outcome`. */
  const accepted = async (outcome: Trip | Error) => {
    // The accept is started but not awaited before it is answered; awaiting it here would hang,
    // since the answer comes from the next line.
    const pending = controller.accept();
    await answerAccept(outcome);
    return pending;
  };
  return { later, ringer, repository, controller, service, answerAccept, answerDecline, accepted };
}

const serverRefusal = new ApiException('conflict', 'Taken', {}, 409);
/**
 * Built once and shared by the tests. Its time runs out 15 seconds after `offerClockStart`, which
 * is what the 14_999 and 15_000 steps below are measured against.
 */
const offerA = makeOffer({ id: 'A' });
const offerB = makeOffer({ id: 'B' });

describe('OfferAlertController.incoming', () => {
  it('shows a live offer once, however many sources bring it', () => {
    const { controller } = setUp();
    const seen: OfferAlertState[] = [];
    controller.subscribe((_previous, next) => seen.push(next));
    expect(controller.incoming(offerA)).toBe(true);
    // A different object with the same id: offers are recognised by id, not by identity. The
    // repeats return false and cause no state change, so the subscriber sees one.
    expect(controller.incoming(makeOffer({ id: 'A' }))).toBe(false);
    expect(controller.incoming(offerA)).toBe(false);
    expect(seen).toHaveLength(1);
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.ringing, autoAccept: false });
  });

  // Exactly 15 000 ms have passed, so the moment of expiry already counts as too late.
  it('refuses an offer whose time is up', () => {
    const { later, controller } = setUp();
    later(15_000);
    expect(controller.incoming(offerA)).toBe(false);
    expect(controller.state).toBe(OfferAlertState.idle);
  });

  it('lets a newer offer replace the shown one, which keeps ringing and may come back', () => {
    const { ringer, controller } = setUp();
    controller.incoming(offerA);
    expect(controller.incoming(offerB, { autoAccept: true })).toBe(true);
    expect(controller.state).toMatchObject({ offer: offerB, autoAccept: true });
    // Being replaced is not an end: A is neither stopped nor marked as handled, which is why it
    // can take the screen back below.
    expect(ringer.stopped).toEqual([]);
    expect(controller.handledOfferIds.has('A')).toBe(false);
    expect(controller.incoming(offerA)).toBe(true);
  });

  it('turns on auto-accept once for the offer on screen', () => {
    const { controller } = setUp();
    controller.incoming(offerA);
    const fresher = makeOffer({ id: 'A', riderName: 'Asha' });
    // False means "not newly shown", not "ignored": the state still takes the fresher offer and
    // the auto-accept flag.
    expect(controller.incoming(fresher, { autoAccept: true })).toBe(false);
    const upgraded = controller.state;
    expect(upgraded).toMatchObject({ offer: fresher, phase: OfferPhase.ringing, autoAccept: true });
    expect(controller.incoming(offerA, { autoAccept: true })).toBe(false);
    // The very same state object: a repeat with the flag already on changes nothing, so an
    // auto-accept is not set off a second time.
    expect(controller.state).toBe(upgraded);
  });

  // Each row brings the shown offer to an end in another way; afterwards a plain and an
  // auto-accept arrival must both be refused. The rejected row runs both promises together because
  // `reject` waits for the answer that `answerDecline` gives.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<unknown>]>([
    ['accepted', (t) => t.accepted(trip)],
    ['rejected', async (t) => Promise.all([t.controller.reject(), t.answerDecline()])],
    ['withdrawn', async (t) => t.controller.withdrawn('A')],
    ['expired', async (t) => t.controller.withdrawn('A', { expired: true })],
  ])('never shows an offer again once it was %s', async (_end, end) => {
    const t = setUp();
    const { controller } = t;
    controller.incoming(offerA);
    await end(t);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(controller.incoming(offerA)).toBe(false);
    expect(controller.incoming(offerA, { autoAccept: true })).toBe(false);
  });

  // The withdrawal can overtake the offer itself. The id is remembered and the ring stopped
  // although nothing is shown, and `lastResult` stays null because no shown offer ended.
  it('refuses an offer withdrawn before it arrived', () => {
    const { ringer, controller } = setUp();
    controller.withdrawn('A');
    expect(ringer.stopped).toEqual(['A']);
    expect(controller.incoming(offerA)).toBe(false);
    expect(controller.lastResult).toBeNull();
  });
});

describe('OfferAlertController.tick', () => {
  it('ends the shown offer when its time is up', () => {
    const { later, ringer, controller } = setUp();
    controller.incoming(offerA);
    // One millisecond short of expiry the offer stays; the next step makes it 15 000 and the tick
    // ends it.
    later(14_999);
    controller.tick();
    expect(controller.state.offer).toBe(offerA);
    later(1);
    controller.tick();
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(controller.lastResult).toEqual(new OfferResult(OfferEnd.expired));
    expect(ringer.stopped).toEqual(['A']);
    expect(controller.handledOfferIds.has('A')).toBe(true);
  });

  // The results are compared by identity: with nothing to answer, both methods return the shared
  // `unavailable` instance and send no request.
  it('does nothing with nothing shown', async () => {
    const { repository, controller } = setUp();
    controller.tick();
    expect(await controller.accept()).toBe(OfferResult.unavailable);
    expect(await controller.reject()).toBe(OfferResult.unavailable);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(repository.callsTo('acceptOffer')).toEqual([]);
    expect(repository.callsTo('declineOffer')).toEqual([]);
  });
});

describe('OfferAlertController.accept', () => {
  it('stops the ring, accepts and ends with the new trip', async () => {
    const { ringer, repository, controller, answerAccept } = setUp();
    controller.incoming(offerA, { autoAccept: true });
    const pending = controller.accept();
    // Checked without awaiting anything, so the phase has to change inside the `accept` call
    // itself. Auto-accept is switched off in the same step.
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.accepting, autoAccept: false });
    await answerAccept(trip);
    const result = await pending;
    expect(result).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
    expect(controller.lastResult).toBe(result);
    expect(controller.state).toBe(OfferAlertState.idle);
    // The ring is silenced as the first thing asked of the ringer, not after the server's answer.
    expect(ringer.calls[0]).toBe('stop:A');
    expect(repository.callsTo('acceptOffer')).toEqual([['A']]);
  });

  // No `tick` runs after the clock moves, so the controller still shows the offer as ringing.
  // `accept` has to compare the time itself before it sends a request.
  it('answers expired without asking the server when time ran out between ticks', async () => {
    const { later, repository, controller } = setUp();
    controller.incoming(offerA);
    later(15_000);
    expect(await controller.accept()).toEqual(new OfferResult(OfferEnd.expired));
    expect(repository.callsTo('acceptOffer')).toEqual([]);
    expect(controller.state).toBe(OfferAlertState.idle);
  });

  // A refusal is recognised by status 409 or 404 whatever the code, or by the code
  // `offer_unavailable` even with status 400. The driver sees the fixed `offerTakenMessage`, not
  // the server's text such as "Conflict", and the offer counts as handled.
  it.each<[string, ApiException]>([
    ['409 with another code', new ApiException('conflict', 'Conflict', {}, 409)],
    ['404', new ApiException('not_found', 'Not found', {}, 404)],
    ['"offer_unavailable"', new ApiException('offer_unavailable', 'Gone', {}, 400)],
  ])('ends the offer as unavailable when the server refuses with %s', async (_name, error) => {
    const { controller, accepted } = setUp();
    controller.incoming(offerA);
    const result = await accepted(error);
    expect(result).toEqual(new OfferResult(OfferEnd.unavailable, null, offerTakenMessage));
    expect(controller.lastResult).toBe(result);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(controller.handledOfferIds.has('A')).toBe(true);
  });

  // None of these says that the offer is gone, so it goes back to ringing and `lastResult` stays
  // null. An `ApiException` passes its own message on; another error, such as the `TypeError`, is
  // replaced by `acceptFailedMessage`.
  it.each<[string, Error, string]>([
    [
      'a network failure',
      new ApiException('network_error', 'Could not reach the server.'),
      'Could not reach the server.',
    ],
    ['a server error', new ApiException('server_error', 'Server error.', {}, 500), 'Server error.'],
    ['an answer that is not a trip', new TypeError('bad trip'), acceptFailedMessage],
  ])('after %s rings the offer again and lets the driver retry', async (_name, error, message) => {
    const { ringer, controller, accepted } = setUp();
    controller.incoming(offerA);
    const result = await accepted(error);
    expect(result).toEqual(new OfferResult(OfferEnd.error, null, message));
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.ringing, autoAccept: false });
    // One ring in total, and it comes from the failed accept, which had stopped the sound:
    // `incoming` itself does not ask the ringer to ring.
    expect(ringer.rung).toEqual([offerA]);
    expect(controller.lastResult).toBeNull();
    expect(controller.handledOfferIds.has('A')).toBe(false);

    expect(await accepted(trip)).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
  });

  it('leaves the offer on screen to retry when ringing it again fails', async () => {
    const { ringer, controller, accepted } = setUp();
    controller.incoming(offerA);
    // Makes the second ring fail. That error must not replace the accept's own, so the result
    // still says "Timed out." and the offer stays open to a retry.
    ringer.ringError = new Error('notifications blocked');
    const result = await accepted(new ApiException('timeout', 'Timed out.'));
    expect(result).toEqual(new OfferResult(OfferEnd.error, null, 'Timed out.'));
    expect(controller.state.phase).toBe(OfferPhase.ringing);
    expect(await accepted(trip)).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
  });

  it('answers the shared unavailable result while an accept or decline is under way', async () => {
    const { repository, controller, answerAccept } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    // Resolves while the first accept is still unanswered. If it waited for that one, this await
    // would hang, because the answer is given further down.
    expect(await controller.accept()).toBe(OfferResult.unavailable);
    expect(await controller.reject()).toBe(OfferResult.unavailable);
    await answerAccept(trip);
    await pending;
    expect(repository.callsTo('acceptOffer')).toEqual([['A']]);
    expect(repository.callsTo('declineOffer')).toEqual([]);
  });

  // The accept of A outlives A's place on screen. Its trip must still reach `lastResult` and A
  // must count as handled, but ending A must not clear the state, which by then belongs to B.
  it('records an accept that ends after a newer offer took the screen, leaving it shown', async () => {
    const { controller, answerAccept } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    controller.incoming(offerB);
    await answerAccept(trip);
    expect(await pending).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
    expect(controller.lastResult?.tripId).toBe('trip-9');
    expect(controller.state).toMatchObject({ offer: offerB, phase: OfferPhase.ringing });
    expect(controller.handledOfferIds.has('A')).toBe(true);
  });
});

describe('OfferAlertController while the server decides', () => {
  // A withdrawal during an accept does not end the offer at once: the phase stays `accepting`
  // until the server answers, and a trip in that answer outweighs the withdrawal.
  it.each([[false], [true]])(
    'lets an accepted answer win over a withdrawal that crossed it (expired: %s)',
    async (expired) => {
      const { controller, answerAccept } = setUp();
      controller.incoming(offerA);
      const pending = controller.accept();
      controller.withdrawn('A', { expired });
      expect(controller.state.phase).toBe(OfferPhase.accepting);
      await answerAccept(trip);
      expect(await pending).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
      expect(controller.lastResult?.end).toBe(OfferEnd.accepted);
      expect(controller.state).toBe(OfferAlertState.idle);
    },
  );

  // The withdrawal is kept while the accept is open and decides the outcome once the network
  // fails. Without it this would be the retry case above: an error result and a new ring for an
  // offer that no longer exists.
  it('ends as the withdrawal said when the accept gets no answer, instead of ringing a gone offer', async () => {
    const { ringer, controller, answerAccept } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    controller.withdrawn('A');
    await answerAccept(new ApiException('network_error', 'Could not reach the server.'));
    expect(await pending).toEqual(new OfferResult(OfferEnd.withdrawn));
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(ringer.rung).toEqual([]);
    expect(controller.incoming(offerA)).toBe(false);
  });

  // An explicit refusal is an answer, unlike a network failure, so it takes precedence over the
  // remembered withdrawal.
  it('keeps a refusal as unavailable even after a withdrawal', async () => {
    const { controller, answerAccept } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    controller.withdrawn('A');
    await answerAccept(new ApiException('conflict', 'Taken', {}, 409));
    expect((await pending).end).toBe(OfferEnd.unavailable);
  });

  it('holds back the same offer arriving again while it is being accepted', async () => {
    const { controller, answerAccept } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    const accepting = controller.state;
    expect(controller.incoming(offerA, { autoAccept: true })).toBe(false);
    controller.incoming(offerB);
    // A tap on A's notification while B is shown must not start a second accept of A.
    expect(controller.incoming(offerA)).toBe(false);
    expect(accepting.phase).toBe(OfferPhase.accepting);
    await answerAccept(trip);
    await pending;
    expect(controller.state.offer).toBe(offerB);
  });

  // The driver's choice stands: neither the withdrawal during the request nor the failed request
  // changes the result from `rejected`, and no error is reported.
  it('declines whatever the server says meanwhile, and counts a failed decline as rejected', async () => {
    const { ringer, repository, controller, answerDecline } = setUp();
    controller.incoming(offerA);
    const pending = controller.reject();
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.rejecting });
    controller.withdrawn('A');
    await answerDecline(new ApiException('network_error', 'Offline'));
    const result = await pending;
    expect(result).toEqual(new OfferResult(OfferEnd.rejected));
    expect(controller.lastResult).toBe(result);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(ringer.calls[0]).toBe('stop:A');
    expect(repository.callsTo('declineOffer')).toEqual([['A']]);
  });
});

describe('OfferAlertController.withdrawn', () => {
  // The `expired` flag decides just how the end is reported; clearing the screen and stopping the
  // ring are the same for both.
  it.each<[boolean, OfferEnd]>([
    [false, OfferEnd.withdrawn],
    [true, OfferEnd.expired],
  ])('ends the shown offer (expired: %s)', (expired, end) => {
    const { ringer, controller } = setUp();
    controller.incoming(offerA);
    controller.withdrawn('A', { expired });
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(controller.lastResult).toEqual(new OfferResult(end));
    expect(ringer.stopped).toContain('A');
  });

  // Withdrawing B leaves the state object untouched but still marks B, so B is refused when it
  // arrives later.
  it('leaves the shown offer alone when another one is withdrawn', () => {
    const { controller } = setUp();
    controller.incoming(offerA);
    const shown = controller.state;
    controller.withdrawn('B');
    expect(controller.state).toBe(shown);
    expect(controller.incoming(offerB)).toBe(false);
  });
});

describe('what the other entry points learn from the controller', () => {
  it('tells them of a decline before the server has answered it', async () => {
    const { controller, service, answerDecline } = setUp();
    controller.incoming(offerA);
    const pending = controller.reject();
    // Read before the decline is answered: the record is written within the `reject` call, so
    // another entry point stays quiet from that moment. The failed request does not take it back.
    expect(service.isAnswered('A')).toBe(true);
    expect(service.claimRing(offerA)).toBe(false);
    await answerDecline(new ApiException('network_error', 'Offline'));
    await pending;
    expect(service.isAnswered('A')).toBe(true);
  });

  // Two questions tell three outcomes apart. Answered: `isAnswered` is true and `claimRing` false.
  // Gone: both are false. Nothing: `isAnswered` is false and `claimRing` true, so another entry
  // point may still ring the offer.
  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<unknown>, 'answered' | 'gone' | 'nothing']>([
    ['an accepted offer is answered', (t) => t.accepted(trip), 'answered'],
    ['a refused accept is gone', (t) => t.accepted(serverRefusal), 'gone'],
    ['an expired offer is gone', async (t) => (t.later(15_000), t.controller.tick()), 'gone'],
    ['a withdrawn offer is gone', async (t) => t.controller.withdrawn('A'), 'gone'],
    [
      'an offer pushed aside by another is nothing yet',
      async (t) => t.controller.incoming(offerB),
      'nothing',
    ],
    [
      'an accept that failed on the network is nothing yet',
      (t) => t.accepted(new ApiException('network_error', 'Could not reach the server.')),
      'nothing',
    ],
  ])('%s', async (_name, act, learnt) => {
    const t = setUp();
    t.controller.incoming(offerA);
    await act(t);
    expect(t.service.isAnswered('A')).toBe(learnt === 'answered');
    expect(t.service.claimRing(offerA)).toBe(learnt === 'nothing');
  });

  // The controller records the withdrawal although it never showed B. That blocks a ring elsewhere
  // without passing for an answer by the driver.
  it('tells them of an offer withdrawn before it was shown', () => {
    const { controller, service } = setUp();
    controller.withdrawn('B');
    expect(service.claimRing(offerB)).toBe(false);
    expect(service.isAnswered('B')).toBe(false);
  });
});
