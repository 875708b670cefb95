/*
 * Wires a trip controller to a map controller so that trip behaviour can be tested without
 * rendering. One location source serves the map, the tracker and the controller, and the
 * controller takes its position from the map's state. Navigation, toasts, invalidated keys and
 * route requests collect in plain arrays. A test calls `setUpTrip`, then `openWith` under Jest's
 * fake timers, and `close` when done.
 */
import { type QueryKey } from '@tanstack/query-core';

import { Trip } from '@driver/data/models/trip';
import { TripTracker } from '@driver/state/TripTracker';
import { type LatLng } from '@driver/ui/maps/latLng';
import { type MapIconSet } from '@driver/ui/maps/mapIcons';
import { straightLineRoute, type RouteInfo } from '@driver/ui/maps/routes';
import { TripController, type TripDialogs } from '@driver/screens/trip/TripController';
import { TripMapController } from '@driver/screens/trip/TripMapController';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

// The trip screen's two controllers as the screen composes them, over fakes of the server,
// the location source, the dialogs and the route service.

export const pickup = { name: 'Hawa Mahal', address: 'Badi Choupad, Jaipur', lat: 26.9239, lng: 75.8267 };
export const drop = { name: 'Airport', address: 'Sanganer, Jaipur', lat: 26.8242, lng: 75.8122 };
export const stop = { name: 'Mall', address: 'Malviya Nagar', lat: 26.85, lng: 75.8 };

export function trip(status: string, fields: Record<string, unknown> = {}): Trip {
  // The spread is shallow, so passing `rider` in `fields` replaces the whole rider object rather
  // than merging into it.
  return Trip.fromJson({ id: 't1', status, pickup, drop, rider: { name: 'Asha Rao' }, ...fields });
}

/**
 * Answers dialogs from its public fields, read at the time of each call, so a test can change an
 * answer between two steps. `asked` keeps the questions in the order they came.
 */
export class ScriptedDialogs implements TripDialogs {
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
    // A null reason plays a driver who leaves the sheet: `cancelTrip` is not called at all.
    if (this.cancelReason === null) return false;
    try {
      await cancelTrip(this.cancelReason);
      return true;
    } catch (error) {
      // The failure is kept for the test to inspect instead of being rethrown; a later success
      // does not clear it.
      this.cancelError = error;
      return false;
    }
  }
}

export const icons = {} as MapIconSet;

export function setUpTrip({ answerRoutes = true }: { answerRoutes?: boolean } = {}) {
  const repository = new FakeDriverRepository();
  const location = new FakeLocationSource();
  const tracker = new TripTracker(location, 0);
  const dialogs = new ScriptedDialogs();
  const navigation: string[] = [];
  const toasts: { text: string; error: boolean }[] = [];
  const invalidated: QueryKey[] = [];
  const routeCalls: { from: LatLng; to: LatLng; key?: string; answer: Deferred<RouteInfo> }[] = [];
  const map = new TripMapController({
    location,
    fetchRoute: (from, to, key) => {
      const answer = new Deferred<RouteInfo>();
      // The request is logged before it is answered. With `answerRoutes: false` it stays pending
      // until the test settles `routeCalls[n].answer`, which allows slow, failed or out-of-order
      // routes.
      routeCalls.push({ from, to, key, answer });
      if (answerRoutes) answer.resolve(straightLineRoute(from, to));
      return answer.promise;
    },
    mapsKey: () => 'config-key',
    loadIcons: async () => icons,
    now: () => Date.now(),
  });
  const controller = new TripController({
    tripId: 't1',
    repository,
    location,
    // Read through a function so that each call gets the map's current position, not the one at
    // set-up.
    position: () => map.state.position,
    tracker,
    // Only the key is recorded; nothing is refetched.
    invalidate: (target) => invalidated.push(target.queryKey),
    navigator: {
      go: (path) => navigation.push(`go ${path}`),
      push: (path) => navigation.push(`push ${path}`),
    },
    dialogs,
    toast: (text, options) => toasts.push({ text, error: options?.error ?? false }),
    now: () => Date.now(),
  });
  const close = () => {
    // The controller closes first because it still reads its position from the map.
    controller.close();
    map.close();
  };
  return {
    controller,
    map,
    close,
    repository,
    location,
    tracker,
    dialogs,
    navigation,
    toasts,
    invalidated,
    routeCalls,
  };
}

export type TripWorld = ReturnType<typeof setUpTrip>;

/**
 * Needs Jest's fake timers. Advancing by 0 ms runs the timers already due and lets pending promise
 * callbacks run, without moving the clock.
 */
export const flush = () => jest.advanceTimersByTimeAsync(0);

/** Opens both controllers as the screen does, the first load answered with `first`. */
export async function openWith(world: TripWorld, first: Trip): Promise<void> {
  // The answer must be in place before the controller opens, and the map is given the controller
  // before that too; the flush then lets the first load finish.
  world.repository.answer('trip', first);
  world.map.open(world.controller);
  world.controller.open();
  await flush();
}
