import { type DriverRestriction } from '@driver/data/models/restriction';
import { type AppMapController, type MapMarker, type MapPolygon } from '@driver/ui/app_map/appMapTypes';
import { type LatLng } from '@driver/ui/maps/latLng';

/** What the offline and the online view of the home tab both show and do. */
export type HomeViewProps = {
  busy: boolean;
  restriction: DriverRestriction | null;
  target: LatLng;
  markers: readonly MapMarker[];
  polygons: readonly MapPolygon[];
  onMapCreated: (controller: AppMapController) => void;
  onRecenter: () => void;
  onOpenDemand: () => void;
  onOpenEarnings: () => void;
};
