/*
 * Draws a rounded choice button whose selected state comes from the caller; it keeps no state, so
 * a tap changes its look only if the caller passes a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { type IconName } from './icons';
import { ts } from './ts';

export type ZChipProps = {
  label: string;
  icon?: IconName;
  /**
   * Without an action the chip is disabled and announced as such, but its colours stay the same.
   */
  onPress?: () => void;
  selected?: boolean;
  testID?: string;
};

/** A choice pill: ink when selected, light grey otherwise. */
export function ZChip({ label, icon, onPress, selected = false, testID }: ZChipProps) {
  const content = selected ? DriverColors.white : DriverColors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: selected ? DriverColors.ink : DriverColors.chipGrey }]}
    >
      {icon !== undefined && <Icon name={icon} size={20} color={content} style={styles.icon} />}
      <Text numberOfLines={1} style={ts(16, { color: content })}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends fully round; flex-start keeps the chip as
 * wide as its content.
 */
const styles = StyleSheet.create({
  pill: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  icon: { marginRight: 6 },
});
