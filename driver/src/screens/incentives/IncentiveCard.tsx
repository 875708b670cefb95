/*
 * Turns one incentive rule into a card: name, chip, offer, progress bar, progress text, slab
 * chips, earnings and cap. Small pure functions work out the bar's target and share and the texts,
 * and the card puts them together. `paysPerTrip` splits the rules in two: those paid per trip get
 * a plain count, the others a bar and slab targets. Amounts stay in paise until `inr` formats
 * them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@core/format/money';
import { StatusChip } from '@core/widgets/StatusChip';
import { type IncentiveRule } from '@driver/data/incentives/incentiveRule';
import { LimitBar } from '@driver/ui/common/LimitBar';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { driverText } from '@driver/ui/qc/driverTheme';
import { QCard } from '@driver/ui/qc/QCard';
import { ts } from '@driver/ui/zelvo/ts';

import { incentiveHeadline, incentiveTypeLabel, incentiveWhen, paysPerTrip } from './incentiveTexts';

/** The trips the bar counts up to: the next slab, else the last one; 0 without slabs. */
export function incentiveTarget(rule: IncentiveRule): number {
  // With slabs at 5 and 10 trips and the next one at 10, the target is 10; once no slab is next,
  // the last entry gives 10 again. The fallback takes the last slab, not the largest, so it relies
  // on slabs in ascending order.
  return rule.progress.nextSlab?.orders ?? rule.slabs.at(-1)?.orders ?? 0;
}

/** How much of the target the driver has done, 0 to 1. */
export function incentiveShare(rule: IncentiveRule): number {
  // Feeds the bar: 7 trips toward 10 give 0.7, a bar filled to 70%.
  const target = incentiveTarget(rule);
  // A rule without slabs has target 0; leaving here avoids a division by zero, which would give
  // NaN or Infinity.
  if (target < 1) return 0;
  // Clamped because the count can pass the target: 12 of 10 gives 1.2 and is held at 1.
  return Math.min(1, Math.max(0, rule.progress.count / target));
}

/** The bold progress line under the offer. */
export function incentiveProgressText(rule: IncentiveRule): string {
  const { count, nextSlab } = rule.progress;
  // Tested before `nextSlab`, since a per-trip rule may have no next slab and would otherwise be
  // told that all targets are reached.
  if (paysPerTrip(rule.type)) {
    return count === 0
      ? 'No bonus trips yet in this period.'
      : `${count} bonus ${count === 1 ? 'trip' : 'trips'} so far`;
  }
  if (nextSlab === null) return `${count} trips · all targets reached`;
  // Count 7 with a next slab of 10 trips, 3 remaining and 15000 paise reads "7 of 10 trips · 3
  // more for ₹150". `remaining` is taken as delivered, not worked out from the count.
  return `${count} of ${nextSlab.orders} trips · ${nextSlab.remaining} more for ${inr(nextSlab.bonusPaise)}`;
}

/** The cap line, or null for a rule without a cap. */
export function incentiveCapText(rule: IncentiveRule): string | null {
  // Without a cap `capReached` is not looked at, so a rule that has the flag but no amount shows
  // no cap line.
  if (rule.maxPayoutPaise === null) return null;
  const cap = inr(rule.maxPayoutPaise);
  return rule.progress.capReached
    ? `You have reached the ${cap} limit for this period.`
    : `Limit ${cap} per period.`;
}

/** One incentive rule with the driver's progress toward it. */
export function IncentiveCard({ rule }: { rule: IncentiveRule }) {
  const small = driverText('bodySmall');
  const cap = incentiveCapText(rule);
  // Decided by the rule's type, not by whether it has slabs: a per-trip rule that carries slabs
  // still shows neither bar nor slab chips.
  const bySlabs = !paysPerTrip(rule.type);
  // The type label appears on the chip while the rule is not running; "Running now" takes its
  // place otherwise. Slab chips need at least two slabs, and each turns green once the count
  // reaches its orders: at 7 trips the slab of 5 is green and the one of 10 is neutral.
  return (
    <QCard testID={`incentive-${rule.id}`}>
      <View style={styles.gap}>
        <View style={styles.head}>
          <Text style={[driverText('titleMedium', 900), styles.name]}>{rule.name}</Text>
          {rule.activeNow ? (
            <StatusChip testID="incentive-chip" label="Running now" tone="success" />
          ) : (
            <StatusChip testID="incentive-chip" label={incentiveTypeLabel(rule.type)} tone="neutral" />
          )}
        </View>
        <View>
          <Text style={ts(16, { w: 700 })}>{incentiveHeadline(rule)}</Text>
          <Text style={small}>{incentiveWhen(rule)}</Text>
        </View>
        {bySlabs && (
          <LimitBar
            testID={`incentive-bar-${rule.id}`}
            progress={incentiveShare(rule)}
            color={DriverColors.blue}
            trackColor={DriverColors.lineGrey}
            height={10}
            radius={6}
          />
        )}
        <Text testID={`incentive-text-${rule.id}`} style={ts(14, { w: 700 })}>
          {incentiveProgressText(rule)}
        </Text>
        {bySlabs && rule.slabs.length >= 2 && (
          <View style={styles.slabs}>
            {rule.slabs.map((slab, index) => (
              <StatusChip
                key={index}
                testID={`incentive-slab-${index}`}
                label={`${slab.orders} = ${inr(slab.bonusPaise)}`}
                tone={rule.progress.count >= slab.orders ? 'success' : 'neutral'}
              />
            ))}
          </View>
        )}
        <View style={styles.earned}>
          <Text style={small}>Earned this period</Text>
          <Text style={ts(16, { w: 900, color: DriverColors.blue })}>
            {inr(rule.progress.earnedPaise, { alwaysDecimals: true })}
          </Text>
        </View>
        {cap !== null && <Text style={small}>{cap}</Text>}
      </View>
    </QCard>
  );
}

/**
 * `name` takes the free width so a long name wraps beside the chip, and the slab chips wrap onto
 * further lines.
 */
const styles = StyleSheet.create({
  gap: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
  slabs: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  earned: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
