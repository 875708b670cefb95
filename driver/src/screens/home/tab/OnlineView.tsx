/*
 * Draws the online home tab as layers over a full-size map: pulse rings, a top row with menu,
 * earnings and busy areas, a recentre button, and the bottom sheet for going offline. The sheet's
 * height is the shared measure, used for the map inset, the ring area and the recentre button, so
 * these stay clear of the sheet together. Values and callbacks come from HomeTab, and nothing is
 * kept here.
 */
import { type Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inr } from '@core/format/money';
import { AppMap } from '@driver/ui/app_map/AppMap';
import { RestrictionBanner } from '@driver/ui/common/RestrictionBanner';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { ts } from '@driver/ui/zelvo/ts';

import { HomeMapButton } from './HomeMapButton';
import { type HomeViewProps } from './homeViewProps';
import { ONLINE_SHEET_HEIGHT, OnlineSheet } from './OnlineSheet';
import { PulseRings } from './PulseRings';

/**
 * Handed to the map as its zoom, one step closer than the offline map's 14.
 */
export const ONLINE_ZOOM = 15;

export type OnlineViewProps = HomeViewProps & {
  /** Today's earnings in paise; 0 while the summary loads. */
  earningPaise: number;
  /**
   * Owned by usePulse in HomeTab, which starts and stops the loop; this view just passes it to the
   * rings.
   */
  pulse: Animated.Value;
  onGoOffline: () => void;
  onOpenMenu: () => void;
};

/** The home tab while online: the full map, pulsing rings and the sheet with STOP. */
export function OnlineView(props: OnlineViewProps) {
  const { restriction } = props;
  // Later children are painted over earlier ones, so the map has to come first. The ring layer
  // takes no touches at all, and the top area uses box-none, so its buttons react while the gaps
  // between them let a drag reach the map.
  return (
    <View style={styles.page}>
      <AppMap
        testID="home-map"
        target={props.target}
        zoom={ONLINE_ZOOM}
        markers={props.markers}
        polygons={props.polygons}
        interactive
        inset={{ top: 0, right: 0, bottom: ONLINE_SHEET_HEIGHT, left: 0 }}
        onCreated={props.onMapCreated}
      />
      <View pointerEvents="none" style={styles.pulseArea}>
        <PulseRings pulse={props.pulse} />
      </View>
      <SafeAreaView edges={['top']} pointerEvents="box-none" style={styles.top}>
        <View pointerEvents="box-none" style={styles.topRow}>
          <CircleBtn
            icon="menu"
            fill={DriverColors.ink}
            iconColor={DriverColors.white}
            shadow
            accessibilityLabel="Menu"
            testID="open-menu"
            onPress={props.onOpenMenu}
          />
          <Pressable
            testID="earnings-pill"
            accessibilityRole="button"
            onPress={props.onOpenEarnings}
            style={styles.pill}
          >
            <Text style={ts(20, { w: 700 })} numberOfLines={1}>
              {inr(props.earningPaise, { alwaysDecimals: true })}
            </Text>
          </Pressable>
          <HomeMapButton kind="busyAreas" onPress={props.onOpenDemand} />
        </View>
        {restriction && <RestrictionBanner restriction={restriction} />}
      </SafeAreaView>
      <View style={styles.recenter}>
        <HomeMapButton kind="recenter" icon="my-location" onPress={props.onRecenter} />
      </View>
      <OnlineSheet busy={props.busy} onGoOffline={props.onGoOffline} />
    </View>
  );
}

/**
 * The ring area ends where the sheet begins, so its centre is the middle of the uncovered map. The
 * rings are fixed to the screen and stay there when the driver pans the map. The recentre button
 * sits 16 above the sheet, and the pill's radius of 24 is half its height of 48, which makes its
 * ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  pulseArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: ONLINE_SHEET_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  pill: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 20,
    backgroundColor: DriverColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)',
  },
  recenter: { position: 'absolute', left: 16, bottom: ONLINE_SHEET_HEIGHT + 16 },
});
