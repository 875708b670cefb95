/*
 * Draws the map on native builds, or a plain box in its place while maps are disabled. Markers,
 * lines and polygons follow the props at each render, but the camera does not: target and zoom set
 * the first camera alone, and later moves go through one controller. The view's ref attaches that
 * controller, the ready event hands it to the caller, and finished region changes are reported
 * back to it.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polygon, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { type AppMapProps, type MapMarker } from './appMapTypes';
import { APP_MAP_STYLE } from './mapStyle';
import { MapPlaceholder } from './MapPlaceholder';
import { mapsDisabledProvider } from './mapsDisabled';
import { MapViewController } from './mapViewController';
import { pinColorForHue } from './pinColor';

// The library's style type is mutable; the rules themselves never change.
const MAP_STYLE = APP_MAP_STYLE.map((rule) => ({ ...rule, stylers: [...rule.stylers] }));
const NO_INSET = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * Puts the tip of a default pin on the position; image markers that give no anchor use it too.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/** The app's styled Google map, or a plain box while maps are disabled. */
export function AppMap(props: AppMapProps) {
  const disabled = useAtomValue(mapsDisabledProvider);
  // The choice sits outside GoogleMap so that no controller or map state exists while maps are
  // disabled. Enabling them mounts a new GoogleMap, with its own controller and its own onCreated
  // call.
  if (disabled) return <MapPlaceholder testID={props.testID} />;
  return <GoogleMap {...props} />;
}

function GoogleMap({
  target,
  zoom,
  markers = [],
  polylines = [],
  polygons = [],
  onCreated,
  inset = NO_INSET,
  interactive = true,
  testID,
}: AppMapProps) {
  const [controller] = useState(() => new MapViewController());
  // Kept from the first render: the first camera belongs to the map's creation, later moves
  // go through the controller.
  const [initialCamera] = useState(() => ({ center: target, zoom, heading: 0, pitch: 0 }));
  const created = useRef(false);
  // React calls a ref callback with null and then with the view again whenever the function
  // changes, and attaching null ends the moves under way. Keeping one function per controller
  // stops a plain re-render from cutting an animation short.
  const attachView = useCallback((view: MapView | null) => controller.attach(view), [controller]);

  const onMapReady = useCallback(() => {
    // The native view can report ready again after it is re-attached; screens expect one call.
    if (created.current) return;
    // Set even when no onCreated was given, so a callback passed in later is not called by a
    // repeated ready event.
    created.current = true;
    onCreated?.(controller);
  }, [onCreated, controller]);

  const onRegionChangeComplete = useCallback(() => controller.regionChangeComplete(), [controller]);

  return (
    <MapView
      ref={attachView}
      testID={testID}
      style={styles.map}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={initialCamera}
      customMapStyle={MAP_STYLE}
      mapPadding={{ ...inset }}
      onMapReady={onMapReady}
      onRegionChangeComplete={onRegionChangeComplete}
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={false}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsTraffic={false}
      showsBuildings={false}
      liteMode={false}
    >
      {polygons.map((polygon, index) => (
        <Polygon
          // Zone ids come from the server and may repeat; the position keeps each zone its own.
          key={`${index}:${polygon.id}`}
          testID={`polygon-${polygon.id}`}
          coordinates={[...polygon.points]}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
          geodesic={polygon.geodesic ?? false}
          tappable={polygon.tappable ?? false}
          zIndex={polygon.zIndex ?? 0}
        />
      ))}
      {polylines
        .filter((line) => line.visible)
        .map((line) => (
          <Polyline
            key={line.id}
            testID={`polyline-${line.id}`}
            coordinates={[...line.points]}
            strokeColor={line.color}
            strokeWidth={line.width}
            lineCap="round"
            lineJoin="round"
            geodesic={line.geodesic}
            tappable={line.tappable}
            zIndex={line.zIndex}
          />
        ))}
      {markers.map((marker) => (
        <AppMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}

/**
 * A marker with an image gets no pin colour. Without one the hue decides, so 210 becomes hsl(210,
 * 100%, 50%) and a missing hue counts as 0. View tracking is off, which suits a marker that has no
 * child views to redraw.
 */
function AppMarker({ marker }: { marker: MapMarker }) {
  return (
    <Marker
      identifier={marker.id}
      testID={`marker-${marker.id}`}
      coordinate={marker.position}
      image={marker.image}
      pinColor={marker.image === undefined ? pinColorForHue(marker.hue ?? 0) : undefined}
      anchor={marker.anchor ?? BOTTOM_CENTRE}
      flat={marker.flat ?? false}
      rotation={marker.rotation ?? 0}
      zIndex={marker.zIndex ?? 0}
      title={marker.title}
      description={marker.snippet}
      tracksViewChanges={false}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
