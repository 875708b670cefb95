import { type QueryKey } from '@tanstack/query-core';

import { ApiException } from '@core/api/ApiException';
import { LatLngPoint } from '@driver/alerts/LatLngPoint';
import { Trip } from '@driver/data/models/trip';
import { cashProvider } from '@driver/state/moneyProviders';
import { currentTripProvider, historyProvider, todayProvider } from '@driver/state/tripProviders';
import { profileProvider } from '@driver/state/accountProviders';
import { TripTracker } from '@driver/state/TripTracker';
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { type LatLng } from '@driver/ui/maps/latLng';
import { type MapIconSet } from '@driver/ui/maps/mapIcons';
import { straightLineRoute, type RouteInfo } from '@driver/ui/maps/routes';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

import { TripController, type TripDialogs } from './TripController';

const pickup = { name: 'Hawa Mahal', address: 'Badi Choupad, Jaipur', lat: 26.9239, lng: 75.8267 };
const drop = { name: 'Airport', address: 'Sanganer, Jaipur', lat: 26.8242, lng: 75.8122 };
const stop = { name: 'Mall', address: 'Malviya Nagar', lat: 26.85, lng: 75.8 };

function trip(status: string, fields: Record<string, unknown> = {}): Trip {
  return Trip.fromJson({ id: 't1', status, pickup, drop, rider: { name: 'Asha Rao' }, ...fields });
}

class ScriptedDialogs implements TripDialogs {
  confirmAnswer = true;
  tollAnswer: number | null = 0;
  sosAnswer = true;
  cancelReason: string | null = 'Rider asked to cancel';
  readonly asked: string[] = [];
  readonly cancelledTexts: string[] = [];
  cancelError: unknown = null;

  async confirmComplete(rental: boolean) {
    this.asked.push(rental ? 'end-rental' : 'complete');
    return this.confirmAnswer;
  }
  async askToll() {
    this.asked.push('toll');
    return this.tollAnswer;
  }
  async confirmSos() {
    this.asked.push('sos');
    return this.sosAnswer;
  }
  async tripCancelled(message: string) {
    this.cancelledTexts.push(message);
  }
  async cancelSheet(_trip: Trip, cancelTrip: (reason: string) => Promise<void>) {
    this.asked.push('cancel-sheet');
    if (this.cancelReason === null) return false;
    try {
      await cancelTrip(this.cancelReason);
      return true;
    } catch (error) {
      this.cancelError = error;
      return false;
    }
  }
}

const icons = {} as MapIconSet;

function setUp({ answerRoutes = true }: { answerRoutes?: boolean } = {}) {
  const repository = new FakeDriverRepository();
  const location = new FakeLocationSource();
  const tracker = new TripTracker(location, 0);
  const dialogs = new ScriptedDialogs();
  const navigation: string[] = [];
  const toasts: { text: string; error: boolean }[] = [];
  const invalidated: QueryKey[] = [];
  const routeCalls: { from: LatLng; to: LatLng; key?: string; answer: Deferred<RouteInfo> }[] = [];
  const controller = new TripController({
    tripId: 't1',
    repository,
    location,
    tracker,
    invalidate: (target) => invalidated.push(target.queryKey),
    navigator: {
      go: (path) => navigation.push(`go ${path}`),
      push: (path) => navigation.push(`push ${path}`),
    },
    dialogs,
    toast: (text, options) => toasts.push({ text, error: options?.error ?? false }),
    fetchRoute: (from, to, key) => {
      const answer = new Deferred<RouteInfo>();
      routeCalls.push({ from, to, key, answer });
      if (answerRoutes) answer.resolve(straightLineRoute(from, to));
      return answer.promise;
    },
    mapsKey: () => 'config-key',
    loadIcons: async () => icons,
    now: () => Date.now(),
  });
  return { controller, repository, location, tracker, dialogs, navigation, toasts, invalidated, routeCalls };
}

type World = ReturnType<typeof setUp>;

const flush = () => jest.advanceTimersByTimeAsync(0);

