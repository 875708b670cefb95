/*
 * Draws the Earnings tab from three separately loaded values: the week's earnings, the cash
 * summary and the week's online seconds. The earnings decide what is seen, since `AsyncView` shows
 * the page, a loading state or an error by them, while missing cash or online time only changes
 * single lines within the page. `EarningsTab` reads the values and owns the retry and the pull to
 * refresh; `WeekSummary` lays them out and opens the other pages through the router. Amounts are
 * held in paise and turned into text by `inr` as they are drawn.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inr } from '@core/format/money';
import { dataOf } from '@core/state/AsyncValue';
import { useInvalidate } from '@core/state/useInvalidate';
import { argbToColor } from '@core/theme/argb';
import { CashLevel, type CashSummary } from '@driver/data/models/cash';
import { type WeeklyEarnings } from '@driver/data/models/earnings';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { cashProvider, earningsProvider } from '@driver/state/moneyProviders';
import { weekOnlineSecondsProvider } from '@driver/state/weekOnlineSecondsProvider';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { FitText } from '@driver/ui/common/FitText';
import { LimitBar } from '@driver/ui/common/LimitBar';
import { usePullRefresh } from '@driver/ui/common/usePullRefresh';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';
import { InfoBanner } from '@driver/ui/zelvo/InfoBanner';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZCard } from '@driver/ui/zelvo/ZCard';
import { ZChip } from '@driver/ui/zelvo/ZChip';
import { ZRow } from '@driver/ui/zelvo/ZRow';
import { ZStatLine } from '@driver/ui/zelvo/ZStatLine';
import { ZSection, ZTitle } from '@driver/ui/zelvo/ZTitle';

import { hoursAndMinutes } from './hoursAndMinutes';
import { useCurrentWeekStart } from './useCurrentWeekStart';
import { useOnlineTimeRecount } from './useOnlineTimeRecount';
import { WeekBars } from './WeekBars';
import { weekLabel } from './weekLabel';

/** The wallet card's bar colour by level: ink while under the limit's warning. */
function limitBarArgb(level: CashLevel): number {
  switch (level) {
    case CashLevel.ok:
      return DriverArgb.ink;
    case CashLevel.nearLimit:
      return 0xffffc043;
    // Both blocked levels end here, and so would a level added later: it shows red until it gets a
    // case of its own.
    default:
      return DriverArgb.red;
  }
}

/**
 * The third tab of the home shell: this week's earnings, the cash owed and the way to payouts.
 * `shown`: whether it is the tab the shell shows (every tab stays mounted).
 */
export function EarningsTab({ shown }: { shown: boolean }) {
  // The week is a number, so renders within one week give equal values. A new `Date` at each
  // render would count as a changed effect dependency in `useOnlineTimeRecount` and restart its
  // minute again and again.
  const week = useCurrentWeekStart();
  // Needs `shown` because a tab behind another one is still mounted and would otherwise go on
  // recounting out of sight.
  useOnlineTimeRecount(week, shown);
  // Kept as the whole async value, because `AsyncView` needs the loading and error states; the two
  // values below are reduced to their data.
  const earnings = useAtomValue(earningsProvider(week));
  const cash = dataOf(useAtomValue(cashProvider));
  // Reads as "0 m" until the time is known, so a slow or failed count does not hold back the page.
  const onlineSeconds = dataOf(useAtomValue(weekOnlineSecondsProvider(week))) ?? 0;
  const invalidate = useInvalidate();
  const insets = useSafeAreaInsets();
  // All three reads start together, but only the earnings promise is returned, so the spinner ends
  // when the week is in, even if the cash is still loading.
  const refreshControl = usePullRefresh(() => {
    void invalidate(cashProvider);
    // Given without a week, this covers the whole family of weeks, not just the one shown.
    void invalidate(weekOnlineSecondsProvider);
    return invalidate(earningsProvider(week));
  });

  return (
    <View testID="tab-page-earnings" style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView
        testID="earnings-list"
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <AsyncView
          value={earnings}
          onRetry={() => void invalidate(earningsProvider(week))}
          data={(data) => (
            <WeekSummary week={week} earnings={data} cash={cash} onlineSeconds={onlineSeconds} />
          )}
        />
      </ScrollView>
    </View>
  );
}

/**
 * What `WeekSummary` needs once the earnings have arrived; the other two values may still be on
 * their way.
 */
type WeekSummaryProps = {
  /**
   * The week's Monday, local midnight, in epoch milliseconds.
   */
  week: number;
  earnings: WeeklyEarnings;
  /** Absent while the summary loads or after it failed. */
  cash: CashSummary | undefined;
  /**
   * Zero also stands for a time that is not known yet.
   */
  onlineSeconds: number;
};

/**
 * Draws the page for a loaded week. Three parts hang on different fields of the cash summary: the
 * banner needs at least 1 paisa in `owedPaise`, the limit bar a `limitPaise` above zero, and "Pay
 * now" at least 1 paisa in `cashHeldPaise`. With 5000 owed, no limit and nothing held, the banner
 * shows, the bar is left out and the button has no handler, which disables it. Without a summary
 * all three conditions fail and the owed line is a dash.
 */
