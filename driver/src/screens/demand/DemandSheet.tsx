/*
 * Lays out the scrolling content of the demand page: a legend, then surging zones, then busy
 * areas, with a line of text where a list is empty. Both lists are drawn by the same Row; SurgeRow
 * and HotspotRow only translate their model into its badge, texts and press handler. A tap goes
 * through moveTo() to the shared DemandMapController, which moves the map behind the sheet.
 * Nothing here holds state, so a new DemandMap simply redraws the lists.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { type DemandMap } from '@driver/data/demand/demandMap';
import { type DemandZone } from '@driver/data/demand/demandZone';
import { type Hotspot } from '@driver/data/demand/hotspot';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';
import { driverText } from '@driver/ui/qc/driverTheme';
import { ts } from '@driver/ui/zelvo/ts';

import { DemandArgb, levelArgb, tint } from './demandColors';
import { busyAreasHeading, hotspotSubtitle, noHotspotsText } from './demandTexts';
import { DemandBadge } from './DemandBadge';
import { DemandLegend } from './DemandLegend';
import { type DemandMapController } from './DemandMapController';

/** The zoom of a surging zone brought into view. */
export const ZONE_ZOOM = 12;

type DemandSheetProps = { demand: DemandMap; controller: DemandMapController };

/**
 * Starts a camera move without waiting for it, so a press handler can return at once. The catch is
 * needed because nobody awaits the promise: a rejected move would otherwise surface as an
 * unhandled rejection. Without a zoom the controller's own default of 14.5 applies.
 */
function moveTo(controller: DemandMapController, lat: number, lng: number, zoom?: number): void {
  controller.focus(lat, lng, zoom === undefined ? {} : { zoom }).catch(() => {
    // A camera move cut short by the driver's own is no failure.
  });
}

/** The content of the demand page's sheet: the legend, the surging zones and the busy areas. */
export function DemandSheet({ demand, controller }: DemandSheetProps) {
  // Decides between the list and the empty text, so the sentence about riders paying more appears
  // only with at least one surging zone.
  const surging = demand.surging;
  return (
    <View style={styles.sheet}>
      <View style={styles.grabBar} />
      <DemandLegend />
      <Text style={[heading, styles.heading]}>Surge right now</Text>
      {surging.length > 0 ? (
        <>
          <Text style={[small, styles.line]}>Riders pay more in these zones, so expect more demand.</Text>
          {/* Ids come from the server and may repeat, so rows are keyed by position. */}
          {surging.map((zone, index) => (
            <SurgeRow key={index} zone={zone} controller={controller} />
          ))}
        </>
      ) : (
        <Text style={[small, styles.line]}>No surge in any zone right now.</Text>
      )}
      <Text style={[heading, styles.heading]}>{busyAreasHeading(demand.windowMinutes)}</Text>
      {demand.hotspots.length > 0 ? (
        demand.hotspots.map((hotspot, index) => (
          <HotspotRow key={index} hotspot={hotspot} controller={controller} />
        ))
      ) : (
        <Text style={[small, styles.line]}>{noHotspotsText(demand.windowMinutes)}</Text>
      )}
    </View>
  );
}

/**
 * Surge may be absent by its type, so the badge and the reason fall back to empty strings and the
 * row still renders.
 */
function SurgeRow({ zone, controller }: { zone: DemandZone; controller: DemandMapController }) {
  // A zone without points has nowhere to show.
  const [lat, lng] = zone.center;
  // A zone is shown from further out than a busy area, at 12 instead of 14.5. Leaving the handler
  // undefined is what makes Row disable itself, so the centre of an empty polygon is never sent to
  // the map.
  const onPress = zone.polygon.length > 0 ? () => moveTo(controller, lat, lng, ZONE_ZOOM) : undefined;
  return (
    <Row
      testID={`surge-${zone.id}`}
      onPress={onPress}
      badge={<DemandBadge text={zone.surge?.badge ?? ''} argb={DemandArgb.surge} />}
      title={zone.name}
      subtitle={zone.surge?.reason ?? ''}
      trailing={zone.isDriverZone ? <Text style={styles.yourZone}>Your zone</Text> : null}
    />
  );
}

/**
 * The badge shows the number of orders, while its colour comes from the level, so the two can vary
 * independently. The tap passes no zoom and so gets the default one.
 */
function HotspotRow({ hotspot, controller }: { hotspot: Hotspot; controller: DemandMapController }) {
  return (
    <Row
      testID={`hotspot-${hotspot.storeId}`}
      onPress={() => moveTo(controller, hotspot.lat, hotspot.lng)}
      badge={<DemandBadge text={String(hotspot.orders)} argb={levelArgb(hotspot.level)} />}
      title={hotspot.name}
      subtitle={hotspotSubtitle(hotspot)}
      trailing={<Icon name="chevron-right" size={24} color={DriverColors.muted} />}
    />
  );
}

type RowProps = {
  testID: string;
  /**
   * Required but possibly undefined, so each caller has to decide: undefined means the row is
   * shown but cannot be pressed.
   */
  onPress: (() => void) | undefined;
  badge: ReactNode;
  title: string;
  subtitle: string;
  trailing: ReactNode;
};

/** A compact list row: badge, title over subtitle, and something at the end. */
function Row({ testID, onPress, badge, title, subtitle, trailing }: RowProps) {
  // The missing handler is reported twice: disabled stops the press, and accessibilityState tells
  // a screen reader. The title and the subtitle are each cut to one line, so long names from the
  // server cannot make a row taller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {badge}
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={ts(16, { w: 700 })}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.subtitle, styles.subtitleLine]}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

/**
 * Worked out once when the module loads and shared by the texts above, which add only their
 * margins.
 */
const heading = driverText('titleSmall', 800);
const small = driverText('bodySmall');

/**
 * The subtitle's minimum height is its font size times its line height, 14 × 1.3 = 18.2; change
 * one and the other must follow. rowText takes the free width, which pushes the trailing element
 * to the end of the row.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 14,
    backgroundColor: tint(DriverArgb.greyText, 0.3),
  },
  heading: { marginTop: 18, marginBottom: 6 },
  line: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 56, paddingVertical: 6 },
  pressed: { backgroundColor: DriverColors.softGrey },
  rowText: { flex: 1 },
  // An empty subtitle still takes its line, so every row has the same height.
  subtitle: ts(14, { w: 400, color: DriverColors.greyText, height: 1.3 }),
  subtitleLine: { minHeight: 14 * 1.3 },
  yourZone: ts(12, { w: 700, color: DriverColors.blue }),
});
