import { DriverColors } from '@driver/ui/qc/driverColors';
import { type LatLng } from '@driver/ui/maps/latLng';

import { type MapLine } from './appMapTypes';

/** The blue line every screen draws a route in (round caps and joints are the map's style). */
export function routeLine(id: string, points: readonly LatLng[]): MapLine {
  return {
    id,
    points,
    color: DriverColors.blue,
    width: 6,
    geodesic: false,
    visible: true,
    zIndex: 0,
    tappable: false,
  };
}