async function openWith(world: World, first: Trip): Promise<void> {
  world.repository.answer('trip', first);
  world.controller.open();
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading and the poll', () => {
  test('the first load applies the trip; the poll reads it every 3 s and the clock ticks every second', async () => {
    const world = setUp();
    await openWith(world, trip('ACCEPTED'));
    expect(world.controller.state.trip?.status).toBe('ACCEPTED');
    expect(world.controller.state.icons).toBe(icons);
    const before = world.controller.state.now;
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.controller.state.now).toBe(before + 1000);
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(world.repository.callsTo('trip')).toEqual([['t1'], ['t1']]);
    world.controller.close();
    await jest.advanceTimersByTimeAsync(9000);
    expect(world.repository.callsTo('trip')).toHaveLength(2);
    expect(world.location.listenerCount).toBe(0);
  });

  test('a first failure is shown; later poll failures keep the last trip', async () => {
    const world = setUp();
    world.repository.failOnce('trip', new ApiException('x', 'No network'));
    world.controller.open();
    await flush();
    expect(world.controller.state.loadError).toBeInstanceOf(ApiException);
    await world.controller.load();
    expect(world.controller.state.loadError).toBeNull();
    world.repository.fail('trip');
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.trip?.status).toBe('ACCEPTED');
    expect(world.controller.state.loadError).toBeNull();
    world.controller.close();
  });

  test('waitMinutes is 5 until the configuration answers, and stays 5 when it cannot be read', async () => {
    const answered = setUp();
    const wait = answered.repository.defer('noShowWaitMinutes');
    await openWith(answered, trip('ARRIVED'));
    expect(answered.controller.state.waitMinutes).toBe(5);
    wait.resolve(8);
    await flush();
    expect(answered.controller.state.waitMinutes).toBe(8);
    answered.controller.close();

    const failing = setUp();
    failing.repository.fail('noShowWaitMinutes');
    await openWith(failing, trip('ARRIVED'));
    expect(failing.controller.state.waitMinutes).toBe(5);
    failing.controller.close();
  });

  test('a poll with the same leg keeps the PIN error; a new status or stop clears it', async () => {
    const world = setUp();
    world.repository.failOnce('startTrip', new ApiException('bad_otp', 'Wrong PIN'));
    await openWith(world, trip('ARRIVED'));
    await world.controller.startTrip('1111');
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    world.repository.answer('trip', trip('STARTED'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.pinError).toBeNull();
    world.controller.close();
  });
});

describe('cancellation', () => {
  test('a trip already cancelled shows the dialog once, stops the poll and goes home', async () => {
    const world = setUp();
    await openWith(world, trip('CANCELLED', { cancelledBy: 'RIDER' }));
    expect(world.dialogs.cancelledTexts).toEqual(['The rider cancelled this trip.']);
    expect(world.navigation).toEqual(['go /home']);
    expect(world.invalidated).toEqual(
      expect.arrayContaining([currentTripProvider.queryKey, todayProvider.queryKey]),
    );
    await jest.advanceTimersByTimeAsync(9000);
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    expect(world.dialogs.cancelledTexts).toHaveLength(1);
    world.controller.close();
  });

  test('a cancellation by the driver elsewhere names the driver', async () => {
    const world = setUp();
    await openWith(world, trip('ACCEPTED'));
    world.repository.answer('trip', trip('CANCELLED', { cancelledBy: 'DRIVER' }));
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.dialogs.cancelledTexts).toEqual(['This trip was cancelled.']);
    world.controller.close();
  });

  test('an unknown status shows no dialog and the poll goes on', async () => {
    const world = setUp();
    await openWith(world, trip('EXPIRED'));
    await jest.advanceTimersByTimeAsync(6000);
    expect(world.dialogs.cancelledTexts).toEqual([]);
    expect(world.repository.callsTo('trip')).toHaveLength(3);
    world.controller.close();
  });

  test('cancelling through the sheet stops the poll at once, toasts and goes home without the dialog', async () => {
    const world = setUp();
    await openWith(world, trip('ACCEPTED'));
    world.repository.answer('trip', trip('CANCELLED', { cancelledBy: 'DRIVER' }));
    await world.controller.cancel();
    expect(world.repository.callsTo('cancelTrip')).toEqual([['t1', 'Rider asked to cancel']]);
    expect(world.toasts).toEqual([{ text: 'Trip cancelled', error: false }]);
    expect(world.navigation).toEqual(['go /home']);
    await jest.advanceTimersByTimeAsync(9000);
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    expect(world.dialogs.cancelledTexts).toEqual([]);
    world.controller.close();
  });

  test('a poll that started before the driver cancelled brings no cancelled dialog', async () => {
    const world = setUp();
    await openWith(world, trip('ACCEPTED'));
    const poll = world.repository.defer('trip');
    await jest.advanceTimersByTimeAsync(3000);
    const cancelling = world.controller.cancel();
    poll.resolve(trip('CANCELLED', { cancelledBy: 'DRIVER' }));
    await cancelling;
    await flush();
    expect(world.dialogs.cancelledTexts).toEqual([]);
    expect(world.navigation).toEqual(['go /home']);
    world.controller.close();
  });

  test('keeping the trip sends nothing and the poll goes on', async () => {
    const world = setUp();
    world.dialogs.cancelReason = null;
    await openWith(world, trip('ARRIVED'));
    await world.controller.cancel();
    expect(world.repository.callsTo('cancelTrip')).toEqual([]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.repository.callsTo('trip')).toHaveLength(2);
    world.controller.close();
  });
});

