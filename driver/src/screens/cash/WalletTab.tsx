/*
 * Draws the driver's wallet as one scrolling page from two values that load separately, the cash
 * summary and the deposits. The summary rules the page: the card, the options and the recent
 * deposits are drawn only from its data. The deposits bring their own loading, error and data
 * states into the last section, so a failure there leaves paying possible. The card's button and
 * the options share one handler, which opens the deposit sheet with the summary on screen. Data is
 * reloaded by invalidating a provider: a pull reloads both, a retry just its own.
 */
import { Icon } from '@core/widgets/Icon';
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { inr } from '@core/format/money';
import { type AsyncValue } from '@core/state/AsyncValue';
import { useInvalidate } from '@core/state/useInvalidate';
import { type CashSummary } from '@driver/data/models/cash';
import { type CashDeposits } from '@driver/data/models/cashDeposit';
import { cashDepositsProvider, cashProvider } from '@driver/state/moneyProviders';
import { AsyncView, failureMessage } from '@driver/ui/common/AsyncView';
import { usePullRefresh } from '@driver/ui/common/usePullRefresh';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { CashInHandCard } from './CashInHandCard';
import { DepositOption } from './DepositOption';
import { DepositRow } from './DepositRow';
import { useDepositSheet } from './useDepositSheet';
import { cardDeco, outfit } from './walletStyle';

/** How many of the latest deposits the wallet lists. */
export const RECENT_DEPOSITS = 8;

/** The wallet's list: the cash in hand, the ways to deposit it and the latest deposits. */
export function WalletTab() {
  const cash = useAtomValue(cashProvider);
  // Read here and not in RecentDeposits, so the deposits start loading together with the summary
  // instead of waiting for it.
  const deposits = useAtomValue(cashDepositsProvider);
  const invalidate = useInvalidate();
  // Waits for the summary only; invalidating never rejects, so a failed summary ends the pull
  // and the page shows its error view.
  const refreshControl = usePullRefresh(() => {
    // Not awaited: a slow or failed list shows that in its own section and must not keep the pull
    // indicator turning.
    void invalidate(cashDepositsProvider);
    return invalidate(cashProvider);
  });

  return (
    <ScrollView
      testID="wallet-list"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
    >
      <ZTitle text="Wallet" size={36} />
      <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.subtitle]}>
        Cash you collected on trips and what you owe
      </Text>
      <AsyncView
        value={cash}
        onRetry={() => void invalidate(cashProvider)}
        data={(summary) => <CashPart summary={summary} deposits={deposits} />}
      />
    </ScrollView>
  );
}

function CashPart({ summary, deposits }: { summary: CashSummary; deposits: AsyncValue<CashDeposits> }) {
  // One opener serves the card and the options. The tests rely on this: a tap on one followed at
  // once by a tap on another opens a single sheet.
  const openDepositSheet = useDepositSheet();
  // Bound to the summary of this render, so the sheet works with the figures the driver is looking
  // at.
  const pay = () => openDepositSheet(summary);
  // Changes only the text, the tag and the highlight. The option stays pressable without a
  // gateway.
  const online = summary.canPayOnline;
  // Below one paisa there is no suggestion, and the whole debt is named instead: suggested 0 with
  // 120050 owed gives ₹1,200.50, while suggested 50000 with 150000 owed gives ₹500.
  const onlineAmount = summary.suggestedDepositPaise >= 1 ? summary.suggestedDepositPaise : summary.owedPaise;
  return (
    <View>
      <CashInHandCard summary={summary} onPayNow={pay} />
      <Text accessibilityRole="header" style={[outfit(700, 20), styles.heading]}>
        Deposit Options
      </Text>
      <View style={styles.options}>
        <DepositOption
          testID="deposit-online-option"
          icon="qr-code"
          title="Pay cash in hand online"
          subtitle={
            online
              ? `Pay ${inr(onlineAmount)} by UPI or card to clear your cash limit instantly.`
              : "Online payment isn't set up yet. Contact support."
          }
          tag={online ? 'INSTANT' : 'UNAVAILABLE'}
          highlighted={online}
          onPress={pay}
        />
        {summary.offlineDepositEnabled && (
          <DepositOption
            testID="deposit-hub-option"
            icon="storefront"
            title="Hub cash deposit"
            subtitle="Hand the cash to a Korvanta hub and get it verified."
            tag="AT HUB"
            highlighted={false}
            onPress={pay}
          />
        )}
      </View>
      <Text accessibilityRole="header" style={[outfit(700, 20), styles.heading]}>
        Recent Deposits
      </Text>
      <RecentDeposits deposits={deposits} />
    </View>
  );
}

function RecentDeposits({ deposits }: { deposits: AsyncValue<CashDeposits> }) {
  const invalidate = useInvalidate();
  // Switching on the status lets TypeScript narrow the value, so `error` and `data` are reachable
  // only in their own cases, and an empty list is never confused with one still loading.
  switch (deposits.status) {
    case 'loading':
      return (
        <View testID="deposits-loading" style={[cardDeco(), styles.placeholder]}>
          <ActivityIndicator color={DriverColors.blue} />
        </View>
      );
    case 'error':
      return (
        <View testID="deposits-error" style={[cardDeco(), styles.placeholder, styles.failed]}>
          <Icon name="cloud-off" size={20} color={DriverColors.greyText} />
          <Text style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.failedText]}>
            {failureMessage(deposits.error)}
          </Text>
          <Pressable
            testID="deposits-retry"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void invalidate(cashDepositsProvider)}
          >
            <Text style={ts(14, { w: 700, color: DriverColors.blue })}>Retry</Text>
          </Pressable>
        </View>
      );
    case 'data': {
      // Takes the first items in the order received, without sorting, so "recent" depends on the
      // list arriving newest first. A shorter list is kept whole.
      const shown = deposits.data.items.slice(0, RECENT_DEPOSITS);
      if (shown.length === 0) {
        return (
          <View testID="deposits-empty" style={[cardDeco(), styles.placeholder]}>
            <Text style={ts(15, { w: 400, color: DriverColors.greyText })}>No deposits yet.</Text>
          </View>
        );
      }
      // `last` compares with the rows shown, not with all deposits: of ten, index 7 is the last
      // and goes without a line under it.
      return (
        <View testID="deposits-list" style={[cardDeco(), styles.clip]}>
          {shown.map((deposit, index) => (
            <DepositRow
              key={index}
              testID={`deposit-row-${index}`}
              deposit={deposit}
              last={index === shown.length - 1}
            />
          ))}
        </View>
      );
    }
  }
}

/**
 * `failed` has to follow `placeholder` in the style array, as it turns the centred column into a
 * row. `failedText` takes the free width, so a long message wraps instead of pushing Retry out.
 * `clip` keeps the rows inside the card's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  subtitle: { marginTop: 6, marginBottom: 20 },
  heading: { marginTop: 28, marginBottom: 12 },
  options: { gap: 12 },
  placeholder: { padding: 20, alignItems: 'center' },
  failed: { flexDirection: 'row', gap: 10 },
  failedText: { flex: 1 },
  clip: { overflow: 'hidden' },
});
