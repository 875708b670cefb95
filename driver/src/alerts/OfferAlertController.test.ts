/*
 * Puts the offer alert controller through its states with a clock moved by hand, a ringer that
 * records its calls and a repository that stays silent until the test answers it. That silence
 * opens a gap between request and answer, in which a test can place a withdrawal, a newer offer or
 * a second tap. Each test builds its own controller and fakes through `setUp`, then compares the
 * returned result with the state, the last result, the handled ids and the ringer's calls. A held
 * answer has to be released before the pending promise is awaited, or the test would hang.
 */
import { ApiException } from '@core/api/ApiException';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { Trip } from '@driver/data/models/trip';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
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

/**
 * The two callbacks of a promise, taken out of its executor so that the promise can be settled
 * later from outside.
 */
type Answer<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

/** A repository whose accept and decline answer when the test says so. */
class HeldRepository {
  /**
   * Ids are recorded in call order and before any answer, so a test can show that a request was
   * never sent, or was sent just once.
   */
  readonly accepts: string[] = [];
  readonly declines: string[] = [];
  /**
   * Belongs to the latest accept: another call overwrites it, and an earlier promise still waiting
   * could then no longer be settled. The retry tests rely on this to answer the second accept.
   */
  private acceptAnswer: Answer<Trip> | null = null;
  private declineAnswer: Answer<void> | null = null;

  acceptOffer(offerId: string): Promise<Trip> {
    this.accepts.push(offerId);
    // A promise executor runs synchronously, so the callbacks are stored by the time the call
    // returns.
    return new Promise((resolve, reject) => (this.acceptAnswer = { resolve, reject }));
  }

  declineOffer(offerId: string): Promise<void> {
    this.declines.push(offerId);
    return new Promise((resolve, reject) => (this.declineAnswer = { resolve, reject }));
  }

  /**
   * Lets queued promise steps run first, because the controller may reach the repository only
   * after an await of its own. If no accept was made by then, it throws instead of leaving the
   * test to hang.
   */
  async answerAccept(outcome: Trip | Error): Promise<void> {
    await settle();
    if (!this.acceptAnswer) throw new Error('no accept is waiting');
    if (outcome instanceof Error) this.acceptAnswer.reject(outcome);
    else this.acceptAnswer.resolve(outcome);
  }