describe('actions', () => {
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
      act: (c: TripController) => c.reachStop(),
      op: 'reachStop' as const,
      args: ['t1'],
      answer: trip('STARTED', { stops: [stop], stopsReached: 1 }),
      invalidates: [],
    },
    {
      name: 'complete after the confirmation',
      from: trip('STARTED'),
      act: (c: TripController) => c.complete(),
      op: 'completeTrip' as const,
      args: ['t1', { distanceKm: 0, lat: 26.92, lng: 75.82, deliveryOtp: undefined, tollPaise: null }],
      answer: trip('COMPLETED'),
      invalidates: [todayProvider.queryKey, currentTripProvider.queryKey, cashProvider.queryKey],
    },
  ])('$name', async ({ from, act, op, args, answer, invalidates }) => {
    const world = setUp();
    world.location.nextCurrent = new LatLngPoint(26.92, 75.82);
    await openWith(world, from);
    world.repository.answer(op, answer as never);
    await act(world.controller);
    expect(world.repository.callsTo(op)).toEqual([args]);
    expect(world.controller.state.trip).toBe(answer);
    expect(world.controller.state.busy).toBe(false);
    expect(world.invalidated).toEqual(invalidates);
    expect(world.toasts).toEqual([]);
    world.controller.close();
  });

  test('starting clears the odometer and the answer starts it; completing clears it again', async () => {
    const world = setUp();
    await openWith(world, trip('ARRIVED'));
    await world.controller.startTrip('4821');
    await flush();
    expect(world.tracker.tracking).toBe(true);
    expect(world.tracker.tripId).toBe('t1');
    await world.controller.complete();
    await flush();
    expect(world.tracker.tracking).toBe(false);
    expect(world.tracker.tripId).toBeNull();
    world.controller.close();
  });

  test('a second tap while an action runs sends nothing, and the poll skips its turn', async () => {
    const world = setUp();
    await openWith(world, trip('ACCEPTED'));
    const answer = world.repository.defer('arrived');
    const first = world.controller.arrived();
    expect(world.controller.state.busy).toBe(true);
    await world.controller.arrived();
    await world.controller.startTrip('1234');
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.repository.callsTo('arrived')).toHaveLength(1);
    expect(world.repository.callsTo('startTrip')).toHaveLength(0);
    expect(world.repository.callsTo('trip')).toHaveLength(1);
    answer.resolve(trip('ARRIVED'));
    await first;
    expect(world.controller.state.busy).toBe(false);
    world.controller.close();
  });

  test.each([
    [
      'the server message',
      new ApiException('too_far', 'You are not at the pickup yet'),
      'You are not at the pickup yet',
    ],
    ['any other error', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('a failed arrival shows %s in a red toast', async (_name, error, message) => {
    const world = setUp();
    world.repository.failOnce('arrived', error);
    await openWith(world, trip('ACCEPTED'));
    await world.controller.arrived();
    expect(world.toasts).toEqual([{ text: message, error: true }]);
    expect(world.controller.state.pinError).toBeNull();
    expect(world.controller.state.trip?.status).toBe('ACCEPTED');
    world.controller.close();
  });

  test('a refused start goes under the PIN boxes, not into a toast; the next try clears it', async () => {
    const world = setUp();
    world.repository.failOnce('startTrip', new ApiException('bad_otp', 'Wrong PIN'));
    await openWith(world, trip('ARRIVED'));
    await world.controller.startTrip('1111');
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    expect(world.toasts).toEqual([]);
    const retry = world.repository.defer('startTrip');
    const trying = world.controller.startTrip('2222');
    expect(world.controller.state.pinError).toBeNull();
    retry.reject(new ApiException('bad_otp', 'Wrong PIN'));
    await trying;
    expect(world.controller.state.pinError).toBe('Wrong PIN');
    world.controller.close();
  });
});

describe('completion questions', () => {
  test('an intercity trip asks only the toll and sends it', async () => {
    const world = setUp();
    world.dialogs.tollAnswer = 15000;
    await openWith(world, trip('STARTED', { serviceType: 'INTERCITY' }));
    await world.controller.complete();
    expect(world.dialogs.asked).toEqual(['toll']);
    expect(world.repository.callsTo('completeTrip')[0]?.[1]).toMatchObject({ tollPaise: 15000 });
    world.controller.close();
  });

  test('closing the toll dialog sends nothing and never sets busy', async () => {
    const world = setUp();
    world.dialogs.tollAnswer = null;
    await openWith(world, trip('STARTED', { serviceType: 'INTERCITY' }));
    const seen: boolean[] = [];
    world.controller.subscribe((_p, next) => seen.push(next.busy));
    await world.controller.complete();
    expect(world.repository.callsTo('completeTrip')).toEqual([]);
    expect(seen).not.toContain(true);
    world.controller.close();
  });

  test.each([
    ['a rental', { serviceType: 'RENTAL' }, 'end-rental'],
    ['a ride', {}, 'complete'],
  ])('%s asks its confirmation; "Not yet" sends nothing', async (_name, fields, question) => {
    const world = setUp();
    world.dialogs.confirmAnswer = false;
    await openWith(world, trip('STARTED', fields));
    await world.controller.complete();
    expect(world.dialogs.asked).toEqual([question]);
    expect(world.repository.callsTo('completeTrip')).toEqual([]);
    world.controller.close();
  });

  test('a delivery PIN asks nothing and a refusal shows under the boxes', async () => {
    const world = setUp();
    world.repository.failOnce('completeTrip', new ApiException('bad_otp', 'Delivery PIN does not match'));
    await openWith(world, trip('STARTED', { serviceType: 'PARCEL', parcel: { senderName: 'A' } }));
    await world.controller.complete('9876');
    expect(world.dialogs.asked).toEqual([]);
    expect(world.repository.callsTo('completeTrip')[0]?.[1]).toMatchObject({ deliveryOtp: '9876' });
    expect(world.controller.state.pinError).toBe('Delivery PIN does not match');
    expect(world.toasts).toEqual([]);
    world.controller.close();
  });

  test('the completion sends the odometer and its last fix', async () => {
    const world = setUp();
    await openWith(world, trip('STARTED'));
    await flush();
    world.location.emit(new LatLngPoint(26.9, 75.8));
    world.location.emit(new LatLngPoint(26.905, 75.8));
    await world.controller.complete();
    const [, args] = world.repository.callsTo('completeTrip')[0] ?? [];
    expect(args?.distanceKm).toBeCloseTo(0.556, 2);
    expect(args).toMatchObject({ lat: 26.905, lng: 75.8 });
    world.controller.close();
  });

  test('the done button refreshes what home shows and goes there', async () => {
    const world = setUp();
    await openWith(world, trip('COMPLETED'));
    world.controller.finish();
    expect(world.invalidated).toEqual([
      currentTripProvider.queryKey,
      todayProvider.queryKey,
      historyProvider.queryKey,
      profileProvider.queryKey,
    ]);
    expect(world.navigation).toEqual(['go /home']);
    world.controller.close();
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
    const world = setUp();
    if (error) world.repository.failOnce('tripSos', error);
    world.location.nextCurrent = new LatLngPoint(26.92, 75.82);
    await openWith(world, trip('STARTED'));
    await world.controller.sos();
    expect(world.repository.callsTo('tripSos')).toEqual([['t1', 26.92, 75.82]]);
    expect(world.toasts).toEqual([shown]);
    expect(world.navigation).toEqual(['push /sos']);
    world.controller.close();
  });

  test('declining the question sends nothing', async () => {
    const world = setUp();
    world.dialogs.sosAnswer = false;
    await openWith(world, trip('ACCEPTED'));
    await world.controller.sos();
    expect(world.repository.callsTo('tripSos')).toEqual([]);
    expect(world.navigation).toEqual([]);
    world.controller.close();
  });
});

describe('races', () => {
  test('a poll in flight when the trip completes does not bring back the trip or its odometer', async () => {
    const world = setUp();
    await openWith(world, trip('STARTED'));
    const poll = world.repository.defer('trip');
    await jest.advanceTimersByTimeAsync(3000);
    await world.controller.complete();
    expect(world.controller.state.trip?.status).toBe('COMPLETED');
    poll.resolve(trip('STARTED'));
    await flush();
    expect(world.controller.state.trip?.status).toBe('COMPLETED');
    expect(world.tracker.tracking).toBe(false);
    // Later polls apply again.
    world.repository.answer('trip', trip('COMPLETED', { earningPaise: 9000 }));
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.trip?.earningPaise).toBe(9000);
    world.controller.close();
  });

  test('a route answer for a leg that is no longer current is dropped', async () => {
    const world = setUp({ answerRoutes: false });
    world.location.nextCurrent = new LatLngPoint(26.92, 75.82);
    await openWith(world, trip('STARTED', { stops: [stop] }));
    expect(world.routeCalls).toHaveLength(1);
    world.repository.answer('reachStop', trip('STARTED', { stops: [stop], stopsReached: 1 }));
    await world.controller.reachStop();
    expect(world.routeCalls).toHaveLength(2);
    const toDrop = world.routeCalls[1]!;
    toDrop.answer.resolve(straightLineRoute(toDrop.from, toDrop.to));
    await flush();
    const toStop = world.routeCalls[0]!;
    toStop.answer.resolve(straightLineRoute(toStop.from, toStop.to));
    await flush();
    expect(world.controller.state.route?.points[1]).toEqual({ latitude: 26.8242, longitude: 75.8122 });
    world.controller.close();
  });
});

