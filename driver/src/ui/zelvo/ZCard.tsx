import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';

/** Inner spacing: one number for every side, or the sides of a view style. */
export type Inset =
  | number
  | Pick<
      ViewStyle,
      | 'paddingHorizontal'
      | 'paddingVertical'
      | 'paddingTop'
      | 'paddingBottom'
      | 'paddingLeft'
      | 'paddingRight'
    >;

export function insetStyle(inset: Inset): ViewStyle {
  return typeof inset === 'number' ? { padding: inset } : inset;
}

export type ZCardProps = {
  children: ReactNode;
  inset: Inset;
  onPress?: () => void;
  style?: ViewStyle;
  testID?: string;
};

/** A white card with a grey border; tappable as a whole when given an action. */
export function ZCard({ children, inset, onPress, style, testID }: ZCardProps) {
  if (onPress === undefined) {
    return (
      <View testID={testID} style={[styles.card, insetStyle(inset), style]}>
        {children}
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.clip, style]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        style={insetStyle(inset)}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: DriverColors.white,
    borderWidth: 2,
    borderColor: DriverColors.lineGrey,
    borderRadius: 16,
  },
  clip: { overflow: 'hidden' },
});