  /**
   * Without an argument the decline succeeds; with an error it fails.
   */
  async answerDecline(error?: Error): Promise<void> {
    await settle();
    if (!this.declineAnswer) throw new Error('no decline is waiting');
    if (error) this.declineAnswer.reject(error);
    else this.declineAnswer.resolve();
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have drained, so one call carries a
 * whole chain of ready awaits to its end.
 */
const settle = () => new Promise<void>((done) => setImmediate(done));
/**
 * The id is the only field given, and it is what the tests expect back as the result's trip id.
 */
const trip = Trip.fromJson({ id: 'trip-9' });

function setUp() {
  // Wrapped in an object so that the controller's clock function reads the present value at every
  // call; moving it affects a controller that already exists.
  const clock = { now: offerClockStart };
  const ringer = new FakeOfferRinger();
  const repository = new HeldRepository();
  // The cast holds only while the controller uses nothing but `acceptOffer` and `declineOffer`;
  // the fake has no other repository method.
  const controller = new OfferAlertController(
    repository as unknown as DriverRepository,
    ringer,
    () => clock.now,
  );
  const later = (ms: number) => {
    // Assigns a new Date instead of changing the old one, which would move `offerClockStart` for
    // the tests that follow.
    clock.now = new Date(clock.now.getTime() + ms);
  };
  return { clock, later, ringer, repository, controller };
}

/**
 * Shared by the tests, some of which compare it by identity. Its time runs out 15 s after
 * `offerClockStart`: still shown at 14,999 ms, over at 15,000 ms.
 */
const offerA = makeOffer({ id: 'A' });
const offerB = makeOffer({ id: 'B' });

async function accepted(controller: OfferAlertController, repository: HeldRepository, outcome: Trip | Error) {
  // Not awaited here: the accept cannot finish before the next line releases its answer.
  const pending = controller.accept();
  await repository.answerAccept(outcome);
  return pending;
}

describe('OfferAlertController.incoming', () => {
  it('shows a live offer once, however many sources bring it', () => {
    const { controller } = setUp();
    const seen: OfferAlertState[] = [];
    controller.subscribe((_previous, next) => seen.push(next));
    expect(controller.incoming(offerA)).toBe(true);
    // An equal id in a different object is still the same offer.
    expect(controller.incoming(makeOffer({ id: 'A' }))).toBe(false);
    expect(controller.incoming(offerA)).toBe(false);
    // The refused copies must not even notify the listeners.
    expect(seen).toHaveLength(1);
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.ringing, autoAccept: false });
  });

  it('refuses an offer whose time is up', () => {
    const { controller, later } = setUp();
    later(15_000);
    // The limit itself counts as expired: at exactly 15,000 ms nothing is left.
    expect(controller.incoming(offerA)).toBe(false);
    expect(controller.state).toBe(OfferAlertState.idle);
  });

  it('lets a newer offer replace the shown one, which keeps ringing and may come back', () => {
    const { controller, ringer } = setUp();
    controller.incoming(offerA);
    expect(controller.incoming(offerB, { autoAccept: true })).toBe(true);
    expect(controller.state).toMatchObject({ offer: offerB, autoAccept: true });
    // Being replaced is not an end: the ring goes on and the id stays out of the handled set,
    // which is why A can be shown again below.
    expect(ringer.stopped).toEqual([]);
    expect(controller.handledOfferIds.has('A')).toBe(false);
    expect(controller.incoming(offerA)).toBe(true);
  });

  it('turns on auto-accept once for the offer on screen', () => {
    const { controller } = setUp();
    controller.incoming(offerA);
    const fresher = makeOffer({ id: 'A', riderName: 'Asha' });
    // False means only that nothing new came on screen; the state still takes the fresher data and
    // the flag.
    expect(controller.incoming(fresher, { autoAccept: true })).toBe(false);
    const upgraded = controller.state;
    expect(upgraded).toMatchObject({ offer: fresher, phase: OfferPhase.ringing, autoAccept: true });
    expect(controller.incoming(offerA, { autoAccept: true })).toBe(false);
    // Compared by identity: once auto-accept is on, another such copy leaves the very same state
    // object.
    expect(controller.state).toBe(upgraded);
  });

  // Each row ends A by another route, and the id must be spent after any of them. The reject row
  // can start both promises together because `answerDecline` waits for a settle before it looks
  // for the request.
  it.each<[string, (c: OfferAlertController, r: HeldRepository) => Promise<unknown>]>([
    ['accepted', (c, r) => accepted(c, r, trip)],
    ['rejected', async (c, r) => Promise.all([c.reject(), r.answerDecline()])],
    ['withdrawn', async (c) => c.withdrawn('A')],
    ['expired', async (c) => c.withdrawn('A', { expired: true })],
  ])('never shows an offer again once it was %s', async (_end, end) => {
    const { controller, repository } = setUp();
    controller.incoming(offerA);
    await end(controller, repository);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(controller.incoming(offerA)).toBe(false);
    expect(controller.incoming(offerA, { autoAccept: true })).toBe(false);
  });

  it('refuses an offer withdrawn before it arrived', () => {
    const { controller, ringer } = setUp();
    // With nothing on screen the withdrawal still silences A and marks its id, so a copy that
    // arrives later is refused.
    controller.withdrawn('A');
    expect(ringer.stopped).toEqual(['A']);
    expect(controller.incoming(offerA)).toBe(false);
    // An offer that was never shown leaves no result to report.
    expect(controller.lastResult).toBeNull();
  });
});

