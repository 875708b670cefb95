/*
 * Draws its text in upper case at the theme's small label size; the caller's style comes last in
 * the array, so it wins over these defaults.
 */
import { Text, type TextStyle } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { driverTextStyles } from '@driver/ui/qc/driverTheme';
import { ts } from '@driver/ui/zelvo/ts';

/** The small upper-case over-title of a card. */
export function Eyebrow({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <Text
      style={[ts(driverTextStyles.labelSmall.size, { w: 800, ls: 1.1, color: DriverColors.greyText }), style]}
    >
      {text.toUpperCase()}
    </Text>
  );
}
