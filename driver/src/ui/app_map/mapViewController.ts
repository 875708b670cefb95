import { type LatLng } from '@driver/ui/maps/latLng';

import { type AppMapController } from './appMapTypes';

/** The camera methods of the native map view that the controller drives. */
export interface MapViewHandle {
  animateCamera(camera: { center: LatLng; zoom?: number }): void;
  fitToCoordinates(
    coordinates: LatLng[],
    options: {
      edgePadding: { top: number; right: number; bottom: number; left: number };
      animated: boolean;
    },
  ): void;
}

/**
 * Longest wait for the map to report a move done. The map reports nothing when the camera
 * is already where it was sent (a view that goes away mid-move ends its moves at once).
 */
export const CAMERA_MOVE_TIMEOUT_MS = 2500;

/**
 * Camera moves over a native map view. The map library's moves return nothing, so each
 * move resolves at the next region-change-complete the view reports, or after a time-out.
 */
export class MapViewController implements AppMapController {
  private waiting: (() => void)[] = [];
  private view: MapViewHandle | null = null;

  constructor(private readonly timeoutMs = CAMERA_MOVE_TIMEOUT_MS) {}

  /** The map view's ref callback: the view while it is mounted, null after. */
  readonly attach = (view: MapViewHandle | null): void => {
    this.view = view;
    // A view that went away reports no more moves: end the ones it was making.
    if (view === null) this.regionChangeComplete();
  };

  animateTo(target: LatLng, zoom?: number): Promise<void> {
    return this.move((view) =>
      view.animateCamera(zoom === undefined ? { center: target } : { center: target, zoom }),
    );
  }

  animateToBounds(southWest: LatLng, northEast: LatLng, margin: number): Promise<void> {
    // The native side reads the padding as whole logical pixels.
    const m = Math.round(margin);
    return this.move((view) =>
      view.fitToCoordinates([southWest, northEast], {
        edgePadding: { top: m, right: m, bottom: m, left: m },
        animated: true,
      }),
    );
  }

  /** Called by the map view when a camera move has settled. */
  regionChangeComplete(): void {
    const settled = this.waiting;
    this.waiting = [];
    for (const finish of settled) finish();
  }

  private move(start: (view: MapViewHandle) => void): Promise<void> {
    const view = this.view;
    if (!view) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.waiting = this.waiting.filter((waiter) => waiter !== finish);
        resolve();
      };
      const timer = setTimeout(finish, this.timeoutMs);
      this.waiting.push(finish);
      start(view);
    });
  }
}
