import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polygon, Polyline } from 'react-native-svg';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { type LatLng } from '@driver/ui/maps/latLng';

import { type AppMapProps } from './appMapTypes';
import { MapPlaceholder } from './MapPlaceholder';
import { projectInto } from './webMapProjection';

/**
 * The browser build has no Google map (the native SDK does not run there), so every map is
 * the plain box with its layers drawn over it where the camera would show them: the areas,
 * the lines and a dot per marker. There are no tiles, and camera moves are not followed; the
 * box stays centred on the map's target.
 */
export function AppMap({ testID, target, zoom, markers = [], polylines = [], polygons = [] }: AppMapProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const at = (point: LatLng) => projectInto(point, target, zoom, size.width, size.height);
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
              .map((polygon) => (
                <Polygon
                  key={`polygon-${polygon.id}`}
                  testID={`map-polygon-${polygon.id}`}
                  points={points(polygon.points)}
                  fill={polygon.fillColor}
                  stroke={polygon.strokeColor}
                  strokeWidth={polygon.strokeWidth}
                />
              ))}
            {polylines
              .filter((line) => line.visible)
              .map((line) => (
                <Polyline
                  key={`line-${line.id}`}
                  testID={`map-line-${line.id}`}
                  points={points(line.points)}
                  fill="none"
                  stroke={line.color}
                  strokeWidth={line.width}
                />
              ))}
            {markers.map((marker) => {
              const { x, y } = at(marker.position);
              return (
                <Circle
                  key={`marker-${marker.id}`}
                  testID={`map-marker-${marker.id}`}
                  cx={x}
                  cy={y}
                  r={7}
                  fill={DriverColors.blue}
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
