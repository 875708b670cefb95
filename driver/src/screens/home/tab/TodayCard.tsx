/*
 * Shows the day's earnings and trip count in a pressable card, with a sideways-scrolling row of
 * two smaller cards inside it. The earnings text is formatted once and used in both places, so the
 * two cannot disagree.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { inr } from '@core/format/money';
import { Icon } from '@core/widgets/Icon';
import { type TodaySummary } from '@driver/state/todaySummary';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { tripCountText } from './tripCountText';

export type TodayCardProps = {
  /** Absent while loading or after a failure: the amounts then read 0. */
  today: TodaySummary | undefined;
  /**
   * Runs from two places: the card as a whole and its earnings shortcut.
   */
  onOpenEarnings: () => void;
  onOpenBusyAreas: () => void;
};

/** Today's earnings and trips on the offline view, with shortcuts to earnings and busy areas. */
export function TodayCard({ today, onOpenEarnings, onOpenBusyAreas }: TodayCardProps) {
  // A missing summary is treated as zero, so the card keeps its layout while loading. The amount
  // passed on is in paise, and decimals are always shown.
  const earned = inr(today?.earningPaise ?? 0, { alwaysDecimals: true });
  // The small cards are pressables nested in a pressable. The innermost one takes the touch, so
  // pressing the busy areas shortcut does not also open earnings.
  return (
    <Pressable testID="earnings-pill" accessibilityRole="button" onPress={onOpenEarnings} style={styles.card}>
      <View style={styles.label}>
        <Text style={ts(12, { color: DriverColors.greyText })}>Today</Text>
      </View>
      <View style={styles.earnedRow}>
        <Text style={[ts(24, { w: 700 }), styles.grow]} numberOfLines={1}>
          {`${earned} earned`}
        </Text>
        <Icon name="chevron-right" size={24} color={DriverColors.ink} />
      </View>
      <Text style={ts(18, { color: DriverColors.greyText })}>{tripCountText(today?.trips ?? 0)}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.minis}>
        <MiniCard title={earned} subtitle="Earnings today" onPress={onOpenEarnings} testID="today-earnings" />
        <MiniCard
          title="Busy areas"
          subtitle="High demand"
          onPress={onOpenBusyAreas}
          testID="today-busy-areas"
        />
      </ScrollView>
    </Pressable>
  );
}

type MiniCardProps = { title: string; subtitle: string; onPress: () => void; testID: string };

/**
 * One shortcut tile; the title is held to a single line so that a long amount is cut short instead
 * of making the tile taller.
 */
function MiniCard({ title, subtitle, onPress, testID }: MiniCardProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.mini}>
      <Text style={ts(18, { w: 700 })} numberOfLines={1}>
        {title}
      </Text>
      <Text style={ts(14, { color: DriverColors.greyText })}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * The fixed tile width makes the row 472 wide, two tiles of 230 plus a gap of 12, which is why it
 * scrolls on a narrow screen. The earnings text grows to push the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: DriverColors.white,
    borderWidth: 2,
    borderColor: DriverColors.lineGrey,
    borderRadius: 16,
    padding: 16,
    gap: 6,
  },
  label: {
    alignSelf: 'flex-start',
    backgroundColor: DriverColors.softGrey,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  earnedRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  minis: { gap: 12, paddingTop: 6 },
  mini: {
    width: 230,
    borderWidth: 2,
    borderColor: DriverColors.lineGrey,
    borderRadius: 16,
    padding: 14,
    gap: 2,
  },
});
