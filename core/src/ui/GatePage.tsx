/*
 * Lays out a full page with an icon in a tinted circle, a title, a message and the caller's
 * action, stacked in one centred column. It holds no state and decides nothing; what the action
 * does is up to the page that passes it.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MlColors } from '@core/theme/colors';
import { useMlTheme } from '@core/theme/useMlTheme';
import { Icon, type MaterialIconName } from '@core/widgets/Icon';

/** The frame shared by the maintenance and update pages. */
export function GatePage({
  icon,
  title,
  message,
  action,
  testID,
}: {
  icon: MaterialIconName;
  title: string;
  message: string;
  /**
   * Placed straight into the centred column, so an action that should fill the width has to
   * stretch itself.
   */
  action: ReactNode;
  testID?: string;
}) {
  const theme = useMlTheme();
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.column}>
        <View style={styles.circle}>
          <Icon name={icon} size={46} color={theme.colors.primary} />
        </View>
        <Text style={[theme.text.headlineSmall, styles.title]}>{title}</Text>
        <Text style={[theme.text.bodyLarge, styles.message]}>{message}</Text>
        {action}
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its side (48 of 96), which makes it round; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MlColors.background, justifyContent: 'center' },
  column: { margin: 32, alignItems: 'center', gap: 16 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: MlColors.softBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  message: { textAlign: 'center', color: MlColors.muted },
});
