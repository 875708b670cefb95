import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { latLng } from '@driver/ui/maps/latLng';

/** The zoom of a busy area brought into view. */
export const FOCUS_ZOOM = 14.5;

/**
 * Moves the demand map's camera for the sheet. It holds the map's own controller from the
 * moment the map is ready; before that (and after the map has gone) a move does nothing.
 */
export class DemandMapController {
  private map: AppMapController | null = null;

  /** Called by the map when it is ready. */
  attach(map: AppMapController): void {
    this.map = map;
  }

  /** Called by the map when it goes away; a newer map stays attached. */
  detach(map: AppMapController): void {
    if (this.map === map) this.map = null;
  }

  /** Animates the camera to the point at the zoom; resolves when the move is done. */
  async focus(lat: number, lng: number, { zoom = FOCUS_ZOOM }: { zoom?: number } = {}): Promise<void> {
    const map = this.map;
    if (!map) return;
    await map.animateTo(latLng(lat, lng), zoom);
  }
}
