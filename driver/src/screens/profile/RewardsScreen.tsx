/*
 * Draws the driver's progress towards Silver from two readings, the profile and the performance
 * report. Both go through silverProgress on each render, and its result feeds the window, the
 * points, the bar, the missing points and the criteria rows, so the page does no tier arithmetic
 * beyond turning a share into a percentage. It holds no state of its own and changes when either
 * provider does. Rendering does not wait for data, because silverProgress accepts a missing
 * profile or report.
 */
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeptData } from '@core/state/useKeptData';
import { Icon } from '@core/widgets/Icon';
import { showAppDialog } from '@core/widgets/showAppDialog';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { performanceProvider, profileProvider } from '@driver/state/accountProviders';
import { BackButton } from '@driver/ui/common/BackButton';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { ProfileColors } from './profileColors';
import { SILVER_POINTS, silverProgress, type SilverCriterion } from './silverTier';

/**
 * Needs nothing from the screen, so it sits at module level and can be handed to onPress as it is.
 * The dialog has a single button and its answer changes nothing here, which is why the returned
 * value is dropped with void.
 */
function learnMore(): void {
  void showAppDialog({
    title: 'How Korvanta Rewards works',
    message:
      'You earn a point for every completed trip. Keep a high rating, accept most requests and ' +
      'avoid cancelling to unlock the next tier.',
    testID: 'rewards-learn-dialog',
    buttons: [{ label: 'OK', value: true, testID: 'rewards-learn-ok' }],
  });
}

/** One criterion of the next tier; the rows only tell, they do not open anything. */
function crit({ key, met, title, requirement, value, star }: SilverCriterion) {
  // This is called as a plain function by criteria.map, not mounted as a component, so the key has
  // to sit on the outermost View and no hooks may be used in here. The extra index and array that
  // map passes are ignored. The test IDs are built from the same key, for example
  // "crit-rating-met" or "crit-rating-unmet", so renaming a key renames them too.
  return (
    <View key={key} testID={`crit-${key}`}>
      <View style={styles.critLine}>
        {met ? (
          <Icon testID={`crit-${key}-met`} name="check-circle" size={26} color={ProfileColors.good} />
        ) : (
          <Icon testID={`crit-${key}-unmet`} name="warning" size={26} color={ProfileColors.amber} />
        )}
        <View style={styles.critTexts}>
          <Text style={ts(18)}>{title}</Text>
          <Text style={ts(14, { w: 400, color: DriverColors.greyText })}>{requirement}</Text>
        </View>
        <Text testID={`crit-${key}-value`} style={ts(18)}>
          {value}
        </Text>
        {star && <Icon set="community" name="star" size={18} color={DriverColors.ink} style={styles.star} />}
        <Icon name="chevron-right" size={24} color={DriverColors.muted} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** "/rewards": the driver's reward tier: points towards Silver and the criteria it asks for. */
export function RewardsScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  // Only the top inset is used: it becomes padding inside the blue header, so the colour reaches
  // the top edge of the screen while the back button stays below the status bar.
  const insets = useSafeAreaInsets();
  // Undefined until a profile has been read; silverProgress then takes the rating as 0, which
  // shows as "--" and leaves that criterion unmet.
  const profile = useKeptData(useAtomValue(profileProvider));
  const report = useKeptData(useAtomValue(performanceProvider));
  // With 25 trips in the report, points is 25, remaining is 200 - 25 = 175 and fill is 25 / 200 =
  // 0.125. With 250 trips, remaining stops at 0 and fill at 1. Without a report the page reads
  // "Last 30 days", "0 points" and 200 more to earn.
  const progress = silverProgress(profile, report);
  // The width of the bar is fill times 100 as a percentage of the track, so 0.125 gives "12.5%".
  // As fill is held between 0 and 1, the blue part cannot grow wider than the track however many
  // points there are.
  return (
    <View testID="rewards-page" style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <View style={styles.bar}>
            <View style={styles.back}>
              <BackButton testID="rewards-back" color={DriverColors.white} onPress={() => router.pop()} />
            </View>
            <Pressable
              testID="rewards-learn-more"
              accessibilityRole="button"
              onPress={learnMore}
              style={styles.learnMore}
            >
              <Text style={ts(16, { color: DriverColors.white })}>Learn more</Text>
            </Pressable>
          </View>
          <Icon name="diamond" size={72} color={ProfileColors.lightBlue} style={styles.diamond} />
          <Text
            testID="rewards-tier"
            accessibilityRole="header"
            style={ts(30, { w: 700, color: DriverColors.white })}
          >
            Korvanta Rewards Bronze
          </Text>
        </View>
        <View style={styles.body}>
          <Text testID="rewards-window" style={ts(16, { w: 400, color: DriverColors.greyText })}>
            {`Last ${progress.windowDays} days`}
          </Text>
          <Text testID="rewards-points" style={[ts(40, { w: 700 }), styles.points]}>
            {`${progress.points} points`}
          </Text>
          <View style={styles.track}>
            <View testID="rewards-bar-fill" style={[styles.fill, { width: `${progress.fill * 100}%` }]} />
          </View>
          <View style={styles.scale}>
            <Text style={ts(14, { color: DriverColors.greyText })}>0</Text>
            <View style={styles.goal}>
              <Icon name="diamond" size={16} color={ProfileColors.gold} />
              <Text style={[ts(14, { color: DriverColors.greyText }), styles.goalText]}>
                {String(SILVER_POINTS)}
              </Text>
            </View>
          </View>
          <ZSection text="Want to unlock Silver?" size={24} style={styles.heading} />
          <Text testID="rewards-remaining" style={ts(16, { w: 400, height: 1.4 })}>
            <Text style={ts(16, { w: 700, height: 1.4 })}>{`Earn ${progress.remaining} more points`}</Text>
            {' and meet the following criteria to unlock Silver rewards.'}
          </Text>
          <View style={styles.criteria}>{progress.criteria.map(crit)}</View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the track and its fill so that both keep the same height, and halved for the corner
 * radius: 10 high with a radius of 5 gives round ends. It must stay above the styles, which read
 * it as soon as the module loads.
 */
const BAR = 10;

/**
 * The components above may refer to this constant because they read it when they render, after the
 * module has loaded. The negative margin of back pulls the button 12 into the header's padding of
 * 16, leaving it 4 from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  scroll: { paddingBottom: 24 },
  header: { backgroundColor: DriverColors.blue, paddingHorizontal: 16, paddingBottom: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  back: { marginLeft: -12 },
  learnMore: { paddingHorizontal: 8, paddingVertical: 10 },
  diamond: { marginTop: 8, marginBottom: 12 },
  body: { paddingHorizontal: 16, paddingTop: 20 },
  points: { marginTop: 4, marginBottom: 12 },
  track: { height: BAR, borderRadius: BAR / 2, backgroundColor: ProfileColors.track, overflow: 'hidden' },
  fill: { height: BAR, borderRadius: BAR / 2, backgroundColor: DriverColors.blue },
  scale: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  goal: { flexDirection: 'row', alignItems: 'center' },
  goalText: { marginLeft: 4 },
  heading: { marginTop: 28, marginBottom: 8 },
  criteria: { marginTop: 16 },
  critLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  critTexts: { flex: 1, marginHorizontal: 14 },
  star: { marginLeft: 2 },
  divider: { height: 1, backgroundColor: DriverColors.lineGrey },
});
