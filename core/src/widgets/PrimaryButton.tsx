/*
 * Draws a filled button whose look and behaviour follow from two inputs, whether it has an action
 * and whether it is loading. Together they decide if a press gets through, if the glow is drawn
 * and if the button is dimmed. It keeps no state, so the caller must turn loading on and off
 * around its own work.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { argbToColor, colorToArgb } from '@core/theme/argb';
import { MlRadius, MlShadows } from '@core/theme/tokens';
import { useMlTheme } from '@core/theme/useMlTheme';

import { Icon, type MaterialIconName } from './Icon';

export type PrimaryButtonProps = {
  label: string;
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  /**
   * Puts a spinner in place of the icon and label and blocks presses, even when onPress is given.
   */
  loading?: boolean;
  icon?: MaterialIconName;
  height?: number;
  /** ARGB; the theme's primary colour when absent. */
  color?: number;
  /**
   * Asks for a coloured shadow, drawn only while the button is enabled.
   */
  glow?: boolean;
  testID?: string;
};

/** The full-width filled button of every page. */
export function PrimaryButton({
  label,
  onPress,
  loading = false,
  icon,
  height = 56,
  color,
  glow = false,
  testID,
}: PrimaryButtonProps) {
  const theme = useMlTheme();
  // Kept as a number because MlShadows.glow takes ARGB too. With ?? a colour of 0 still counts as
  // given; opaque black is the last resort when the theme colour yields no number.
  const argb = color ?? colorToArgb(theme.colors.primary) ?? 0xff000000;
  const enabled = onPress !== undefined && !loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[
        styles.ground,
        { height, backgroundColor: argbToColor(argb) },
        glow && enabled && { boxShadow: MlShadows.glow(argb) },
        { opacity: onPress === undefined && !loading ? 0.5 : 1 },
      ]}
    >
      {loading ? (
        <ActivityIndicator testID={testID && `${testID}-loading`} size={22} color="#FFFFFF" />
      ) : (
        <View style={styles.content}>
          {icon !== undefined && <Icon name={icon} size={20} color="#FFFFFF" style={styles.icon} />}
          <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.text.labelLarge, styles.label]}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * maxWidth on the row and flexShrink on the label let a long text shrink beside the icon and end
 * in an ellipsis.
 */
const styles = StyleSheet.create({
  ground: {
    alignSelf: 'stretch',
    borderRadius: MlRadius.button,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  icon: { marginRight: 8 },
  label: { color: '#FFFFFF', fontSize: 16, letterSpacing: 0, flexShrink: 1 },
});
