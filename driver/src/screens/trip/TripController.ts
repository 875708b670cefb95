import { type QueryKey } from '@tanstack/query-core';

import { ApiException } from '@core/api/ApiException';
import { debugLog } from '@core/debugLog';
import { StateController } from '@core/state/StateController';
import { type LatLngPoint } from '@driver/alerts/LatLngPoint';
import { type LocationSource, type Unsubscribe } from '@driver/alerts/LocationSource';
import { routePaths } from '@driver/app/routePaths';
import { type RoutePath } from '@driver/app/router/RoutePath';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { type Trip } from '@driver/data/models/trip';
import { ServiceType } from '@driver/data/serviceModels';
import { cashProvider } from '@driver/state/moneyProviders';
import { currentTripProvider, historyProvider, todayProvider } from '@driver/state/tripProviders';
import { profileProvider } from '@driver/state/accountProviders';
import { type TripTracker } from '@driver/state/TripTracker';
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { fitBounds } from '@driver/ui/maps/fitBounds';
import { latLng, type LatLng } from '@driver/ui/maps/latLng';
import { type MapIconSet } from '@driver/ui/maps/mapIcons';
import { type RouteInfo } from '@driver/ui/maps/routes';

import { chooseBannerStep, noBannerStep, type BannerStep } from './navBannerStep';
import { routeFetchDue, routeKeyOf, tripTarget } from './tripTarget';

export const TRIP_POLL_MS = 3000;
export const TRIP_CLOCK_MS = 1000;
/** Screen pixels kept free around the driver and the target when the camera fits a leg. */
export const FIT_MARGIN = 120;
export const RECENTER_ZOOM = 16;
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
  readonly position: LatLngPoint | null;
  readonly icons: MapIconSet | null;
  readonly route: RouteInfo | null;
  /** The turn the banner shows, kept with the route and position it was chosen from. */
  readonly banner: BannerStep;
  readonly busy: boolean;
  /** The camera has been fitted to the leg, or the driver recentred it. */
  readonly fitted: boolean;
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
  readonly location: LocationSource;
  readonly tracker: TripOdometer;
  /** Asks a provider to fetch again; never awaited, like any refresh the screen triggers. */
  readonly invalidate: (target: { readonly queryKey: QueryKey }) => void;
  readonly navigator: TripNavigator;
  readonly dialogs: TripDialogs;
  readonly toast: (text: string, options?: { error?: boolean }) => void;
  readonly fetchRoute: (from: LatLng, to: LatLng, mapsKey?: string) => Promise<RouteInfo>;
  /** The maps key of the loaded configuration, if any. */
  readonly mapsKey: () => string | undefined;
  readonly loadIcons: () => Promise<MapIconSet>;
  readonly now?: () => number;
};

const initialState: TripScreenState = Object.freeze({
  trip: null,
  loadError: null,
  position: null,
  icons: null,
  route: null,
  banner: noBannerStep,
  busy: false,
  fitted: false,
  cancelHandled: false,
  waitMinutes: DEFAULT_WAIT_MINUTES,
  pinError: null,
  collapsed: false,
  now: 0,
});

/**
 * The trip screen's state machine. The trip's real state lives on the server: this posts one
 * action at a time, applies the trip each answer and each 3 s poll brings, and keeps the map's
 * route, camera and turn banner in step with the leg and the driver's position.
 */
export class TripController extends StateController<TripScreenState> {
  private readonly now: () => number;
  private shown = false;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private positionSub: Unsubscribe | null = null;
  private map: AppMapController | null = null;

  private routeKey: string | null = null;
  private routeFrom: LatLng | null = null;
  private routeAt = 0;
  /** Counts route fetches, so an answer overtaken by a later one is dropped. */
  private routeSerial = 0;
  private routeShownSerial = 0;
  private reachedSteps: ReadonlySet<number> = new Set();

  /** Stamps loads and actions in the order they start. */
  private stamp = 0;
  /** A poll that started before this stamp would undo what an action brought. */
  private lastActionStamp = 0;
  private lastAppliedStamp = 0;

  constructor(private readonly deps: TripControllerDeps) {
    super({ ...initialState, now: (deps.now ?? Date.now)() });
    this.now = deps.now ?? Date.now;
  }

