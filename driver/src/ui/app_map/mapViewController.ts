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
 * is already where it was sent, or when the view goes away mid-move.
 */
export const CAMERA_MOVE_TIMEOUT_MS = 2500;

/**
 * Camera moves over a native map view. The map library's moves return nothing, so each
 * move resolves at the next region-change-complete the view reports, or after a time-out.
 */
export class MapViewController implements AppMapController {
  private waiting: (() => void)[] = [];

  constructor(
    private readonly view: () => MapViewHandle | null,
    private readonly timeoutMs = CAMERA_MOVE_TIMEOUT_MS,
  ) {}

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
    const view = this.view();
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