describe('OfferAlertController.tick', () => {
  it('ends the shown offer when its time is up', () => {
    const { controller, later, ringer } = setUp();
    controller.incoming(offerA);
    // One millisecond short of the limit; the step of 1 ms below lands exactly on it.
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

  it('does nothing with nothing shown', async () => {
    const { controller, repository } = setUp();
    controller.tick();
    // Compared by identity, since callers get the shared constant rather than an equal copy.
    expect(await controller.accept()).toBe(OfferResult.unavailable);
    expect(await controller.reject()).toBe(OfferResult.unavailable);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(repository.accepts).toEqual([]);
    expect(repository.declines).toEqual([]);
  });
});

describe('OfferAlertController.accept', () => {
  it('stops the ring, accepts and ends with the new trip', async () => {
    const { controller, repository, ringer } = setUp();
    controller.incoming(offerA, { autoAccept: true });
    const pending = controller.accept();
    // Checked before any await: the phase changes inside the call to `accept()` itself, and the
    // auto-accept flag is dropped at the same moment.
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.accepting, autoAccept: false });
    await repository.answerAccept(trip);
    const result = await pending;
    expect(result).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
    expect(controller.lastResult).toBe(result);
    expect(controller.state).toBe(OfferAlertState.idle);
    // Silence is the first thing asked of the ringer.
    expect(ringer.calls[0]).toBe('stop:A');
    expect(repository.accepts).toEqual(['A']);
  });

  it('answers expired without asking the server when time ran out between ticks', async () => {
    const { controller, later, repository } = setUp();
    controller.incoming(offerA);
    later(15_000);
    // No tick has run since the clock moved, so `accept()` has to check the time itself.
    expect(await controller.accept()).toEqual(new OfferResult(OfferEnd.expired));
    expect(repository.accepts).toEqual([]);
    expect(controller.state).toBe(OfferAlertState.idle);
  });

  // Either sign of a refusal is enough: the status in the first two rows, the code in the third,
  // whose status is only 400. The driver gets the fixed message, not the server's text.
  it.each<[string, ApiException]>([
    ['409 with another code', new ApiException('conflict', 'Conflict', {}, 409)],
    ['404', new ApiException('not_found', 'Not found', {}, 404)],
    ['"offer_unavailable"', new ApiException('offer_unavailable', 'Gone', {}, 400)],
  ])('ends the offer as unavailable when the server refuses with %s', async (_name, error) => {
    const { controller, repository } = setUp();
    controller.incoming(offerA);
    const result = await accepted(controller, repository, error);
    expect(result).toEqual(new OfferResult(OfferEnd.unavailable, null, offerTakenMessage));
    expect(controller.lastResult).toBe(result);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(controller.handledOfferIds.has('A')).toBe(true);
  });

  // None of these says that the offer is gone, so it must stay open for another try. An
  // `ApiException` passes on its own message; any other error is replaced by the general one.
  it.each<[string, Error, string]>([
    [
      'a network failure',
      new ApiException('network_error', 'Could not reach the server.'),
      'Could not reach the server.',
    ],
    ['a server error', new ApiException('server_error', 'Server error.', {}, 500), 'Server error.'],
    ['an answer that is not a trip', new TypeError('bad trip'), acceptFailedMessage],
  ])('after %s rings the offer again and lets the driver retry', async (_name, error, message) => {
    const { controller, repository, ringer } = setUp();
    controller.incoming(offerA);
    const result = await accepted(controller, repository, error);
    expect(result).toEqual(new OfferResult(OfferEnd.error, null, message));
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.ringing, autoAccept: false });
    // A single ring, the one after the failure: `incoming` does not ring by itself.
    expect(ringer.rung).toEqual([offerA]);
    // A failure that can be retried is not an end, so neither a last result nor a handled id may
    // remain.
    expect(controller.lastResult).toBeNull();
    expect(controller.handledOfferIds.has('A')).toBe(false);

    expect(await accepted(controller, repository, trip)).toEqual(
      new OfferResult(OfferEnd.accepted, 'trip-9'),
    );
  });

  it('leaves the offer on screen to retry when ringing it again fails', async () => {
    const { controller, repository, ringer } = setUp();
    controller.incoming(offerA);
    // The ringer's own failure must neither escape from `accept()` nor replace the reason the
    // server call failed.
    ringer.ringError = new Error('notifications blocked');
    const result = await accepted(controller, repository, new ApiException('timeout', 'Timed out.'));
    expect(result).toEqual(new OfferResult(OfferEnd.error, null, 'Timed out.'));
    expect(controller.state.phase).toBe(OfferPhase.ringing);
    expect(await accepted(controller, repository, trip)).toEqual(
      new OfferResult(OfferEnd.accepted, 'trip-9'),
    );
  });

  it('answers the shared unavailable result while an accept or decline is under way', async () => {
    const { controller, repository } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    // These two answer while the first accept is still held; if they waited for it, the test would
    // hang here.
    expect(await controller.accept()).toBe(OfferResult.unavailable);
    expect(await controller.reject()).toBe(OfferResult.unavailable);
    await repository.answerAccept(trip);
    await pending;
    expect(repository.accepts).toEqual(['A']);
    expect(repository.declines).toEqual([]);
  });

  it('records an accept that ends after a newer offer took the screen, leaving it shown', async () => {
    const { controller, repository } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    // B takes the screen while the server still decides about A, so the answer has to be matched
    // to its own offer and not to the one shown.
    controller.incoming(offerB);
    await repository.answerAccept(trip);
    expect(await pending).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
    expect(controller.lastResult?.tripId).toBe('trip-9');
    expect(controller.state).toMatchObject({ offer: offerB, phase: OfferPhase.ringing });
    expect(controller.handledOfferIds.has('A')).toBe(true);
  });
});

