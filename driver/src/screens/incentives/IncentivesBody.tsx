/*
 * Lays out loaded incentives from top to bottom: a summary card with two totals, the rules as
 * cards, then the awards as rows in one shared card. It gets its data as a prop and neither
 * fetches nor sorts, so rules and awards appear in the order given. Each of the two lists has its
 * own fallback for being empty, so new drivers still see both headings.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@core/format/money';
import { EmptyState } from '@core/widgets/EmptyState';
import { type IncentivesData } from '@driver/data/incentives/incentivesData';
import { Eyebrow } from '@driver/ui/common/Eyebrow';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { driverText } from '@driver/ui/qc/driverTheme';
import { QCard } from '@driver/ui/qc/QCard';
import { ts } from '@driver/ui/zelvo/ts';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { AwardRow } from './AwardRow';
import { IncentiveCard } from './IncentiveCard';

/** The incentive programme: the bonus totals, each running rule with its progress, and the bonuses earned. */
export function IncentivesBody({ data }: { data: IncentivesData }) {
  // Totals keep their decimals even for whole rupees: 45000 paise reads ₹450.00.
  const money = (paise: number) => inr(paise, { alwaysDecimals: true });
  // Rule keys join the index and the id, so rules with equal ids do not clash. Awards are keyed by
  // index alone, which suits rows that hold no state of their own. A divider goes before each
  // award but the first, so three awards get two dividers and a single award gets none.
  return (
    <View testID="incentives-body">
      <QCard accent={DriverColors.blue}>
        <View style={styles.summary}>
          <View style={styles.total}>
            <Eyebrow text="Earned, in your next payout" />
            <Text testID="incentive-earned" style={ts(24, { w: 900, color: DriverColors.blue })}>
              {money(data.earnedPaise)}
            </Text>
          </View>
          <View style={styles.paid}>
            <Eyebrow text="Already paid" />
            <Text testID="incentive-paid" style={ts(18, { w: 800 })}>
              {money(data.paidPaise)}
            </Text>
          </View>
        </View>
      </QCard>
      <ZSection text="Active incentives" size={24} style={styles.heading} />
      {data.rules.length === 0 ? (
        <EmptyState
          testID="incentives-empty"
          title="No incentives right now"
          message="When a bonus is running in your zone it will show up here with your progress."
          icon="emoji-events"
        />
      ) : (
        data.rules.map((rule, index) => (
          <View key={`${index}:${rule.id}`} style={styles.rule}>
            <IncentiveCard rule={rule} />
          </View>
        ))
      )}
      <ZSection text="Your bonuses" size={24} style={styles.heading} />
      {data.awards.length === 0 ? (
        <Text style={[driverText('bodyMedium'), { color: DriverColors.greyText }]}>
          Bonuses you earn will be listed here and added to your payout.
        </Text>
      ) : (
        <QCard testID="incentive-awards">
          {data.awards.map((award, index) => (
            <Fragment key={index}>
              {index > 0 && <View style={styles.divider} />}
              <AwardRow award={award} />
            </Fragment>
          ))}
        </QCard>
      )}
    </View>
  );
}

/**
 * The first total takes the free width and pushes the paid one to the right edge.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingLeft: 4 },
  total: { flex: 1, gap: 4 },
  paid: { alignItems: 'flex-end', gap: 4 },
  heading: { marginTop: 24, marginBottom: 12 },
  rule: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: DriverColors.lineGrey },
});
