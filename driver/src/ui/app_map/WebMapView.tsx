import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polygon, Polyline } from 'react-native-svg';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { type LatLng } from '@driver/ui/maps/latLng';

import { type MapCircle, type MapInset, type MapLine, type MapMarker, type MapPolygon } from './appMapTypes';
import { MapPlaceholder } from './MapPlaceholder';
import { pinColorForHue } from './pinColor';
import { metresToPixels, projectInto } from './webMapProjection';

export type WebMapViewProps = {
  /** Where the camera looks: drawn at the middle of the box inside the inset. */
  readonly centre: LatLng;
  readonly zoom: number;
  readonly inset?: MapInset;
  readonly markers?: readonly MapMarker[];
  readonly polylines?: readonly MapLine[];
  readonly polygons?: readonly MapPolygon[];
  readonly circles?: readonly MapCircle[];
  readonly testID?: string;
};

const NO_INSET: MapInset = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The browser build's stand-in for a Google map (the native SDK does not run there): the
 * plain box with the map's layers drawn over it where a camera at `centre` and `zoom` would
 * show them: areas, discs, lines and a dot per marker (in its pin's colour when it has no
 * image). There are no tiles.
 */
export function WebMapView({
  centre,
  zoom,
  inset = NO_INSET,
  markers = [],
  polylines = [],
  polygons = [],
  circles = [],
  testID,
}: WebMapViewProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The map centres its camera inside the inset, as the phone's map does with its padding.
  const at = (point: LatLng) => {
    const { x, y } = projectInto(
      point,
      centre,
      zoom,
      size.width - inset.left - inset.right,
      size.height - inset.top - inset.bottom,
    );
    return { x: x + inset.left, y: y + inset.top };
  };
  const points = (list: readonly LatLng[]) =>
    list
      .map(at)
      .map(({ x, y }) => `${x},${y}`)
      .join(' ');
  return (
    <View
      style={styles.frame}
      onLayout={(event) =>
        setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })
      }
    >
      <MapPlaceholder testID={testID} />
      {size.width > 0 && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            {[...polygons]
              .sort((a, b) => (a.zIndex ?? 0) - (b.zIndex ?? 0))
              .map((polygon, index) => (
                <Polygon
                  key={`polygon-${index}`}
                  testID={`map-polygon-${polygon.id}`}
                  points={points(polygon.points)}
                  fill={polygon.fillColor}
                  stroke={polygon.strokeColor}
                  strokeWidth={polygon.strokeWidth}
                />
              ))}
            {circles.map((circle, index) => {
              const { x, y } = at(circle.center);
              return (
                <Circle
                  key={`circle-${index}`}
                  testID={`map-circle-${circle.id}`}
                  cx={x}
                  cy={y}
                  r={metresToPixels(circle.radiusMetres, circle.center.latitude, zoom)}
                  fill={circle.fillColor}
                  stroke={circle.strokeColor}
                  strokeWidth={circle.strokeWidth}
                />
              );
            })}
            {polylines
              .filter((line) => line.visible)
              .map((line, index) => (
                <Polyline
                  key={`line-${index}`}
                  testID={`map-line-${line.id}`}
                  points={points(line.points)}
                  fill="none"
                  stroke={line.color}
                  strokeWidth={line.width}
                />
              ))}
            {markers.map((marker, index) => {
              const { x, y } = at(marker.position);
              return (
                <Circle
                  key={`marker-${index}`}
                  testID={`map-marker-${marker.id}`}
                  cx={x}
                  cy={y}
                  r={7}
                  fill={marker.image === undefined ? pinColorForHue(marker.hue ?? 0) : DriverColors.blue}
                  stroke={DriverColors.white}
                  strokeWidth={2}
                />
              );
            })}
          </Svg>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
