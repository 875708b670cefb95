import { argbToColor } from '@core/theme/argb';
import { type DemandMap } from '@driver/data/demand/demandMap';
import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { type MapMarker, type MapPolygon } from '@driver/ui/app_map/appMapTypes';
import { latLng } from '@driver/ui/maps/latLng';
import { type MapIconSet } from '@driver/ui/maps/mapIcons';

const SURGE_FILL = argbToColor(0x80cf7bc9);
const SURGE_STROKE = argbToColor(0xb0cf7bc9);

/** The surging zones as shaded areas; a zone needs three points to have an area. */
export function surgePolygons(demand: DemandMap | undefined): MapPolygon[] {
  if (!demand) return [];
  return demand.surging
    .filter((zone) => zone.polygon.length >= 3)
    .map((zone) => ({
      id: zone.id,
      points: zone.polygon.map(([lat, lng]) => latLng(lat, lng)),
      fillColor: SURGE_FILL,
      strokeColor: SURGE_STROKE,
      strokeWidth: 1,
      geodesic: false,
      tappable: false,
      zIndex: 0,
    }));
}

/** The driver on the map, turned to the heading; nothing until both position and art are known. */
export function driverMarkers(position: LatLngPoint | null, icons: MapIconSet | null): MapMarker[] {
  if (!position || !icons) return [];
  return [
    {
      id: 'me',
      position: latLng(position.lat, position.lng),
      image: icons.driver.source,
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      rotation: position.heading ?? 0,
      zIndex: 2,
    },
  ];
}
