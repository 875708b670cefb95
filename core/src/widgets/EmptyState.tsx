/*
 * Draws a stateless placeholder centred in its space, an icon in a tinted circle above a title and
 * a message, with text styles and icon colour taken from the theme and the circle and message
 * colours from the fixed palette.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MlColors } from '@core/theme/colors';
import { useMlTheme } from '@core/theme/useMlTheme';

import { Icon, type MaterialIconName } from './Icon';

export type EmptyStateProps = { title: string; message: string; icon: MaterialIconName; testID?: string };

/** What an empty list shows instead of rows. */
export function EmptyState({ title, message, icon, testID }: EmptyStateProps) {
  const theme = useMlTheme();
  return (
    <View testID={testID} style={styles.frame}>
      <View style={styles.circle}>
        <Icon name={icon} size={38} color={theme.colors.primary} />
      </View>
      <Text style={[theme.text.titleMedium, styles.title]}>{title}</Text>
      <Text style={[theme.text.bodyMedium, styles.message]}>{message}</Text>
    </View>
  );
}

/**
 * The circle's radius of 42 is half its side of 84, so the three numbers must change together or
 * it stops being round.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, margin: 32, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: MlColors.softBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 20, textAlign: 'center' },
  message: { marginTop: 6, textAlign: 'center', color: MlColors.muted },
});
