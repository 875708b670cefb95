/*
 * Picks one bonus out of the running ones and shows its text on a card laid over the map, or
 * renders nothing when there is none to pick.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { type RunningBonus } from '@driver/data/demand/demandMap';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { DemandArgb, tint } from './demandColors';
import { bonusText, largestBonus } from './demandTexts';

/** The bonus that pays most per trip right now, in a green card over the map. */
export function BonusBanner({ bonuses }: { bonuses: readonly RunningBonus[] }) {
  // For bonuses of 2000 and 3550 paise per order this is the second, shown as +₹35.50.
  const bonus = largestBonus(bonuses);
  if (!bonus) return null;
  return (
    <View style={styles.card}>
      <Icon name="bolt" size={22} color={DriverColors.white} />
      <Text testID="demand-bonus" style={styles.text}>
        {bonusText(bonus)}
      </Text>
    </View>
  );
}

/**
 * Absolute placement keeps the card out of the layout, so the map beneath keeps its full size
 * whether or not a bonus is running.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: tint(DemandArgb.bonus),
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  text: { flex: 1, ...ts(14, { w: 800, color: DriverColors.white }) },
});
