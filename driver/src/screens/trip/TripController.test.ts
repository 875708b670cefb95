/*
 * Drives TripController through a trip's life with faked time, location, dialogs and repository:
 * loading and polling, the driver's actions, cancellation, completion, SOS and the races between
 * them. Each test builds a world with setUpTrip, opens it, usually through openWith and a given
 * trip, and then calls the controller or moves the clock. Results are read from the controller's
 * state and from what the world recorded: repository calls, toasts, dialogs, navigation and
 * invalidated keys. Tests close their world at the end, since the poll and the clock keep running
 * until then or until the trip ends.
 */
import { ApiException } from '@core/api/ApiException';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { profileProvider } from '@driver/state/accountProviders';
import { cashProvider } from '@driver/state/moneyProviders';
import { currentTripProvider, historyProvider, todayProvider } from '@driver/state/tripProviders';
import { flush, icons, openWith, setUpTrip, stop, trip } from '@test/tripControllers';

import { type TripController } from './TripController';

beforeEach(() => {
  // The faked clock covers Date as well as the timers, so advancing by 1000 ms moves the
  // controller's time by exactly 1000.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading and the poll', () => {
  test('the first load applies the trip; the poll reads it every 3 s and the clock ticks every second', async () => {
    const world = setUpTrip();
    await openWith(world, trip('ACCEPTED'));
    expect(world.controller.state.trip?.status).toBe('ACCEPTED');
    expect(world.map.state.icons).toBe(icons);
    const before = world.controller.state.now;
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.controller.state.now).toBe(before + 1000);
    // One second in, the only read is the one from opening; the second comes when the clock
    // reaches 3 s.
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(world.repository.callsTo('trip')).toEqual([['t1'], ['t1']]);
    world.close();
    // Nine seconds would hold three more polls, so an unchanged count shows that close stopped the
    // timer. The location listener must be gone too.
    await jest.advanceTimersByTimeAsync(9000);
    expect(world.repository.callsTo('trip')).toHaveLength(2);
    expect(world.location.listenerCount).toBe(0);
  });

  test('a first failure is shown; later poll failures keep the last trip', async () => {
    const world = setUpTrip();
    world.repository.failOnce('trip', new ApiException('x', 'No network'));
    // Opened directly instead of through openWith, as the first read is meant to fail.
    world.controller.open();
    await flush();
    expect(world.controller.state.loadError).toBeInstanceOf(ApiException);
    await world.controller.load();
    expect(world.controller.state.loadError).toBeNull();
    // Unlike failOnce above, this makes later reads fail too. A failed poll must leave both the
    // trip and the empty loadError alone, so a short loss of network does not replace the page
    // with an error.
    world.repository.fail('trip');
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.trip?.status).toBe('ACCEPTED');
    expect(world.controller.state.loadError).toBeNull();
    world.close();
  });

  test('waitMinutes is 5 until the configuration answers, and stays 5 when it cannot be read', async () => {
    const answered = setUpTrip();
    // Keeping the answer back shows the value used in the meantime: 5 first, then 8 once the
    // configuration arrives.
    const wait = answered.repository.defer('noShowWaitMinutes');
    await openWith(answered, trip('ARRIVED'));
    expect(answered.controller.state.waitMinutes).toBe(5);
    wait.resolve(8);
    await flush();
    expect(answered.controller.state.waitMinutes).toBe(8);
    answered.close();

    // A fresh world, because the first one already holds the 8 it was given.
    const failing = setUpTrip();
    failing.repository.fail('noShowWaitMinutes');
    await openWith(failing, trip('ARRIVED'));
    expect(failing.controller.state.waitMinutes).toBe(5);
    failing.close();
  });

  test('a poll with the same leg keeps the PIN error; a new status or stop clears it', async () => {
    const world = setUpTrip();
    world.repository.failOnce('startTrip', new ApiException('bad_otp', 'Wrong PIN'));
    await openWith(world, trip('ARRIVED'));
    await world.controller.startTrip('1111');
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    // This poll brings ARRIVED again. If each poll cleared the error, the driver would have at
    // most 3 s to read it.
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    // The status moves from ARRIVED to STARTED, so an error about the start PIN no longer applies.
    world.repository.answer('trip', trip('STARTED'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.pinError).toBeNull();
    world.close();
  });
});

