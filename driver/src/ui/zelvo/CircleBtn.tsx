/*
 * Draws a circular button with an icon in its centre, sized and coloured by its props. Leaving out
 * onPress is how a caller disables it: presses are blocked and the disabled state is reported to
 * accessibility, but the colours stay the same.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { type IconName } from './icons';

export type CircleBtnProps = {
  icon: IconName;
  onPress?: () => void;
  diameter?: number;
  /** White, 0xFFF3F3F3 or 0xFFF6F6F6 at most uses. */
  fill: string;
  iconColor?: string;
  shadow: boolean;
  iconSize?: number;
  /**
   * Required because the button shows only an icon, which gives a screen reader no text to speak.
   */
  accessibilityLabel: string;
  testID?: string;
};

/** A round icon button; the whole circle is the target, without a ripple. */
export function CircleBtn({
  icon,
  onPress,
  diameter = 48,
  fill,
  iconColor = DriverColors.ink,
  shadow,
  iconSize = 24,
  accessibilityLabel,
  testID,
}: CircleBtnProps) {
  // The radius is half the diameter, so the default 48 gives a radius of 24.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: fill },
        shadow && styles.shadow,
      ]}
    >
      <Icon name={icon} size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  shadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.16)' },
});
