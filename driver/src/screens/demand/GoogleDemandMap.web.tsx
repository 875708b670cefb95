import { useEffect, useMemo, useRef, useState } from 'react';

import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { WebMapView } from '@driver/ui/app_map/WebMapView';
import { type LatLng } from '@driver/ui/maps/latLng';

import {
  DEMAND_MAP_INSET,
  firstCamera,
  hotspotCircles,
  hotspotMarkers,
  zonePolygons,
} from './demandMapLayers';
import { type GoogleDemandMapProps } from './demandMapProps';

/**
 * The browser build's demand map: the plain box with the zones, the busy areas' discs and a
 * dot per pin drawn where the camera shows them. Camera moves jump there at once; there are
 * no tiles, no info windows and none of the map's own controls.
 */
export function GoogleDemandMap({ demand, controller }: GoogleDemandMapProps) {
  const [camera, setCamera] = useState(() => {
    const first = firstCamera(demand);
    return { centre: first.target, zoom: first.zoom };
  });
  const shown = useRef(true);
  const moves = useMemo<AppMapController>(
    () => ({
      animateTo: async (target: LatLng, zoom?: number) => {
        if (shown.current) setCamera((current) => ({ centre: target, zoom: zoom ?? current.zoom }));
      },
      // The demand map never fits a box.
      animateToBounds: async () => {},
    }),
    [],
  );
  useEffect(() => {
    shown.current = true;
    controller.attach(moves);
    return () => {
      shown.current = false;
      controller.detach(moves);
    };
  }, [controller, moves]);

  return (
    <WebMapView
      testID="demand-map"
      centre={camera.centre}
      zoom={camera.zoom}
      inset={DEMAND_MAP_INSET}
      polygons={zonePolygons(demand)}
      circles={hotspotCircles(demand)}
      markers={hotspotMarkers(demand)}
    />
  );
}
