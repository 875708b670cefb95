import { type QueryKey } from '@tanstack/query-core';

import { ApiException } from '@core/api/ApiException';
import { debugLog } from '@core/debugLog';
import { StateController } from '@core/state/StateController';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { type Trip } from '@driver/data/models/trip';
import { ServiceType } from '@driver/data/serviceModels';
import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { type LocationSource } from '@driver/location/LocationSource';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import { profileProvider } from '@driver/state/accountProviders';
import { cashProvider } from '@driver/state/moneyProviders';
import { currentTripProvider, historyProvider, todayProvider } from '@driver/state/tripProviders';
import { type TripTracker } from '@driver/state/TripTracker';

export const TRIP_POLL_MS = 3000;
export const TRIP_CLOCK_MS = 1000;
export const DEFAULT_WAIT_MINUTES = 5;

const GENERIC_FAILURE = 'Something went wrong. Please try again.';

/** What the driver is shown for a failed action. */
export function failureMessage(error: unknown): string {
  return error instanceof ApiException ? error.message : GENERIC_FAILURE;
}

export type TripScreenState = {
  /** The last trip applied. */
  readonly trip: Trip | null;
  /** The failure of the last load while no trip is known. */
  readonly loadError: unknown;
  readonly busy: boolean;
  /** The trip's end by cancellation has been handled; the poll has stopped. */
  readonly cancelHandled: boolean;
  readonly waitMinutes: number;
  readonly pinError: string | null;
  readonly collapsed: boolean;
  /** Epoch ms of the last clock tick: the wait clock, countdowns and meters read it. */
  readonly now: number;
};

/** The questions the screen asks the driver; each resolves with the answer. */
export interface TripDialogs {
  /** Rental trips ask "End rental trip?", others "Complete trip?". */
  confirmComplete(rental: boolean): Promise<boolean>;
  /** The toll paid in paise, or null when the driver backed out. */
  askToll(): Promise<number | null>;
  confirmSos(): Promise<boolean>;
  /** The undismissable "Trip cancelled" dialog; resolves when the driver closes it. */
  tripCancelled(message: string): Promise<void>;
  /**
   * The cancel sheet for `trip`; resolves true once the trip is cancelled. The sheet sends the
   * cancellation through `cancelTrip`, so the screen knows a request of its own is running.
   */
  cancelSheet(trip: Trip, cancelTrip: (reason: string) => Promise<void>): Promise<boolean>;
}

export interface TripNavigator {
  go(path: RoutePath): void;
  push(path: RoutePath): void;
}

/** The odometer as the trip screen drives it. */
export type TripOdometer = Pick<
  TripTracker,
  'start' | 'stop' | 'clear' | 'drivenKm' | 'lastFix' | 'tracking'
>;

export type TripControllerDeps = {
  readonly tripId: string;
  readonly repository: DriverRepository;
  /** Asked for a fix when completing without one from the odometer or the map. */
  readonly location: LocationSource;
  /** The driver's last position, as the trip map has it; sent with the start and the SOS. */
  readonly position: () => LatLngPoint | null;
  readonly tracker: TripOdometer;
  /** Asks a provider to fetch again; never awaited, like any refresh the screen triggers. */
  readonly invalidate: (target: { readonly queryKey: QueryKey }) => void;
  readonly navigator: TripNavigator;
  readonly dialogs: TripDialogs;
  readonly toast: (text: string, options?: { error?: boolean }) => void;
  readonly now?: () => number;
};

const initialState: TripScreenState = Object.freeze({
  trip: null,
  loadError: null,
  busy: false,
  cancelHandled: false,
  waitMinutes: DEFAULT_WAIT_MINUTES,
  pinError: null,
  collapsed: false,
  now: 0,
});

/**
 * The trip screen's state machine. The trip's real state lives on the server: this posts one
 * action at a time and applies the trip each answer and each 3 s poll brings. The map, with
 * its route, camera and turn banner, follows the trip in `TripMapController`.
 */
export class TripController extends StateController<TripScreenState> {
  private readonly now: () => number;
  private shown = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private clockTimer: ReturnType<typeof setInterval> | null = null;

  /** Stamps loads and actions in the order they start. */
  private stamp = 0;
  /** A poll that started before this stamp would undo what an action brought. */
  private lastActionStamp = 0;
  private lastAppliedStamp = 0;

