import { type AppMapProps } from './appMapTypes';
import { WebMapView } from './WebMapView';

/**
 * The browser build has no Google map, so every map is the plain box with its areas, lines
 * and markers drawn over it where the first camera would show them. Camera moves are not
 * followed: the box stays centred on the map's target.
 */
export function AppMap({ testID, target, zoom, markers, polylines, polygons }: AppMapProps) {
  return (
    <WebMapView
      testID={testID}
      centre={target}
      zoom={zoom}
      markers={markers}
      polylines={polylines}
      polygons={polygons}
    />
  );
}
