/*
 * Draws a row of five stars that shows a rating and, when onChange is given, lets the user pick
 * one. It keeps no state: a tap only reports a number, and the stars change once the parent passes
 * a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

const UNLIT = argbToColor(0xffd0d0d0);

export type StarsProps = {
  /** 0 to 5. */
  value: number;
  size?: number;
  onChange?: (stars: number) => void;
};

/** Five stars; the first `value` are lit and tapping star n reports n. */
export function Stars({ value, size = 44, onChange }: StarsProps) {
  // Only whole stars light up: 4.6 lights four and 0 lights none.
  return (
    <View style={styles.row}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          accessibilityLabel={n === 1 ? '1 star' : `${n} stars`}
          accessibilityState={{ selected: n <= value }}
          disabled={onChange === undefined}
          onPress={() => onChange?.(n)}
        >
          <Icon set="community" name="star" size={size} color={n <= value ? DriverColors.ink : UNLIT} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