function WeekSummary({ week, earnings, cash, onlineSeconds }: WeekSummaryProps) {
  const { router } = useAtomValue(driverRouterProvider);
  const weekStart = new Date(week);
  // Shared by the wallet card and the "Pay now" button inside it, so both lead to the same page.
  const openWallet = () => router.push(routePaths.wallet());
  return (
    <View style={styles.list}>
      <View style={styles.help}>
        <ZChip
          testID="earnings-help"
          label="Help"
          icon="help-outline"
          onPress={() => router.push(routePaths.support())}
        />
      </View>
      <ZTitle text="Earnings" size={36} />
      <View style={styles.weekRow}>
        <View style={styles.weekTotal}>
          <Text testID="week-label" style={ts(16, { w: 400 })}>
            {weekLabel(weekStart)}
          </Text>
          <FitText
            testID="week-total"
            text={inr(earnings.totalPaise, { alwaysDecimals: true })}
            style={ts(48, { w: 700, ls: -1 })}
          />
        </View>
        <View style={styles.bars}>
          <WeekBars
            testID="week-bars"
            earnings={earnings}
            weekStart={weekStart}
            areaHeight={64}
            barWidth={18}
            showDates={false}
          />
        </View>
      </View>
      {cash !== undefined && cash.owedPaise >= 1 && (
        <View style={styles.banner}>
          <InfoBanner
            testID="cash-banner"
            text={`You are holding ${inr(cash.owedPaise, { alwaysDecimals: true })} in cash from trips. Pay it online from your Wallet to keep going online.`}
          />
        </View>
      )}
      <View style={styles.stats}>
        <ZStatLine testID="earnings-online" label="Online" value={hoursAndMinutes(onlineSeconds)} />
        <ZStatLine label="Trips" value={String(earnings.tripsCount)} />
        <ZStatLine label="Tips" value={inr(earnings.tipsPaise, { alwaysDecimals: true })} last />
      </View>
      <ZButton
        testID="see-details"
        label="See details"
        {...ZButtonColors.secondary}
        onPress={() => router.push(routePaths.earningsDetails())}
      />
      <ZSection text="Wallet" size={28} style={styles.section} />
      <ZCard testID="wallet-card" inset={20} onPress={openWallet}>
        <Text style={ts(16, { w: 400, color: DriverColors.greyText })}>Cash you owe</Text>
        {/* A dash, not ₹0.00, while the summary is unknown: a driver who owes cash must not read that nothing is owed. */}
        <Text testID="wallet-owed" style={[ts(36, { w: 700, ls: -0.5 }), styles.owed]}>
          {cash === undefined ? '—' : inr(cash.owedPaise, { alwaysDecimals: true })}
        </Text>
        <Text style={ts(16, { w: 400, color: DriverColors.greyText })}>
          {`Earned, not yet paid out ${inr(earnings.unpaidPaise, { alwaysDecimals: true })}`}
        </Text>
        {cash !== undefined && cash.limitPaise > 0 && (
          <View style={styles.limit}>
            <LimitBar
              testID="wallet-progress"
              progress={cash.progress}
              color={argbToColor(limitBarArgb(cash.level))}
              height={8}
              radius={4}
            />
            <Text
              testID="wallet-limit"
              style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.limitText]}
            >
              {`Cash limit ${inr(cash.limitPaise)}`}
            </Text>
          </View>
        )}
        <View style={styles.payNow}>
          <ZButton
            testID="earnings-pay-now"
            label="Pay now"
            {...ZButtonColors.accent}
            size="medium"
            pill
            onPress={cash !== undefined && cash.cashHeldPaise >= 1 ? openWallet : undefined}
          />
        </View>
      </ZCard>
      <View style={styles.payouts}>
        <ZRow
          testID="payouts-row"
          title="Payouts and statements"
          icon="receipt-long"
          titleSize={20}
          onPress={() => router.push(routePaths.payouts())}
        />
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The payouts row's side margin of -20 cancels the list's padding
 * of 20, so the row reaches both screen edges; change them together. The bars' box of 170 must
 * hold seven columns of 22 (a bar of 18 and 4 of space), 154 in all, and the remaining 16 is
 * spread between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  content: { flexGrow: 1 },
  list: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  // The chip sets its own cross-axis alignment, so it is pushed to the end along a row instead.
  help: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 4 },
  weekRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16, gap: 12 },
  weekTotal: { flex: 1 },
  bars: { width: 170 },
  banner: { marginTop: 20 },
  stats: { marginTop: 12, marginBottom: 20 },
  section: { marginTop: 32, marginBottom: 16 },
  owed: { marginTop: 6, marginBottom: 6 },
  limit: { marginTop: 14 },
  limitText: { marginTop: 6 },
  payNow: { marginTop: 18 },
  payouts: { marginTop: 16, marginHorizontal: -20 },
});
