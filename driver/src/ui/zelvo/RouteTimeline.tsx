/*
 * Draws a trip as stacked rows, each with a marker in a left gutter and its texts beside it.
 * RouteTimeline chooses the marker, its height and the line halves for each row, and TimelineRow
 * draws them. No single line spans the list: each row paints its own segments, which meet at the
 * row borders. Rows must therefore touch, and a margin between them would break the line.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';

import { ts } from './ts';

export type RouteTimelineProps = {
  pickupTitle: string;
  pickupSubtitle: string;
  dropTitle: string;
  dropSubtitle: string;
  stops?: readonly string[];
  titleSize?: number;
  /** Stops before this index are already passed and drawn grey. */
  stopsPassed?: number;
};

/**
 * Markers are centred in a box 12 wide, which leaves 12 between that box and the texts.
 */
const GUTTER = 24;

/** One row: a marker on the line, its texts beside it; the line runs through the gutter. */
function TimelineRow({
  marker,
  markerTop,
  lineAbove,
  lineBelow,
  children,
}: {
  marker: ReactNode;
  /**
   * Distance from the top of the row to the centre of the marker, not to its upper edge. The line
   * segments above and below also meet at this point.
   */
  markerTop: number;
  /**
   * The pickup has no line above and the drop none below, so the line starts and ends at their
   * markers.
   */
  lineAbove: boolean;
  lineBelow: boolean;
  children: ReactNode;
}) {
  // The marker comes last in the gutter so that it paints over the line. The space to the next row
  // is padding on the texts: it makes the row taller, and the stretched gutter and its line grow
  // with it.
  return (
    <View style={styles.row}>
      <View style={styles.gutter}>
        {lineAbove && <View style={[styles.line, { top: 0, height: markerTop }]} />}
        {lineBelow && <View style={[styles.line, { top: markerTop, bottom: 0 }]} />}
        <View style={[styles.markerBox, { top: markerTop }]}>{marker}</View>
      </View>
      <View style={[styles.texts, lineBelow && styles.spaced]}>{children}</View>
    </View>
  );
}

/** Pickup, the stops in trip order and the drop, joined by one vertical ink line. */
export function RouteTimeline({
  pickupTitle,
  pickupSubtitle,
  dropTitle,
  dropSubtitle,
  stops = [],
  titleSize = 18,
  stopsPassed = 0,
}: RouteTimelineProps) {
  // Markers sit on the middle of the first text line.
  const titleMid = (titleSize * 1.3) / 2;
  // The 1.3 must match the height given to the texts below. A stop of size 16 has its middle at
  // 10.4 and a title of 18 at 11.7; changing one factor alone moves the markers off the text.
  const stopMid = (16 * 1.3) / 2;
  return (
    <View>
      <TimelineRow marker={<View style={styles.circle} />} markerTop={titleMid} lineAbove={false} lineBelow>
        <Text numberOfLines={2} style={ts(titleSize, { height: 1.3 })}>
          {pickupTitle}
        </Text>
        {pickupSubtitle !== '' && (
          <Text numberOfLines={2} style={ts(14, { w: 400, color: DriverColors.greyText })}>
            {pickupSubtitle}
          </Text>
        )}
      </TimelineRow>
      {stops.map((stop, index) => {
        // With stopsPassed at 2, stops 0 and 1 turn grey and stop 2 stays ink. Only the square and
        // the text change; the line keeps its colour.
        const passed = index < stopsPassed;
        return (
          <TimelineRow
            key={index}
            marker={
              <View
                testID={`timeline-stop-${index}`}
                style={[
                  styles.stopSquare,
                  { backgroundColor: passed ? DriverColors.muted : DriverColors.ink },
                ]}
              />
            }
            markerTop={stopMid}
            lineAbove
            lineBelow
          >
            <Text
              numberOfLines={1}
              style={ts(16, {
                w: 400,
                height: 1.3,
                color: passed ? DriverColors.greyText : DriverColors.ink,
              })}
            >
              {stop}
            </Text>
          </TimelineRow>
        );
      })}
      <TimelineRow
        marker={<View style={styles.dropSquare} />}
        markerTop={titleMid}
        lineAbove
        lineBelow={false}
      >
        <Text numberOfLines={2} style={ts(titleSize, { height: 1.3 })}>
          {dropTitle}
        </Text>
        {dropSubtitle !== '' && (
          <Text numberOfLines={2} style={ts(14, { w: 400, color: DriverColors.greyText })}>
            {dropSubtitle}
          </Text>
        )}
      </TimelineRow>
    </View>
  );
}

/**
 * The line starts at 5 and is 2 wide, so its centre is at 6, the middle of the 12-wide markerBox.
 * That box has no height and centres its content, so a marker of any size reaches equally far
 * above and below markerTop.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gutter: { width: GUTTER },
  line: { position: 'absolute', left: 5, width: 2, backgroundColor: DriverColors.ink },
  markerBox: {
    position: 'absolute',
    left: 0,
    width: 12,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 10, height: 10, borderRadius: 5, backgroundColor: DriverColors.ink },
  stopSquare: { width: 8, height: 8 },
  dropSquare: { width: 10, height: 10, backgroundColor: DriverColors.ink },
  texts: { flex: 1 },
  spaced: { paddingBottom: 14 },
});
