/*
 * Draws the driver's cash position from one CashSummary: the amount owed, how it compares with the
 * limit, and the button that starts a payment. The level is first turned into a look, whose single
 * colour ties the stripe, icon, bar and message together. The component keeps no state and sends
 * no request; which optional rows appear follows from the summary alone, and a press is handed to
 * onPayNow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@core/format/money';
import { argbToColor } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { StatusChip } from '@core/widgets/StatusChip';
import { CashLevel, type CashSummary } from '@driver/data/models/cash';
import { LimitBar } from '@driver/ui/common/LimitBar';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';
import { QCard } from '@driver/ui/qc/QCard';
import { ts } from '@driver/ui/zelvo/ts';

import { cashLevelLook } from './cashLevelLook';

export type CashInHandCardProps = {
  summary: CashSummary;
  /** Run by "Pay now", which is enabled only while the driver holds cash. */
  onPayNow?: () => void;
};

/** The cash the driver holds for the service, against the cash limit. */
export function CashInHandCard({ summary, onPayNow }: CashInHandCardProps) {
  // At level ok with 5000 paise owed this gives a chip but no message; with 0 owed it gives
  // neither, so the header holds just the icon and title.
  const look = cashLevelLook(summary.level, summary.owedPaise);
  const color = argbToColor(look.argb);
  // A limit of 0 leaves nothing to measure against, so both the limit text and the bar are
  // dropped.
  const hasLimit = summary.limitPaise > 0;
  const grey = ts(14, { w: 400, color: DriverColors.greyText });
  // The split row needs unpaid earnings and an owed amount below the cash held: 300000 held, 50000
  // unpaid and 250000 owed shows "₹3,000 collected - ₹500 earned". "Pay now" goes by the cash
  // held, not the amount owed, and gets no handler below 1 paisa.
  return (
    <QCard testID="cash-card" accent={color}>
      <View style={styles.header}>
        <Icon name="account-balance-wallet" size={24} color={color} />
        <Text style={[ts(18, { w: 700 }), styles.title]}>Cash in hand</Text>
        {look.chip !== null && (
          <StatusChip testID="cash-chip" label={look.chip.label} tone={look.chip.tone} />
        )}
      </View>
      <View style={styles.amountLine}>
        <Text testID="cash-in-hand" style={ts(34, { w: 900, ls: -0.5 })}>
          {inr(summary.owedPaise, { alwaysDecimals: true })}
        </Text>
        {hasLimit && (
          <Text testID="cash-limit" style={ts(16, { w: 400, color: DriverColors.greyText })}>
            {`  of ${inr(summary.limitPaise)} limit`}
          </Text>
        )}
      </View>
      {hasLimit && (
        <View style={styles.gap}>
          <LimitBar testID="cash-progress" progress={summary.progress} color={color} height={10} radius={6} />
        </View>
      )}
      {summary.unpaidEarningsPaise > 0 && summary.owedPaise < summary.cashHeldPaise && (
        <Text testID="cash-split" style={[grey, styles.gap]}>
          {`${inr(summary.cashHeldPaise)} collected - ${inr(summary.unpaidEarningsPaise)} earned, not yet paid out`}
        </Text>
      )}
      {look.message !== null && (
        <Text testID="cash-message" style={[ts(15, { w: 700, color, height: 1.35 }), styles.gap]}>
          {look.message}
        </Text>
      )}
      {summary.pendingDepositPaise > 0 && (
        <Text testID="cash-pending" style={[grey, styles.gap]}>
          {`${inr(summary.pendingDepositPaise)} deposit awaiting confirmation`}
        </Text>
      )}
      <View style={styles.button}>
        <PrimaryButton
          testID="deposit-cash"
          label="Pay now"
          icon="add-card"
          height={56}
          glow
          color={summary.level === CashLevel.ok ? DriverArgb.blue : look.argb}
          onPress={summary.cashHeldPaise >= 1 ? onPayNow : undefined}
        />
      </View>
    </QCard>
  );
}

/**
 * Each optional row carries its own top margin, so a missing row leaves no hole in the card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: 14 },
  gap: { marginTop: 10 },
  button: { marginTop: 16 },
});
