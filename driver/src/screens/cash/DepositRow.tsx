/*
 * Lays out one cash deposit as a list row, with reference and time beside the icon and the amount
 * over the raw status at the end. The status string picks the amount's colour through
 * depositStatusArgb, and a missing reference or time is dealt with while drawing.
 */
import { Icon } from '@core/widgets/Icon';
import { StyleSheet, Text, View } from 'react-native';

import { formatIstDateTime } from '@core/format/ist';
import { inr } from '@core/format/money';
import { argbToColor } from '@core/theme/argb';
import { type CashDeposit } from '@driver/data/models/cashDeposit';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { outfit } from './walletStyle';

/** ARGB of a deposit's amount by its status: counted, refused, or still open. */
export function depositStatusArgb(status: string): number {
  // The match is exact and case-sensitive: 'PAID' gives blue, while 'paid' would fall through to
  // the default.
  switch (status) {
    case 'VERIFIED':
    case 'PAID':
      return DriverArgb.blue;
    case 'REJECTED':
    case 'FAILED':
      return DriverArgb.red;
    // A status not named above, including one introduced later, is coloured as still open instead
    // of failing.
    default:
      return 0xffb25e09;
  }
}

/** One deposit of the list; the last row shown has no line under it. */
export function DepositRow({
  deposit,
  last,
  testID,
}: {
  deposit: CashDeposit;
  last: boolean;
  testID?: string;
}) {
  // Null and the empty string both get the general title, so the row's first line is not left
  // blank.
  const reference =
    deposit.reference !== null && deposit.reference !== '' ? deposit.reference : 'Cash deposit';
  // React Native ignores a false entry in a style array, which is how the last row goes without
  // its divider. A null createdAt drops the time line altogether.
  return (
    <View testID={testID} style={[styles.row, !last && styles.divided]}>
      <View style={styles.tile}>
        <Icon name="receipt" size={22} color={DriverColors.ink} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={ts(16, { w: 800 })}>
          {reference}
        </Text>
        {deposit.createdAt !== null && (
          <Text style={[ts(13, { w: 400, color: DriverColors.greyText }), styles.time]}>
            {formatIstDateTime(deposit.createdAt)}
          </Text>
        )}
      </View>
      <View style={styles.end}>
        <Text
          testID={testID && `${testID}-amount`}
          style={outfit(700, 18, argbToColor(depositStatusArgb(deposit.status)))}
        >
          {inr(deposit.amountPaise)}
        </Text>
        <Text style={[ts(10, { color: DriverColors.greyText }), styles.status]}>{deposit.status}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the spare width, so a long reference is cut with an ellipsis and the amount stays
 * whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  divided: { borderBottomWidth: 1, borderBottomColor: DriverColors.lineGrey },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DriverColors.softGrey,
  },
  texts: { flex: 1 },
  time: { marginTop: 3 },
  end: { alignItems: 'flex-end' },
  status: { marginTop: 3 },
});
