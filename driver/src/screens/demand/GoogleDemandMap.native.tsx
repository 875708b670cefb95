import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, {
  Circle,
  Marker,
  Polygon,
  PROVIDER_GOOGLE,
  type Details,
  type Region,
} from 'react-native-maps';

import { MapPlaceholder } from '@driver/ui/app_map/MapPlaceholder';
import { mapsDisabledProvider } from '@driver/ui/app_map/mapsDisabled';
import { MapViewController } from '@driver/ui/app_map/mapViewController';
import { pinColorForHue } from '@driver/ui/app_map/pinColor';

import {
  DEMAND_MAP_INSET,
  firstCamera,
  hotspotCircles,
  hotspotMarkers,
  zonePolygons,
} from './demandMapLayers';
import { type GoogleDemandMapProps } from './demandMapProps';

/**
 * The demand map: a Google map in the SDK's own style (not the app's pale one), with the
 * zones, a disc and a pin per busy area, and the map's own controls on. A plain box while
 * maps are disabled.
 */
export function GoogleDemandMap(props: GoogleDemandMapProps) {
  const disabled = useAtomValue(mapsDisabledProvider);
  if (disabled) return <MapPlaceholder testID="demand-map" />;
  return <NativeDemandMap {...props} />;
}

function NativeDemandMap({ demand, controller }: GoogleDemandMapProps) {
  const [camera] = useState(() => new MapViewController());
  // Kept from the first render: later answers redraw the layers, not the camera.
  const [initialCamera] = useState(() => {
    const first = firstCamera(demand);
    return { center: first.target, zoom: first.zoom, heading: 0, pitch: 0 };
  });
  const ready = useRef(false);
  const attachView = useCallback((view: MapView | null) => camera.attach(view), [camera]);

  const onMapReady = useCallback(() => {
    // The native view can report ready again after it is re-attached.
    if (ready.current) return;
    ready.current = true;
    controller.attach(camera);
  }, [controller, camera]);
  useEffect(() => () => controller.detach(camera), [controller, camera]);

  const onRegionChange = useCallback(
    (_region: Region, details?: Details) => {
      if (details?.isGesture) controller.driverMovedCamera();
    },
    [controller],
  );
  const onRegionChangeComplete = useCallback(() => camera.regionChangeComplete(), [camera]);

  // Ids come from the server and may repeat, so the layers are keyed by position.
  return (
    <MapView
      ref={attachView}
      testID="demand-map"
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={initialCamera}
      mapPadding={{ ...DEMAND_MAP_INSET }}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange}
      onRegionChangeComplete={onRegionChangeComplete}
      showsCompass
      zoomControlEnabled
      showsUserLocation
      showsMyLocationButton
      showsBuildings
      toolbarEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      showsTraffic={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      scrollEnabled
      zoomEnabled
    >
      {zonePolygons(demand).map((polygon, index) => (
        <Polygon
          key={`polygon-${index}`}
          testID={`polygon-${polygon.id}`}
          coordinates={[...polygon.points]}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
        />
      ))}
      {hotspotCircles(demand).map((circle, index) => (
        <Circle
          key={`circle-${index}`}
          testID={`circle-${circle.id}`}
          center={circle.center}
          radius={circle.radiusMetres}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
        />
      ))}
      {hotspotMarkers(demand).map((marker, index) => (
        <Marker
          key={`marker-${index}`}
          identifier={marker.id}
          testID={`marker-${marker.id}`}
          coordinate={marker.position}
          pinColor={pinColorForHue(marker.hue ?? 0)}
          anchor={marker.anchor}
          title={marker.title}
          description={marker.snippet}
          tracksViewChanges={false}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
