import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { latLng, type LatLng } from '@driver/ui/maps/latLng';

/** The zoom of a busy area brought into view. */
export const FOCUS_ZOOM = 14.5;

/**
 * Moves the demand map's camera for the sheet. It holds the map's own controller from the
 * moment the map is ready; before that (and after the map has gone) a move does nothing.
 * It also knows whether the driver has moved the camera, so the page's fresh answer does not
 * pull it away from where the driver looks.
 */
export class DemandMapController {
  private map: AppMapController | null = null;
  private driverMoved = false;
  /** Where the fresh answer wants the camera, kept until the map is ready. */
  private pending: { readonly target: LatLng; readonly zoom: number } | null = null;

  /** Called by the map when it is ready. */
  attach(map: AppMapController): void {
    this.map = map;
    const pending = this.pending;
    this.pending = null;
    if (pending) void map.animateTo(pending.target, pending.zoom);
  }

  /** Called by the map when it goes away; a newer map stays attached. */
  detach(map: AppMapController): void {
    if (this.map === map) this.map = null;
  }

  /** Called by the map when the driver drags or pinches it. */
  driverMovedCamera(): void {
    this.driverMoved = true;
    this.pending = null;
  }

  /** Animates the camera to the point at the zoom; resolves when the move is done. */
  async focus(lat: number, lng: number, { zoom = FOCUS_ZOOM }: { zoom?: number } = {}): Promise<void> {
    const map = this.map;
    if (!map) return;
    this.driverMovedCamera();
    await map.animateTo(latLng(lat, lng), zoom);
  }

  /**
   * Brings the camera to the first camera of the page's fresh answer, unless the driver has
   * moved the map; a map not ready yet goes there once it is. Resolves when the move is done.
   */
  async settleOn(target: LatLng, zoom: number): Promise<void> {
    if (this.driverMoved) return;
    const map = this.map;
    if (!map) {
      this.pending = { target, zoom };
      return;
    }
    await map.animateTo(target, zoom);
  }
}
