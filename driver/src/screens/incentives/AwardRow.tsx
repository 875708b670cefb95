/*
 * Draws one earned bonus as a row: an icon, the rule's name with its date, then the amount above a
 * status chip. It holds no state and works from the award it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@core/format/money';
import { Icon } from '@core/widgets/Icon';
import { StatusChip } from '@core/widgets/StatusChip';
import { type IncentiveAward } from '@driver/data/incentives/incentivesData';
import { shortDate } from '@driver/ui/common/shortDate';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { driverText } from '@driver/ui/qc/driverTheme';
import { ts } from '@driver/ui/zelvo/ts';

/** One bonus earned: which rule, when, how much, and whether it is paid yet. */
export function AwardRow({ award }: { award: IncentiveAward }) {
  // A null `createdAt` drops the date line and leaves the name alone. Amounts are in paise: 30000
  // reads "+₹300.00", where `alwaysDecimals` keeps the zeros so that amounts in the list have the
  // same form.
  return (
    <View testID="award-row" style={styles.row}>
      <Icon name="emoji-events" size={24} color={DriverColors.blue} />
      <View style={styles.facts}>
        <Text style={ts(16, { w: 800 })}>{award.ruleName}</Text>
        {award.createdAt !== null && (
          <Text style={driverText('bodySmall')}>{shortDate(award.createdAt)}</Text>
        )}
      </View>
      <View style={styles.amount}>
        <Text style={ts(16, { w: 900, color: DriverColors.green })}>
          {`+${inr(award.amountPaise, { alwaysDecimals: true })}`}
        </Text>
        {/* The chip keeps to its own start; its box is put at the end instead. */}
        <View>
          <StatusChip
            testID="award-chip"
            label={award.status === 'PAID' ? 'Paid' : 'In next payout'}
            tone={award.paid ? 'success' : 'warning'}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `facts` takes the spare width, which pushes the amount and chip to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  facts: { flex: 1, gap: 2 },
  amount: { alignItems: 'flex-end', gap: 4 },
});