  constructor(private readonly deps: TripControllerDeps) {
    super({ ...initialState, now: (deps.now ?? Date.now)() });
    this.now = deps.now ?? Date.now;
  }

  /** Starts loading, the poll and the clock; call once when shown. */
  open(): void {
    if (this.shown) return;
    this.shown = true;
    const { deps } = this;
    void this.load();
    this.pollTimer = setInterval(() => void this.load(), TRIP_POLL_MS);
    this.clockTimer = setInterval(() => {
      if (this.shown) this.update({ now: this.now() });
    }, TRIP_CLOCK_MS);
    deps.repository
      .noShowWaitMinutes()
      .then((waitMinutes) => {
        if (this.shown) this.update({ waitMinutes });
      })
      .catch((error: unknown) => debugLog('no-show wait could not be read: ', error));
  }

  /** Stops the timers; the odometer keeps its state. */
  close(): void {
    this.shown = false;
    this.stopPoll();
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Reads the trip once: the poll's body and the error page's retry. */
  async load(): Promise<void> {
    if (this.state.busy || this.state.cancelHandled) return;
    const stamp = ++this.stamp;
    try {
      const trip = await this.deps.repository.trip(this.deps.tripId);
      if (!this.shown || this.state.cancelHandled) return;
      // Started before the last action (or overtaken by a later read): it shows the trip as it
      // was before, and applying it would undo the action's answer.
      if (stamp < this.lastActionStamp || stamp < this.lastAppliedStamp) return;
      this.apply(trip, stamp);
    } catch (error) {
      if (this.shown && this.state.trip === null && stamp >= this.lastActionStamp) {
        this.update({ loadError: error });
      }
    }
  }

  // The driver's actions, handed to the sheets.

  readonly arrived = (): Promise<void> =>
    this.run(async () => {
      const trip = await this.deps.repository.arrived(this.deps.tripId);
      this.deps.invalidate(currentTripProvider);
      return trip;
    });

  readonly reachStop = (): Promise<void> => this.run(() => this.deps.repository.reachStop(this.deps.tripId));

  /** Starts the trip with the rider's PIN ("" for a store pick-up's first try). */
  readonly startTrip = (pin: string): Promise<void> =>
    this.run(
      async () => {
        const at = this.deps.position();
        const trip = await this.deps.repository.startTrip(this.deps.tripId, pin, at?.lat, at?.lng);
        // The odometer of this trip starts again from 0 km.
        await this.deps.tracker.clear(this.deps.tripId);
        return trip;
      },
      { pinError: true },
    );

  /** Completes the trip; with a delivery PIN it asks nothing and shows a refusal under the boxes. */
  readonly complete = async (deliveryOtp?: string | null): Promise<void> => {
    const trip = this.state.trip;
    if (!trip) return;
    const withPin = deliveryOtp !== undefined && deliveryOtp !== null;
    let tollPaise: number | null = null;
    if (!withPin) {
      if (trip.serviceType === ServiceType.intercity) {
        tollPaise = await this.deps.dialogs.askToll();
        if (tollPaise === null) return;
      } else {
        const yes = await this.deps.dialogs.confirmComplete(trip.serviceType === ServiceType.rental);
        if (yes !== true) return;
      }
      if (!this.shown) return;
    }
    await this.run(
      async () => {
        const { tracker, location, repository, tripId } = this.deps;
        const at = tracker.lastFix ?? this.deps.position() ?? (await location.current());
        const done = await repository.completeTrip(tripId, {
          distanceKm: tracker.drivenKm,
          lat: at?.lat,
          lng: at?.lng,
          deliveryOtp: withPin ? deliveryOtp : undefined,
          tollPaise,
        });
        await tracker.clear(tripId);
        this.deps.invalidate(todayProvider);
        this.deps.invalidate(currentTripProvider);
        this.deps.invalidate(cashProvider);
        return done;
      },
      { pinError: withPin },
    );
  };

  readonly cancel = async (): Promise<void> => {
    const trip = this.state.trip;
    if (!trip) return;
    const cancelled = await this.deps.dialogs.cancelSheet(trip, (reason) =>
      this.cancelOnServer(trip.id, reason),
    );
    if (cancelled !== true || !this.shown) return;
    this.update({ cancelHandled: true });
    this.stopPoll();
    this.deps.invalidate(currentTripProvider);
    this.deps.invalidate(todayProvider);
    this.deps.toast('Trip cancelled');
    this.deps.navigator.go(routePaths.home());
  };

  readonly sos = async (): Promise<void> => {
    const trip = this.state.trip;
    if (!trip) return;
    if ((await this.deps.dialogs.confirmSos()) !== true) return;
    const at = this.deps.position();
    try {
      await this.deps.repository.tripSos(trip.id, at?.lat, at?.lng);
      this.deps.toast('Support has been alerted');
    } catch (error) {
      this.deps.toast(failureMessage(error), { error: true });
    }
    if (this.shown) this.deps.navigator.push(routePaths.sos());
  };

  /** The done view's button: refresh what home shows, then go there. */
  readonly finish = (): void => {
    for (const target of [currentTripProvider, todayProvider, historyProvider, profileProvider]) {
      this.deps.invalidate(target);
    }
    this.deps.navigator.go(routePaths.home());
  };

  readonly goHome = (): void => this.deps.navigator.go(routePaths.home());

  readonly toggleCollapsed = (): void => this.update({ collapsed: !this.state.collapsed });

  readonly setCollapsed = (collapsed: boolean): void => this.update({ collapsed });

  /** Takes a trip from the server: a poll's or an action's answer. */
  private apply(next: Trip, stamp: number): void {
    this.lastAppliedStamp = Math.max(this.lastAppliedStamp, stamp);
    const previous = this.state.trip;
    const changes: { -readonly [K in keyof TripScreenState]?: TripScreenState[K] } = {
      trip: next,
      loadError: null,
    };
    const { tracker } = this.deps;
    if (next.status === 'STARTED') {
      tracker.start(next.id).catch((error: unknown) => debugLog('trip odometer start failed: ', error));
    } else if (tracker.tracking) {
      tracker.stop().catch((error: unknown) => debugLog('trip odometer stop failed: ', error));
    }
    if (!previous || previous.status !== next.status || previous.stopsReached !== next.stopsReached) {
      // A new leg (which the map routes and fits afresh): an old PIN error no longer applies.
      changes.pinError = null;
    }
    this.update(changes);
    if (next.status === 'CANCELLED' && previous?.status !== 'CANCELLED') void this.onCancelledByOther(next);
  }

  private async onCancelledByOther(trip: Trip): Promise<void> {
    if (this.state.cancelHandled) return;
    this.update({ cancelHandled: true });
    this.stopPoll();
    this.deps.invalidate(currentTripProvider);
    this.deps.invalidate(todayProvider);
    await this.deps.dialogs.tripCancelled(
      trip.cancelledBy === 'DRIVER' ? 'This trip was cancelled.' : 'The rider cancelled this trip.',
    );
    if (this.shown) this.deps.navigator.go(routePaths.home());
  }

  /** Runs one action whose answer is the new trip; one at a time, later taps are dropped. */
  private async run(
    action: () => Promise<Trip>,
    { pinError = false }: { pinError?: boolean } = {},
  ): Promise<void> {
    if (this.state.busy) return;
    const stamp = ++this.stamp;
    this.lastActionStamp = stamp;
    this.update(pinError ? { busy: true, pinError: null } : { busy: true });
    try {
      const trip = await action();
      if (this.shown) this.apply(trip, stamp);
    } catch (error) {
      if (this.shown) {
        const message = failureMessage(error);
        if (pinError) this.update({ pinError: message });
        else this.deps.toast(message, { error: true });
      }
    } finally {
      if (this.shown) this.update({ busy: false });
    }
  }

  private async cancelOnServer(tripId: string, reason: string): Promise<void> {
    this.lastActionStamp = ++this.stamp;
    try {
      await this.deps.repository.cancelTrip(tripId, reason);
    } finally {
      // Reads that started while the request ran may already see the trip cancelled; the
      // driver's own cancellation must not come back as the "cancelled" dialog.
      this.lastActionStamp = ++this.stamp;
    }
  }

  private stopPoll(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private update(changes: Partial<TripScreenState>): void {
    this.setState({ ...this.state, ...changes });
  }
}