describe('route refresh and camera', () => {
  function fakeMap() {
    const moves: string[] = [];
    const map: AppMapController = {
      animateTo: async (target, zoom) => {
        moves.push(`to ${target.latitude},${target.longitude}${zoom === undefined ? '' : ` z${zoom}`}`);
      },
      animateToBounds: async () => {
        moves.push('bounds');
      },
    };
    return { map, moves };
  }

  test('the first fix fetches at once; the same leg refetches only after moving and waiting', async () => {
    const world = setUp();
    await openWith(world, trip('ACCEPTED'));
    expect(world.routeCalls).toHaveLength(0);
    world.location.emit(new LatLngPoint(26.9, 75.8));
    await flush();
    expect(world.routeCalls).toHaveLength(1);
    expect(world.routeCalls[0]).toMatchObject({
      to: { latitude: 26.9239, longitude: 75.8267 },
      key: 'config-key',
    });

    await jest.advanceTimersByTimeAsync(20_000);
    world.location.emit(new LatLngPoint(26.9018, 75.8)); // 0.2 km after 20 s
    await flush();
    expect(world.routeCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(6_000);
    world.location.emit(new LatLngPoint(26.9018, 75.8)); // 0.2 km after 26 s
    await flush();
    expect(world.routeCalls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(60_000);
    world.location.emit(new LatLngPoint(26.9027, 75.8)); // 0.1 km after 60 s
    await flush();
    expect(world.routeCalls).toHaveLength(2);
    world.controller.close();
  });

  test('no route is fetched at the pickup, and the camera stays still there', async () => {
    const world = setUp();
    const { map, moves } = fakeMap();
    await openWith(world, trip('ARRIVED'));
    world.controller.mapCreated(map);
    world.controller.recenter();
    world.location.emit(new LatLngPoint(26.9, 75.8));
    await flush();
    expect(world.routeCalls).toHaveLength(0);
    expect(moves).toEqual([]);
    world.controller.close();
  });

  test('each leg fits the camera once when its route arrives, then the camera follows', async () => {
    const world = setUp();
    const { map, moves } = fakeMap();
    await openWith(world, trip('ACCEPTED'));
    world.controller.mapCreated(map);
    world.location.emit(new LatLngPoint(26.9, 75.8));
    await flush();
    expect(moves).toEqual(['bounds']);
    world.location.emit(new LatLngPoint(26.901, 75.8));
    await flush();
    expect(moves).toEqual(['bounds', 'to 26.901,75.8']);
    // A new leg from the poll: fitted again when its route lands.
    world.repository.answer('trip', trip('STARTED'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.controller.state.fitted).toBe(true);
    expect(moves).toEqual(['bounds', 'to 26.901,75.8', 'bounds']);
    world.controller.close();
  });

  test('following needs a route: before one, fixes move only the driver, also after Recenter', async () => {
    const world = setUp({ answerRoutes: false });
    const { map, moves } = fakeMap();
    await openWith(world, trip('ACCEPTED'));
    world.controller.mapCreated(map);
    world.controller.recenter();
    world.location.emit(new LatLngPoint(26.9, 75.8));
    world.location.emit(new LatLngPoint(26.901, 75.8));
    await flush();
    expect(moves).toEqual([]);
    expect(world.controller.state.position?.lat).toBe(26.901);
    world.controller.recenter();
    expect(moves).toEqual(['to 26.901,75.8 z16']);
    world.controller.close();
  });
});
