import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { type IconName } from './icons';
import { ts } from './ts';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** The colour pairs the screens use. */
export const ZButtonColors = Object.freeze({
  primary: { background: DriverColors.ink, foreground: DriverColors.white },
  secondary: { background: DriverColors.softGrey, foreground: DriverColors.ink },
  /** Drawn as a pill at its uses. */
  accent: { background: DriverColors.blue, foreground: DriverColors.white },
  danger: { background: DriverColors.red, foreground: DriverColors.white },
});

/** The height and label size of each size of button. */
export const ZButtonSizes = Object.freeze({
  large: { height: 56, fontSize: 20 },
  /** A full-width button under a list, a little lower than the page's main one. */
  roomy: { height: 52, fontSize: 20 },
  medium: { height: 48, fontSize: 18 },
  /** A pill inside a card. */
  card: { height: 44, fontSize: 20 },
  small: { height: 48, fontSize: 16 },
});
export type ZButtonSize = keyof typeof ZButtonSizes;

const CORNER_RADIUS = 8;

export type ZButtonProps = {
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  background: string;
  foreground: string;
  /** Large by default. */
  size?: ZButtonSize;
  /** Fully rounded ends instead of the usual corners. */
  pill?: boolean;
  icon?: IconName;
  loading?: boolean;
  /** Full width when true, as wide as its content otherwise. */
  expand?: boolean;
  testID?: string;
};

export function ZButton({
  label,
  onPress,
  background,
  foreground,
  size = 'large',
  pill = false,
  icon,
  loading = false,
  expand = true,
  testID,
}: ZButtonProps) {
  const { height, fontSize } = ZButtonSizes[size];
  const radius = pill ? height / 2 : CORNER_RADIUS;
  const enabled = onPress !== undefined && !loading;
  const fill = enabled ? background : DriverColors.chipGrey;
  const content = enabled ? foreground : DriverColors.muted;
  const animatedFill = useAnimatedStyle(
    () => ({ backgroundColor: withTiming(fill, { duration: 200 }) }),
    [fill],
  );

  return (
    <View style={[styles.clip, { height, borderRadius: radius }, expand ? styles.expand : styles.hug]}>
      <AnimatedPressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        disabled={!enabled}
        onPress={onPress}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.24)' }}
        style={[styles.body, animatedFill]}
      >
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} size={22} color={foreground} />
        ) : (
          <>
            {icon !== undefined && (
              <Icon name={icon} size={fontSize + 4} color={content} style={styles.icon} />
            )}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[ts(fontSize, { color: content }), styles.label]}
            >
              {label}
            </Text>
          </>
        )}
      </AnimatedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  expand: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start' },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  icon: { marginRight: 8 },
  label: { flexShrink: 1 },
});
