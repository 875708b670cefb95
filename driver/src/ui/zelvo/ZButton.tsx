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
  /** Drawn with a corner radius of 28 at its uses. */
  accent: { background: DriverColors.blue, foreground: DriverColors.white },
  danger: { background: DriverColors.red, foreground: DriverColors.white },
});

export type ZButtonProps = {
  label: string;
  /** Without an action the button is disabled. */
  onPress?: () => void;
  background: string;
  foreground: string;
  height?: number;
  radius?: number;
  fontSize?: number;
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
  height = 56,
  radius = 8,
  fontSize = 20,
  icon,
  loading = false,
  expand = true,
  testID,
}: ZButtonProps) {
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
