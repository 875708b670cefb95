/*
 * Draws a 48 by 48 pressable around a centred arrow of 24 and leaves the action to the caller's
 * onPress. The hitSlop of 8 lets touches land in up to 64 by 64, within the parent's bounds,
 * without shifting the layout.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

/** The back arrow of a page's top bar; white on a coloured header. */
export function BackButton({
  testID,
  onPress,
  color = DriverColors.ink,
}: {
  testID: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      hitSlop={8}
      style={styles.back}
    >
      <Icon name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
