/*
 * Draws a bordered button with an optional icon before a one-line label. Whether it is enabled
 * follows from onPress alone: there is no separate disabled prop.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MlColors } from '@core/theme/colors';
import { MlRadius } from '@core/theme/tokens';
import { useMlTheme } from '@core/theme/useMlTheme';

export type AppOutlinedButtonProps = {
  label: string;
  /** Without an action the button is shown disabled. */
  onPress?: () => void;
  /**
   * Only undefined leaves the icon out; null would still draw the wrapper with its 10 pt margin.
   */
  icon?: ReactNode;
  height?: number;
  borderColor?: string;
  textColor?: string;
  /** Full width when true; as wide as its content otherwise. */
  expand?: boolean;
  testID?: string;
};

export function AppOutlinedButton({
  label,
  onPress,
  icon,
  height = 56,
  borderColor = MlColors.line,
  textColor = MlColors.ink,
  expand = false,
  testID,
}: AppOutlinedButtonProps) {
  const theme = useMlTheme();
  // Drives the press handling, the accessibility state and the dimmed look together, so the three
  // cannot disagree.
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.ground,
        { height, borderColor, alignSelf: expand ? 'stretch' : 'center' },
        !enabled && styles.disabled,
      ]}
    >
      <View style={styles.content}>
        {icon !== undefined && <View style={styles.icon}>{icon}</View>}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.text.labelLarge, styles.label, { color: textColor }]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The width limits on the ground and the content, with the label allowed to shrink, keep a long
 * label inside the button, where it ends in an ellipsis instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  ground: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: MlRadius.button,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  icon: { marginRight: 10 },
  label: { flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