describe('OfferAlertController while the server decides', () => {
  it.each([[false], [true]])(
    'lets an accepted answer win over a withdrawal that crossed it (expired: %s)',
    async (expired) => {
      const { controller, repository } = setUp();
      controller.incoming(offerA);
      const pending = controller.accept();
      // The withdrawal is held back, not applied: the accept may already have reached the server,
      // whose answer decides.
      controller.withdrawn('A', { expired });
      expect(controller.state.phase).toBe(OfferPhase.accepting);
      await repository.answerAccept(trip);
      expect(await pending).toEqual(new OfferResult(OfferEnd.accepted, 'trip-9'));
      expect(controller.lastResult?.end).toBe(OfferEnd.accepted);
      expect(controller.state).toBe(OfferAlertState.idle);
    },
  );

  it('ends as the withdrawal said when the accept gets no answer, instead of ringing a gone offer', async () => {
    const { controller, repository, ringer } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    controller.withdrawn('A');
    // This error alone would ring A again, as in the retry tests; together with the withdrawal
    // held back it ends the offer.
    await repository.answerAccept(new ApiException('network_error', 'Could not reach the server.'));
    expect(await pending).toEqual(new OfferResult(OfferEnd.withdrawn));
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(ringer.rung).toEqual([]);
    expect(controller.incoming(offerA)).toBe(false);
  });

  it('keeps a refusal as unavailable even after a withdrawal', async () => {
    const { controller, repository } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    controller.withdrawn('A');
    // A 409 is the server's own verdict, so it outranks the withdrawal, unlike a request that got
    // no answer.
    await repository.answerAccept(new ApiException('conflict', 'Taken', {}, 409));
    expect((await pending).end).toBe(OfferEnd.unavailable);
  });

  it('holds back the same offer arriving again while it is being accepted', async () => {
    const { controller, repository } = setUp();
    controller.incoming(offerA);
    const pending = controller.accept();
    // Kept from before B replaces it; the later check on it shows that states are replaced, not
    // altered in place.
    const accepting = controller.state;
    expect(controller.incoming(offerA, { autoAccept: true })).toBe(false);
    controller.incoming(offerB);
    // A tap on A's notification while B is shown must not start a second accept of A.
    expect(controller.incoming(offerA)).toBe(false);
    expect(accepting.phase).toBe(OfferPhase.accepting);
    await repository.answerAccept(trip);
    await pending;
    expect(controller.state.offer).toBe(offerB);
  });

  it('declines whatever the server says meanwhile, and counts a failed decline as rejected', async () => {
    const { controller, repository, ringer } = setUp();
    controller.incoming(offerA);
    const pending = controller.reject();
    expect(controller.state).toMatchObject({ offer: offerA, phase: OfferPhase.rejecting });
    controller.withdrawn('A');
    // A failed decline is not offered again, unlike a failed accept: the driver's no stands,
    // whatever the server or the withdrawal says.
    await repository.answerDecline(new ApiException('network_error', 'Offline'));
    const result = await pending;
    expect(result).toEqual(new OfferResult(OfferEnd.rejected));
    expect(controller.lastResult).toBe(result);
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(ringer.calls[0]).toBe('stop:A');
    expect(repository.declines).toEqual(['A']);
  });
});

describe('OfferAlertController.withdrawn', () => {
  it.each<[boolean, OfferEnd]>([
    [false, OfferEnd.withdrawn],
    [true, OfferEnd.expired],
  ])('ends the shown offer (expired: %s)', (expired, end) => {
    const { controller, ringer } = setUp();
    controller.incoming(offerA);
    controller.withdrawn('A', { expired });
    expect(controller.state).toBe(OfferAlertState.idle);
    expect(controller.lastResult).toEqual(new OfferResult(end));
    // Asks only that A was silenced, leaving open how many times.
    expect(ringer.stopped).toContain('A');
  });

  it('leaves the shown offer alone when another one is withdrawn', () => {
    const { controller } = setUp();
    controller.incoming(offerA);
    const shown = controller.state;
    controller.withdrawn('B');
    expect(controller.state).toBe(shown);
    // B was never shown, yet its withdrawal has already spent its id.
    expect(controller.incoming(offerB)).toBe(false);
  });
});
