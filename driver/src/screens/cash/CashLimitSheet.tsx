/*
 * Tells a driver who was refused going online how much cash to pay, and leads from there into the
 * deposit sheet. Pressing Pay now reloads the cash summary, or builds one from the refusal's own
 * amounts, and hands it to showDepositSheet with retryOnline set. The answer reaches the caller
 * through close: true after a completed deposit, false for Not now, undefined for the hardware
 * back button.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { inr } from '@core/format/money';
import { invalidate, settled } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { Icon } from '@core/widgets/Icon';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { CashLevel, CashSummary, type CashLimitInfo } from '@driver/data/models/cash';
import { cashProvider } from '@driver/state/moneyProviders';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { showDepositSheet } from './DepositSheet';
import { useMountedRef } from '@core/widgets/useMountedRef';

export type CashLimitSheetProps = {
  info: CashLimitInfo;
  close: (result?: boolean) => void;
};

/**
 * What the deposit sheet pays against when the cash summary cannot be fetched: the refusal's
 * amounts, no gateway and no hub, so it shows that online payment is not set up.
 */
export function fallbackSummary(info: CashLimitInfo): CashSummary {
  // The suggested amount is the refusal's depositPaise, so the deposit field opens with the figure
  // this sheet's title names. The zero minimum also keeps the minimum hint off the deposit sheet.
  return new CashSummary({
    offlineDepositEnabled: false,
    owedPaise: info.owedPaise,
    cashHeldPaise: info.owedPaise,
    unpaidEarningsPaise: 0,
    limitPaise: info.limitPaise,
    softLimitPaise: 0,
    level: CashLevel.ok,
    minDepositPaise: 0,
    suggestedDepositPaise: info.depositPaise,
    pendingDepositPaise: 0,
    gateways: [],
  });
}

async function freshSummary(container: Container, info: CashLimitInfo): Promise<CashSummary> {
  try {
    // The invalidation comes first so that settled waits on a new load instead of taking an
    // earlier value.
    await invalidate(container, cashProvider);
    const value = await settled(container, cashProvider);
    // A load that settles without data takes the same fallback as a throw, so payNow gets a
    // summary either way.
    return value.status === 'data' ? value.data : fallbackSummary(info);
  } catch {
    return fallbackSummary(info);
  }
}

/** Shown when going online is refused for the cash the driver holds. */
export function CashLimitSheet({ info, close }: CashLimitSheetProps) {
  const container = useStore();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  // One run at a time: a second tap while the summary loads or the deposit sheet is open
  // would stack another deposit sheet.
  const running = useRef(false);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // While the deposit sheet is open above, the back button is not this sheet's.
      if (running.current) return false;
      // Returning true marks the press as handled, which stops React Native from asking older
      // listeners or leaving the app.
      close(undefined);
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  async function payNow(): Promise<void> {
    if (running.current) return;
    // Set ahead of the first await, because the refreshing state would only be seen after a
    // render.
    running.current = true;
    try {
      setRefreshing(true);
      const summary = await freshSummary(container, info);
      // The sheet may have gone while the summary loaded, and a deposit sheet must not open on its
      // own then. The finally block still runs on this return.
      if (!mounted.current) return;
      setRefreshing(false);
      const paid = await showDepositSheet(summary, { retryOnline: true });
      // Leaving the deposit sheet, or a payment not yet confirmed, gives undefined, and this sheet
      // then stays open.
      if (paid === true && mounted.current) close(true);
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }

  return (
    <View testID="cash-limit-sheet" style={styles.column}>
      <Icon name="account-balance-wallet" size={40} color={DriverColors.red} />
      <Text testID="cash-limit-title" style={[ts(22, { w: 900 }), styles.title]}>
        {`Add ${inr(info.depositPaise)} to continue`}
      </Text>
      <Text style={[ts(15, { color: DriverColors.greyText, height: 1.4 }), styles.body]}>
        {`You are holding ${inr(info.owedPaise)} in cash, which has reached your ${inr(info.limitPaise)} limit. Pay it to start receiving trips again.`}
      </Text>
      <PrimaryButton
        testID="cash-limit-deposit"
        label="Pay now"
        icon="add-card"
        height={56}
        color={DriverArgb.red}
        glow
        loading={refreshing}
        onPress={() => void payNow()}
      />
      <Pressable
        testID="cash-limit-close"
        accessibilityRole="button"
        accessibilityLabel="Not now"
        onPress={() => close(false)}
        style={styles.notNow}
      >
        <Text style={ts(16, { w: 600 })}>Not now</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { marginTop: 14 },
  body: { marginTop: 8, marginBottom: 20 },
  notNow: { alignSelf: 'center', marginTop: 8, paddingVertical: 12, paddingHorizontal: 16 },
});
