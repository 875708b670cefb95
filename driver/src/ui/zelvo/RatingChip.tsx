/*
 * Draws a small grey pill with a star and the rating, worded by ratingText.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { ts } from './ts';

/** "New" for a rating of 0 or less (nobody has rated yet), else two decimals. */
export function ratingText(rating: number): string {
  // Both decimals are kept, so 5 reads "5.00" and 4.9 reads "4.90". NaN is not greater than 0 and
  // therefore reads "New" too.
  return rating > 0 ? rating.toFixed(2) : 'New';
}

export function RatingChip({ rating, testID }: { rating: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      <Icon set="community" name="star" size={14} color={DriverColors.ink} style={styles.icon} />
      <Text style={ts(14)}>{ratingText(rating)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: DriverColors.fieldGrey,
  },
  icon: { marginRight: 3 },
});
