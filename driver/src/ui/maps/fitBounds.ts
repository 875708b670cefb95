import { type AppMapController } from '@driver/ui/app_map/appMapTypes';

import { type LatLng } from './latLng';

/** Spans below this many degrees count as one point. */
const SAME_POINT_SPAN = 0.00001;
const SINGLE_POINT_ZOOM = 16;

/**
 * Moves the camera so every point shows with `margin` logical pixels free at each edge;
 * resolves when the map reports the move done.
 */
export async function fitBounds(
  controller: AppMapController,
  points: readonly LatLng[],
  margin: number,
): Promise<void> {
  const first = points[0];
  if (!first) return;
  let minLat = first.latitude;
  let maxLat = first.latitude;
  let minLng = first.longitude;
  let maxLng = first.longitude;
  for (const p of points) {
    minLat = Math.min(minLat, p.latitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLng = Math.min(minLng, p.longitude);
    maxLng = Math.max(maxLng, p.longitude);
  }
  if (maxLat - minLat < SAME_POINT_SPAN && maxLng - minLng < SAME_POINT_SPAN) {
    await controller.animateTo(first, SINGLE_POINT_ZOOM);
    return;
  }
  await controller.animateToBounds(
    { latitude: minLat, longitude: minLng },
    { latitude: maxLat, longitude: maxLng },
    margin,
  );
}
