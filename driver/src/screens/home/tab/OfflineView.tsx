/*
 * Lays out the offline home tab as one column: tool buttons, status text, an optional restriction
 * banner, the map card, today's card and the bar for going online. It holds no state; HomeTab
 * passes in the values, and each press goes back through a callback. While busy is true the view
 * is still this one, because HomeTab swaps it when online changes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type TodaySummary } from '@driver/state/todaySummary';
import { AppMap } from '@driver/ui/app_map/AppMap';
import { RestrictionBanner } from '@driver/ui/common/RestrictionBanner';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { ts } from '@driver/ui/zelvo/ts';

import { GoOnlineBar } from './GoOnlineBar';
import { HomeMapButton } from './HomeMapButton';
import { type HomeViewProps } from './homeViewProps';
import { TodayCard } from './TodayCard';

/**
 * The zoom handed to the map as a prop. Recentring animates to RECENTER_ZOOM (15.5) instead, so
 * the camera moves closer than this 14 once the driver's position is known.
 */
export const OFFLINE_ZOOM = 14;

export type OfflineViewProps = HomeViewProps & {
  /**
   * Undefined while there is no summary. It goes to TodayCard as it is, unlike the online view,
   * which gets 0 paise in that case.
   */
  today: TodaySummary | undefined;
  onGoOnline: () => void;
  onOpenSafety: () => void;
  onOpenPreferences: () => void;
};

/** The home tab while offline: status, a map card, today's card and the "Go Online" bar. */
export function OfflineView(props: OfflineViewProps) {
  // One flag drives both the line under the status and GoOnlineBar, so the text and the bar change
  // together.
  const { busy, restriction } = props;
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.column}>
        <View style={styles.tools}>
          <CircleBtn
            icon="shield"
            iconColor={DriverColors.blue}
            fill={DriverColors.fieldGrey}
            shadow={false}
            accessibilityLabel="Safety tools"
            testID="open-safety"
            onPress={props.onOpenSafety}
          />
          <CircleBtn
            icon="tune"
            fill={DriverColors.fieldGrey}
            shadow={false}
            accessibilityLabel="Preferences"
            testID="open-preferences"
            onPress={props.onOpenPreferences}
          />
        </View>
        <Text testID="online-status" style={ts(36, { w: 700 })}>
          You&apos;re offline
        </Text>
        <Text style={ts(20)}>{busy ? 'Going online...' : 'Ready to go?'}</Text>
        {restriction && <RestrictionBanner restriction={restriction} />}
        <View style={styles.mapCard}>
          <AppMap
            testID="home-map"
            target={props.target}
            zoom={OFFLINE_ZOOM}
            markers={props.markers}
            polygons={props.polygons}
            interactive
            onCreated={props.onMapCreated}
          />
          <View style={[styles.mapButton, styles.topLeft]}>
            <HomeMapButton kind="recenter" icon="expand" onPress={props.onRecenter} />
          </View>
          <View style={[styles.mapButton, styles.topRight]}>
            <HomeMapButton kind="busyAreas" onPress={props.onOpenDemand} />
          </View>
        </View>
        <TodayCard
          today={props.today}
          onOpenEarnings={props.onOpenEarnings}
          onOpenBusyAreas={props.onOpenDemand}
        />
        <GoOnlineBar busy={busy} onPress={props.onGoOnline} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The map card takes the height the other rows leave, down to 120. Its hidden overflow clips the
 * map to the rounded corners. The two map buttons share an absolute style with top 12 and differ
 * just in the side they hold to, so a button needs both styles to land in its corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  column: { flex: 1, marginHorizontal: 16, marginTop: 4, marginBottom: 12, gap: 12 },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  mapCard: {
    flex: 1,
    minHeight: 120,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: DriverColors.softGrey,
  },
  mapButton: { position: 'absolute', top: 12 },
  topLeft: { left: 12 },
  topRight: { right: 12 },
});