describe('cancellation', () => {
  test('a trip already cancelled shows the dialog once, stops the poll and goes home', async () => {
    const world = setUpTrip();
    await openWith(world, trip('CANCELLED', { cancelledBy: 'RIDER' }));
    expect(world.dialogs.cancelledTexts).toEqual(['The rider cancelled this trip.']);
    expect(world.navigation).toEqual(['go /home']);
    // arrayContaining checks that both keys are present, whatever their order and whatever else
    // was invalidated.
    expect(world.invalidated).toEqual(
      expect.arrayContaining([currentTripProvider.queryKey, todayProvider.queryKey]),
    );
    // With the poll still running, each turn would read the same cancelled trip and could raise
    // the dialog again.
    await jest.advanceTimersByTimeAsync(9000);
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    expect(world.dialogs.cancelledTexts).toHaveLength(1);
    world.close();
  });

  test('a cancellation by the driver elsewhere names the driver', async () => {
    const world = setUpTrip();
    await openWith(world, trip('ACCEPTED'));
    world.repository.answer('trip', trip('CANCELLED', { cancelledBy: 'DRIVER' }));
    await jest.advanceTimersByTimeAsync(3000);
    // The wording depends on cancelledBy: RIDER gives "The rider cancelled this trip.", DRIVER
    // this neutral sentence.
    expect(world.dialogs.cancelledTexts).toEqual(['This trip was cancelled.']);
    world.close();
  });

  test('an unknown status shows no dialog and the poll goes on', async () => {
    const world = setUpTrip();
    await openWith(world, trip('EXPIRED'));
    await jest.advanceTimersByTimeAsync(6000);
    expect(world.dialogs.cancelledTexts).toEqual([]);
    // Reads at 0, 3 and 6 s: a status the controller doesn't know must not end the polling.
    expect(world.repository.callsTo('trip')).toHaveLength(3);
    world.close();
  });

  test('cancelling through the sheet stops the poll at once, toasts and goes home without the dialog', async () => {
    const world = setUpTrip();
    await openWith(world, trip('ACCEPTED'));
    // From here any further read would return the cancelled trip, so a poll that kept running
    // would show up as a dialog or as a second read.
    world.repository.answer('trip', trip('CANCELLED', { cancelledBy: 'DRIVER' }));
    await world.controller.cancel();
    expect(world.repository.callsTo('cancelTrip')).toEqual([['t1', 'Rider asked to cancel']]);
    expect(world.toasts).toEqual([{ text: 'Trip cancelled', error: false }]);
    expect(world.navigation).toEqual(['go /home']);
    await jest.advanceTimersByTimeAsync(9000);
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    expect(world.dialogs.cancelledTexts).toEqual([]);
    world.close();
  });

  test('a poll that started before the driver cancelled brings no cancelled dialog', async () => {
    const world = setUpTrip();
    await openWith(world, trip('ACCEPTED'));
    // The poll due at 3 s starts but gets no answer yet, so it is still open when the driver
    // cancels.
    const poll = world.repository.defer('trip');
    await jest.advanceTimersByTimeAsync(3000);
    const cancelling = world.controller.cancel();
    // The old poll now reports the cancellation while the driver's own cancel is under way. It
    // must add neither a dialog nor a second "go /home".
    poll.resolve(trip('CANCELLED', { cancelledBy: 'DRIVER' }));
    await cancelling;
    await flush();
    expect(world.dialogs.cancelledTexts).toEqual([]);
    expect(world.navigation).toEqual(['go /home']);
    world.close();
  });

  test('keeping the trip sends nothing and the poll goes on', async () => {
    const world = setUpTrip();
    // A null reason stands for closing the sheet without cancelling.
    world.dialogs.cancelReason = null;
    await openWith(world, trip('ARRIVED'));
    await world.controller.cancel();
    expect(world.repository.callsTo('cancelTrip')).toEqual([]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.repository.callsTo('trip')).toHaveLength(2);
    world.close();
  });
});

