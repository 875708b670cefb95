import { debugLog } from '@core/debugLog';
import { StateController, type StateListener } from '@core/state/StateController';
import { type Trip } from '@driver/data/models/trip';
import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { type LocationSource, type Unsubscribe } from '@driver/location/LocationSource';
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { fitBounds } from '@driver/ui/maps/fitBounds';
import { latLng, type LatLng } from '@driver/ui/maps/latLng';
import { type MapIconSet } from '@driver/ui/maps/mapIcons';
import { type RouteInfo } from '@driver/ui/maps/routes';

import { chooseBannerStep, noBannerStep, type BannerStep } from './navBannerStep';
import { routeFetchDue, routeKeyOf, tripTarget } from './tripTarget';

/** Screen pixels kept free around the driver and the target when the camera fits a leg. */
export const FIT_MARGIN = 120;
export const RECENTER_ZOOM = 16;

export type TripMapState = {
  readonly position: LatLngPoint | null;
  readonly icons: MapIconSet | null;
  /** The route of the current leg, from the driver's position when it was fetched. */
  readonly route: RouteInfo | null;
  /** The turn the banner shows, kept with the route and position it was chosen from. */
  readonly banner: BannerStep;
  /** The camera has been fitted to the leg, or the driver recentred it. */
  readonly fitted: boolean;
};

/** The trip whose legs the map shows: the trip screen's state machine. */
export interface TripSource {
  readonly state: { readonly trip: Trip | null };
  subscribe(listener: StateListener<{ readonly trip: Trip | null }>): () => void;
}

export type TripMapControllerDeps = {
  readonly location: LocationSource;
  readonly fetchRoute: (from: LatLng, to: LatLng, mapsKey?: string) => Promise<RouteInfo>;
  /** The maps key of the loaded configuration, if any. */
  readonly mapsKey: () => string | undefined;
  readonly loadIcons: () => Promise<MapIconSet>;
  readonly now?: () => number;
};

const initialState: TripMapState = Object.freeze({
  position: null,
  icons: null,
  route: null,
  banner: noBannerStep,
  fitted: false,
});

/**
 * The trip screen's map: the driver's position, the route of each leg of the trip it follows,
 * the camera and the turn banner. A leg's route is fetched when the leg begins and again
 * after the driver has both moved and waited; the camera fits each leg once, then follows.
 */
export class TripMapController extends StateController<TripMapState> {
  private readonly now: () => number;
  private shown = false;
  private trip: Trip | null = null;
  private positionSub: Unsubscribe | null = null;
  private tripSub: (() => void) | null = null;
  private map: AppMapController | null = null;

  private routeKey: string | null = null;
  private routeFrom: LatLng | null = null;
  private routeAt = 0;
  /** Counts route fetches, so an answer overtaken by a later one is dropped. */
  private routeSerial = 0;
  private routeShownSerial = 0;
  private reachedSteps: ReadonlySet<number> = new Set();

  constructor(private readonly deps: TripMapControllerDeps) {
    super(initialState);
    this.now = deps.now ?? Date.now;
  }

  /** Loads the icons, starts the position stream and follows the legs of `trips`; call once. */
  open(trips: TripSource): void {
    if (this.shown) return;
    this.shown = true;
    const { deps } = this;
    this.tripSub = trips.subscribe((previous, next) => {
      if (previous.trip !== next.trip) this.showTrip(previous.trip, next.trip);
    });
    if (trips.state.trip) this.showTrip(null, trips.state.trip);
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
  }

  /** Stops the position stream and forgets the map view. */
  close(): void {
    this.shown = false;
    this.tripSub?.();
    this.tripSub = null;
    const unsubscribe = this.positionSub;
    this.positionSub = null;
    if (unsubscribe) unsubscribe().catch((error: unknown) => debugLog('trip position stream stop: ', error));
    this.map = null;
  }

  /** The map view is ready: keep its camera, and fit the leg when its route is already here. */
  readonly mapCreated = (controller: AppMapController): void => {
    if (!this.shown) return;
    this.map = controller;
    const { route, fitted, position } = this.state;
    if (!route || fitted || !position) return;
    this.update({ fitted: true });
    const target = tripTarget(this.trip);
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
    if (!this.state.route || this.trip?.status === 'ARRIVED') return;
    this.follow();
  };

  /** A trip from the server (a poll's or an action's answer); a new leg is routed and fitted afresh. */
  private showTrip(previous: Trip | null, next: Trip | null): void {
    this.trip = next;
    if (!next) return;
    if (!previous || previous.status !== next.status || previous.stopsReached !== next.stopsReached) {
      this.routeKey = null;
      this.update({ fitted: false });
      // A leg with nowhere to route to (a rental that ends where the rider asks) gets no line:
      // the last leg's would lead the driver back to where it ended.
      if (routedStatus(next.status) && tripTarget(next) === null) this.dropRoute();
    }
    void this.maybeRoute();
  }

  private follow(): void {
    const { position, fitted } = this.state;
    const map = this.map;
    if (position && map && fitted) this.moveCamera(() => map.animateTo(pointOf(position)));
  }

  private async maybeRoute(): Promise<void> {
    const { trip } = this;
    const { position } = this.state;
    const target = tripTarget(trip);
    if (!trip || !position || !target) return;
    if (!routedStatus(trip.status)) return;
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
      const to = tripTarget(this.trip) ?? target;
      this.moveCamera(() => fitBounds(map, [pointOf(here), to], FIT_MARGIN));
    }
  }

  private dropRoute(): void {
    this.reachedSteps = new Set();
    this.update({ route: null, banner: noBannerStep });
  }

  private bannerFor(route: RouteInfo | null, position: LatLngPoint | null): BannerStep {
    const choice = chooseBannerStep(route, position ? pointOf(position) : null, this.reachedSteps);
    this.reachedSteps = choice.reached;
    return choice.banner;
  }

  private moveCamera(move: () => Promise<void>): void {
    move().catch((error: unknown) => debugLog('trip camera move failed: ', error));
  }

  private update(changes: Partial<TripMapState>): void {
    this.setState({ ...this.state, ...changes });
  }
}

/** The stages that drive to a place: to the pickup, and on the trip to a stop or the drop. */
function routedStatus(status: string): boolean {
  return status === 'ACCEPTED' || status === 'STARTED';
}

function pointOf(fix: LatLngPoint): LatLng {
  return latLng(fix.lat, fix.lng);
}
