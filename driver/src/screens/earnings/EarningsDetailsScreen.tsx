/*
 * Shows the earnings of one week with its total, daily bars and six figures, and lets the driver
 * step between weeks. The chosen week is kept as the epoch milliseconds of its Monday, and that
 * number selects both the earnings and the online time to read. Stepping replaces the number,
 * which makes the page read the other week's values. `WeekDetails` receives loaded data and
 * callbacks only, and a missing forward callback is what disables the right arrow.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { inr } from '@core/format/money';
import { dataOf } from '@core/state/AsyncValue';
import { useInvalidate } from '@core/state/useInvalidate';
import { argbToColor } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { type WeeklyEarnings } from '@driver/data/models/earnings';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { earningsProvider } from '@driver/state/moneyProviders';
import { addDays, weekStartOf } from '@driver/state/week';
import { weekOnlineSecondsProvider } from '@driver/state/weekOnlineSecondsProvider';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { FitText } from '@driver/ui/common/FitText';
import { Stat } from '@driver/ui/common/Stat';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { type IconName } from '@driver/ui/zelvo/icons';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { hoursAndMinutes } from './hoursAndMinutes';
import { useCurrentWeekStart } from './useCurrentWeekStart';
import { useOnlineTimeRecount } from './useOnlineTimeRecount';
import { WeekBars } from './WeekBars';
import { weekLabel } from './weekLabel';

/**
 * The colour of an arrow that can be pressed; a disabled one takes the paler line grey.
 */
const ARROW_GREY = argbToColor(0xff757575);

/** The Monday `weeks` weeks from the week that starts at `week`, stepped on the calendar. */
function stepWeeks(week: number, weeks: number): number {
  // From Monday 4 March 2024, -1 goes 7 days back to 26 February. `weekStartOf` then brings the
  // result to the start of its week, so equal weeks give equal numbers, which the provider keys
  // and the comparison with `current` rely on.
  return weekStartOf(addDays(new Date(week), 7 * weeks)).getTime();
}

/** "/earnings/details": one week at a time, back as far as the driver likes, never past this week. */
export function EarningsDetailsScreen() {
  const current = useCurrentWeekStart();
  // `current` is only the starting value. If a new week begins while the page is open, the shown
  // week stays and the forward arrow becomes available.
  const [week, setWeek] = useState(current);
  useOnlineTimeRecount(week, true);
  // The key is a number rather than a Date, because two Date objects for the same Monday would not
  // be equal as keys.
  const earnings = useAtomValue(earningsProvider(week));
  // Online time is read apart from the earnings and counts as zero until it is there, so a slow or
  // failed count does not keep the other figures from showing.
  const onlineSeconds = dataOf(useAtomValue(weekOnlineSecondsProvider(week))) ?? 0;
  const { router } = useAtomValue(driverRouterProvider);
  const invalidate = useInvalidate();
  // False when the two are equal, so the newest week that can be reached is the current one.
  const canGoForward = week < current;

  // The title lies outside `AsyncView` and so names the week while it loads or fails. Retry
  // invalidates the shown week only; other weeks keep what they have.
  return (
    <SubPage
      testID="earnings-details-page"
      title={weekLabel(new Date(week))}
      scroll
      actions={
        <CircleBtn
          testID="details-help"
          icon="question-mark"
          diameter={36}
          fill={DriverColors.softGrey}
          iconSize={20}
          shadow={false}
          accessibilityLabel="Help"
          onPress={() => router.push(routePaths.support())}
        />
      }
    >
      <AsyncView
        value={earnings}
        onRetry={() => void invalidate(earningsProvider(week))}
        data={(data) => (
          <WeekDetails
            week={week}
            earnings={data}
            onlineSeconds={onlineSeconds}
            onBack={() => setWeek(stepWeeks(week, -1))}
            onForward={canGoForward ? () => setWeek(stepWeeks(week, 1)) : undefined}
            onTrips={() => router.push(routePaths.trips())}
          />
        )}
      />
    </SubPage>
  );
}

type WeekDetailsProps = {
  /**
   * Epoch milliseconds of the week's start, turned back into a Date for the bars.
   */
  week: number;
  earnings: WeeklyEarnings;
  /**
   * Passed separately because it comes from its own provider, not from `earnings`.
   */
  onlineSeconds: number;
  onBack: () => void;
  /** Absent on the current week. */
  onForward: (() => void) | undefined;
  onTrips: () => void;
};

/**
 * Draws one loaded week and holds no state. Both steps are left to the screen, which owns the
 * week.
 */
function WeekDetails({ week, earnings, onlineSeconds, onBack, onForward, onTrips }: WeekDetailsProps) {
  // Amounts are in paise and always show two decimals: 1234550 becomes ₹12,345.50 and 15000
  // becomes ₹150.00.
  const money = (paise: number) => inr(paise, { alwaysDecimals: true });
  // Each label is also the React key and part of the testID, so labels must differ from one
  // another. "Fare earnings" joins two amounts, the fare and the distance pay; the total above is
  // not computed from these rows but taken from `earnings`.
  const stats: [string, string][] = [
    ['Trips', String(earnings.tripsCount)],
    ['Online', hoursAndMinutes(onlineSeconds)],
    ['Fare earnings', money(earnings.farePaise + earnings.distancePayPaise)],
    ['Tips', money(earnings.tipsPaise)],
    ['Incentives', money(earnings.incentivesPaise)],
    ['Deductions', money(earnings.deductionsPaise)],
  ];
  return (
    <View style={styles.body}>
      <View style={styles.weekRow}>
        <WeekArrow testID="prev-week" icon="chevron-left" label="Previous week" onPress={onBack} />
        <View style={styles.total}>
          <FitText
            testID="details-total"
            text={money(earnings.totalPaise)}
            style={{ ...ts(48, { w: 700, ls: -1 }), textAlign: 'center' }}
          />
        </View>
        <WeekArrow testID="next-week" icon="chevron-right" label="Next week" onPress={onForward} />
      </View>
      <View style={styles.bars}>
        <WeekBars
          testID="details-bars"
          earnings={earnings}
          weekStart={new Date(week)}
          areaHeight={105}
          barWidth={28}
          showDates
        />
      </View>
      <ZSection text="Stats" size={28} style={styles.section} />
      <View style={styles.stats}>
        {stats.map(([label, value]) => (
          <Stat key={label} testID={`stat-${label}`} label={label} value={value} />
        ))}
      </View>
      <View style={styles.trips}>
        <ZButton
          testID="trips-this-week"
          label="Trips this week"
          {...ZButtonColors.secondary}
          onPress={onTrips}
        />
      </View>
    </View>
  );
}

/**
 * One step arrow, whose state follows from `onPress` alone: without a handler it is greyed,
 * ignores presses and is announced as disabled.
 */
function WeekArrow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: (() => void) | undefined;
  testID: string;
}) {
  const enabled = onPress !== undefined;
  // The 48 by 48 box plus a `hitSlop` of 8 on each side accepts touches over 64 by 64.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
    >
      <Icon name={icon} size={36} color={enabled ? ARROW_GREY : DriverColors.lineGrey} />
    </Pressable>
  );
}

/**
 * `total` takes the width the arrows leave, which keeps it centred between them. In a body 360
 * wide that is 360 - 40 of padding - 96 for two arrows = 224, the room the large total has to fit
 * into.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32 },
  weekRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  total: { flex: 1 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bars: { marginTop: 24 },
  section: { marginTop: 32, marginBottom: 8 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  trips: { marginTop: 24 },
});