describe('actions', () => {
  // Each row gives the trip to start from, the action, the repository call with its exact
  // arguments, the answer, and the keys to invalidate in order. An empty list means that the
  // action must invalidate nothing.
  test.each([
    {
      name: 'arrived',
      from: trip('ACCEPTED'),
      act: (c: TripController) => c.arrived(),
      op: 'arrived' as const,
      args: ['t1'],
      answer: trip('ARRIVED'),
      invalidates: [currentTripProvider.queryKey],
    },
    {
      name: 'start with the PIN and the position',
      from: trip('ARRIVED'),
      act: (c: TripController) => c.startTrip('4821'),
      op: 'startTrip' as const,
      args: ['t1', '4821', 26.92, 75.82],
      answer: trip('STARTED'),
      invalidates: [],
    },
    {
      name: 'reach a stop',
      from: trip('STARTED', { stops: [stop] }),
      // The call names the trip but not the stop; the progress comes back in the answer as
      // stopsReached.
      act: (c: TripController) => c.reachStop(),
      op: 'reachStop' as const,
      args: ['t1'],
      answer: trip('STARTED', { stops: [stop], stopsReached: 1 }),
      invalidates: [],
    },
    {
      name: 'complete after the confirmation',
      from: trip('STARTED'),
      // No PIN is passed, so deliveryOtp is undefined, and a plain ride is not asked for a toll,
      // so tollPaise is null. No fix was emitted, which leaves the distance at 0 and the position
      // to the current one.
      act: (c: TripController) => c.complete(),
      op: 'completeTrip' as const,
      args: ['t1', { distanceKm: 0, lat: 26.92, lng: 75.82, deliveryOtp: undefined, tollPaise: null }],
      answer: trip('COMPLETED'),
      invalidates: [todayProvider.queryKey, currentTripProvider.queryKey, cashProvider.queryKey],
    },
  ])('$name', async ({ from, act, op, args, answer, invalidates }) => {
    const world = setUpTrip();
    // The start and the completion send this position; the other two rows ignore it.
    world.location.nextCurrent = new LatLngPoint(26.92, 75.82);
    await openWith(world, from);
    world.repository.answer(op, answer as never);
    await act(world.controller);
    expect(world.repository.callsTo(op)).toEqual([args]);
    // toBe compares identity: the answer itself becomes the state's trip, with no further read
    // needed to show the new status.
    expect(world.controller.state.trip).toBe(answer);
    expect(world.controller.state.busy).toBe(false);
    expect(world.invalidated).toEqual(invalidates);
    expect(world.toasts).toEqual([]);
    world.close();
  });

  test('starting clears the odometer and the answer starts it; completing clears it again', async () => {
    const world = setUpTrip();
    await openWith(world, trip('ARRIVED'));
    await world.controller.startTrip('4821');
    await flush();
    // Tracking follows the trip's status: on with the STARTED answer, off with the completion,
    // when the trip id is dropped too.
    expect(world.tracker.tracking).toBe(true);
    expect(world.tracker.tripId).toBe('t1');
    await world.controller.complete();
    await flush();
    expect(world.tracker.tracking).toBe(false);
    expect(world.tracker.tripId).toBeNull();
    world.close();
  });

  test('a second tap while an action runs sends nothing, and the poll skips its turn', async () => {
    const world = setUpTrip();
    await openWith(world, trip('ACCEPTED'));
    const answer = world.repository.defer('arrived');
    const first = world.controller.arrived();
    // Read without awaiting anything, so busy must be set in the same turn as the tap. Otherwise a
    // quick second tap would get through.
    expect(world.controller.state.busy).toBe(true);
    await world.controller.arrived();
    await world.controller.startTrip('1234');
    // This is the poll's turn at 3 s. It is skipped while the action runs, so the only read is
    // still the one from opening.
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.repository.callsTo('arrived')).toHaveLength(1);
    expect(world.repository.callsTo('startTrip')).toHaveLength(0);
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    answer.resolve(trip('ARRIVED'));
    await first;
    expect(world.controller.state.busy).toBe(false);
    world.close();
  });

  test.each([
    [
      'the server message',
      new ApiException('too_far', 'You are not at the pickup yet'),
      'You are not at the pickup yet',
    ],
    ['any other error', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('a failed arrival shows %s in a red toast', async (_name, error, message) => {
    const world = setUpTrip();
    world.repository.failOnce('arrived', error);
    await openWith(world, trip('ACCEPTED'));
    await world.controller.arrived();
    expect(world.toasts).toEqual([{ text: message, error: true }]);
    // Only PIN actions write under the boxes. A failed arrival uses the toast and leaves the trip
    // at ACCEPTED.
    expect(world.controller.state.pinError).toBeNull();
    expect(world.controller.state.trip?.status).toBe('ACCEPTED');
    world.close();
  });

  test('a refused start goes under the PIN boxes, not into a toast; the next try clears it', async () => {
    const world = setUpTrip();
    world.repository.failOnce('startTrip', new ApiException('bad_otp', 'Wrong PIN'));
    await openWith(world, trip('ARRIVED'));
    await world.controller.startTrip('1111');
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    expect(world.toasts).toEqual([]);
    // Holding the second try open makes the moment visible when the old error is gone and the new
    // answer is not there yet.
    const retry = world.repository.defer('startTrip');
    const trying = world.controller.startTrip('2222');
    expect(world.controller.state.pinError).toBeNull();
    retry.reject(new ApiException('bad_otp', 'Wrong PIN'));
    await trying;
    // The text is the same as before, but it was set afresh by the second refusal.
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    world.close();
  });
});

describe('completion questions', () => {
  test('an intercity trip asks only the toll and sends it', async () => {
    const world = setUpTrip();
    world.dialogs.tollAnswer = 15000;
    await openWith(world, trip('STARTED', { serviceType: 'INTERCITY' }));
    await world.controller.complete();
    // The toll question takes the place of the usual confirmation, and its answer goes out
    // unchanged as tollPaise.
    expect(world.dialogs.asked).toEqual(['toll']);
    expect(world.repository.callsTo('completeTrip')[0]?.[1]).toMatchObject({ tollPaise: 15000 });
    world.close();
  });

  test('closing the toll dialog sends nothing and never sets busy', async () => {
    const world = setUpTrip();
    world.dialogs.tollAnswer = null;
    await openWith(world, trip('STARTED', { serviceType: 'INTERCITY' }));
    // Collects busy from each state change. A look at the final state alone would miss a busy that
    // was set and cleared again.
    const seen: boolean[] = [];
    world.controller.subscribe((_p, next) => seen.push(next.busy));
    await world.controller.complete();
    expect(world.repository.callsTo('completeTrip')).toEqual([]);
    expect(seen).not.toContain(true);
    world.close();
  });

  test.each([
    ['a rental', { serviceType: 'RENTAL' }, 'end-rental'],
    ['a ride', {}, 'complete'],
  ])('%s asks its confirmation; "Not yet" sends nothing', async (_name, fields, question) => {
    const world = setUpTrip();
    world.dialogs.confirmAnswer = false;
    await openWith(world, trip('STARTED', fields));
    await world.controller.complete();
    // A rental gets its own question, and both questions are answered by the same confirmAnswer.
    expect(world.dialogs.asked).toEqual([question]);
    expect(world.repository.callsTo('completeTrip')).toEqual([]);
    world.close();
  });

  test('a delivery PIN asks nothing and a refusal shows under the boxes', async () => {
    const world = setUpTrip();
    world.repository.failOnce('completeTrip', new ApiException('bad_otp', 'Delivery PIN does not match'));
    await openWith(world, trip('STARTED', { serviceType: 'PARCEL', parcel: { senderName: 'A' } }));
    // Entering the PIN counts as the confirmation, so no dialog follows. A refusal goes under the
    // boxes, as it does for the start PIN.
    await world.controller.complete('9876');
    expect(world.dialogs.asked).toEqual([]);
    expect(world.repository.callsTo('completeTrip')[0]?.[1]).toMatchObject({ deliveryOtp: '9876' });
    expect(world.controller.state.pinError).toBe('Delivery PIN does not match');
    expect(world.toasts).toEqual([]);
    world.close();
  });

  test('the completion sends the odometer and its last fix', async () => {
    const world = setUpTrip();
    await openWith(world, trip('STARTED'));
    // Tracking has to be running before the first fix is emitted, or the distance would come out
    // short.
    await flush();
    world.location.emit(new LatLngPoint(26.9, 75.8));
    world.location.emit(new LatLngPoint(26.905, 75.8));
    await world.controller.complete();
    const [, args] = world.repository.callsTo('completeTrip')[0] ?? [];
    // The two fixes differ by 0.005 degrees of latitude. At about 111.2 km a degree that makes
    // 0.556 km, checked to within 0.005.
    expect(args?.distanceKm).toBeCloseTo(0.556, 2);
    // The position is that of the second fix, where the odometer ended.
    expect(args).toMatchObject({ lat: 26.905, lng: 75.8 });
    world.close();
  });

  test('the done button refreshes what home shows and goes there', async () => {
    const world = setUpTrip();
    await openWith(world, trip('COMPLETED'));
    world.controller.finish();
    // toEqual fixes the order as well as the set: a key added to finish must be added here too.
    expect(world.invalidated).toEqual([
      currentTripProvider.queryKey,
      todayProvider.queryKey,
      historyProvider.queryKey,
      profileProvider.queryKey,
    ]);
    expect(world.navigation).toEqual(['go /home']);
    world.close();
  });
});

describe('SOS', () => {
  test.each([
    ['sent', null, { text: 'Support has been alerted', error: false }],
    [
      'failed',
      new ApiException('x', 'Could not reach the server'),
      { text: 'Could not reach the server', error: true },
    ],
  ])('an alert %s still opens /sos', async (_name, error, shown) => {
    const world = setUpTrip();
    // The "sent" row has a null error, so nothing is made to fail there.
    if (error) world.repository.failOnce('tripSos', error);
    world.location.nextCurrent = new LatLngPoint(26.92, 75.82);
    await openWith(world, trip('STARTED'));
    await world.controller.sos();
    expect(world.repository.callsTo('tripSos')).toEqual([['t1', 26.92, 75.82]]);
    expect(world.toasts).toEqual([shown]);
    // The SOS page must open even when the alert could not be delivered. It is pushed, not gone
    // to, so the trip stays underneath.
    expect(world.navigation).toEqual(['push /sos']);
    world.close();
  });

  test('declining the question sends nothing', async () => {
    const world = setUpTrip();
    world.dialogs.sosAnswer = false;
    await openWith(world, trip('ACCEPTED'));
    await world.controller.sos();
    expect(world.repository.callsTo('tripSos')).toEqual([]);
    expect(world.navigation).toEqual([]);
    world.close();
  });
});

describe('races', () => {
  test('a poll in flight when the trip completes does not bring back the trip or its odometer', async () => {
    const world = setUpTrip();
    await openWith(world, trip('STARTED'));
    // The poll starts at 3 s and stays open while the trip is completed, so its STARTED answer is
    // out of date when it arrives.
    const poll = world.repository.defer('trip');
    await jest.advanceTimersByTimeAsync(3000);
    await world.controller.complete();
    expect(world.controller.state.trip?.status).toBe('COMPLETED');
    poll.resolve(trip('STARTED'));
    // Applying the late answer would put the page back to a running trip and start the odometer
    // again.
    await flush();
    expect(world.controller.state.trip?.status).toBe('COMPLETED');
    expect(world.tracker.tracking).toBe(false);
    // Later polls apply again.
    world.repository.answer('trip', trip('COMPLETED', { earningPaise: 9000 }));
    // Shows that only the late answer was dropped: the next turn of the poll still updates the
    // trip, here with its earning.
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.trip?.earningPaise).toBe(9000);
    world.close();
  });
});