  /** Starts loading, the poll, the clock and the position stream; call once when shown. */
  open(): void {
    if (this.shown) return;
    this.shown = true;
    const { deps } = this;
    deps
      .loadIcons()
      .then((icons) => {
        if (this.shown) this.update({ icons });
      })
      .catch((error: unknown) => debugLog('trip map icons failed to load: ', error));
    deps.location
      .current()
      .then((fix) => this.onPos(fix))
      .catch((error: unknown) => debugLog('trip position failed: ', error));
    this.positionSub = deps.location.watch().subscribe(
      (fix) => this.onPos(fix),
      () => {
        // A lost fix is normal on the road; the next one carries on.
      },
    );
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

  /** Stops the timers and the position stream; the odometer keeps its state. */
  close(): void {
    this.shown = false;
    this.stopPoll();
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = null;
    const unsubscribe = this.positionSub;
    this.positionSub = null;
    if (unsubscribe) unsubscribe().catch((error: unknown) => debugLog('trip position stream stop: ', error));
    this.map = null;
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
        const at = this.state.position;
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
        const at = tracker.lastFix ?? this.state.position ?? (await location.current());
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
    const at = this.state.position;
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

  // The map.

  /** The map view is ready: keep its camera, and fit the leg when its route is already here. */
  readonly mapCreated = (controller: AppMapController): void => {
    if (!this.shown) return;
    this.map = controller;
    const { route, fitted, position } = this.state;
    if (!route || fitted || !position) return;
    this.update({ fitted: true });
    const target = tripTarget(this.state.trip);
    const here = pointOf(position);
    this.moveCamera(() => fitBounds(controller, target ? [here, target] : [here], FIT_MARGIN));
  };

  /** Following starts, and the camera goes to the driver. */
  readonly recenter = (): void => {
    this.update({ fitted: true });
    const { position } = this.state;
    const map = this.map;
    if (position && map) this.moveCamera(() => map.animateTo(pointOf(position), RECENTER_ZOOM));
  };

  /** A position from the location source: the first answer and every fix of the stream. */
  readonly onPos = (fix: LatLngPoint | null | undefined): void => {
    if (!fix || !this.shown) return;
    this.update({ position: fix, banner: this.bannerFor(this.state.route, fix) });
    void this.maybeRoute();
    if (!this.state.route || this.state.trip?.status === 'ARRIVED') return;
    this.follow();
  };

  private follow(): void {
    const { position, fitted } = this.state;
    const map = this.map;
    if (position && map && fitted) this.moveCamera(() => map.animateTo(pointOf(position)));
  }

  private async maybeRoute(): Promise<void> {
    const { trip, position } = this.state;
    const target = tripTarget(trip);
    if (!trip || !position || !target) return;
    if (trip.status !== 'ACCEPTED' && trip.status !== 'STARTED') return;
    const key = routeKeyOf(trip);
    const from = pointOf(position);
    const now = this.now();
    if (!routeFetchDue(key, from, now, { key: this.routeKey, from: this.routeFrom, at: this.routeAt }))
      return;
    // Marked as done before the request, so calls meanwhile do not fetch the same leg again.
    this.routeKey = key;
    this.routeFrom = from;
    this.routeAt = now;
    const serial = ++this.routeSerial;
    const route = await this.deps.fetchRoute(from, target, this.deps.mapsKey());
    if (!this.shown) return;
    // The leg changed while the request ran, or a later fetch already answered.
    if (this.routeKey !== key || serial < this.routeShownSerial) return;
    this.routeShownSerial = serial;
    this.reachedSteps = new Set();
    this.update({ route, banner: this.bannerFor(route, this.state.position) });
    const map = this.map;
    const here = this.state.position;
    if (!this.state.fitted && map && here) {
      this.update({ fitted: true });
      const to = tripTarget(this.state.trip) ?? target;
      this.moveCamera(() => fitBounds(map, [pointOf(here), to], FIT_MARGIN));
    }
  }

  private bannerFor(route: RouteInfo | null, position: LatLngPoint | null): BannerStep {
    const choice = chooseBannerStep(route, position ? pointOf(position) : null, this.reachedSteps);
    this.reachedSteps = choice.reached;
    return choice.banner;
  }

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
      // A new leg: fetch its route afresh, fit the camera again, and drop an old PIN error.
      this.routeKey = null;
      changes.fitted = false;
      changes.pinError = null;
    }
    this.update(changes);
    if (next.status === 'CANCELLED' && previous?.status !== 'CANCELLED') void this.onCancelledByOther(next);
    void this.maybeRoute();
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

  private moveCamera(move: () => Promise<void>): void {
    move().catch((error: unknown) => debugLog('trip camera move failed: ', error));
  }

  private update(changes: Partial<TripScreenState>): void {
    this.setState({ ...this.state, ...changes });
  }
}

function pointOf(fix: LatLngPoint): LatLng {
  return latLng(fix.lat, fix.lng);
}
