import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type MlTextStyle, type MlTextStyleName } from '@core/theme/buildMlTheme';

/** What an app shows on its boot page. */
export type BootLook = {
  logo: ReactNode;
  backgroundColor: string;
  foregroundColor: string;
  title: string;
  subtitle?: string;
};

/** The two text styles of the boot page, from the app's theme. */
export type BootText = Pick<Record<MlTextStyleName, MlTextStyle>, 'headlineLarge' | 'bodyLarge'>;

/**
 * The boot page's look and nothing else, so that a web build can draw it from a small first
 * chunk before the app has loaded: keep its imports to React Native and the spinner.
 */
export function BootView({
  logo,
  backgroundColor,
  foregroundColor,
  title,
  subtitle,
  text,
}: BootLook & { text: BootText }) {
  return (
    <View testID="session-boot" style={[styles.page, { backgroundColor }]}>
      {logo}
      <Text style={[text.headlineLarge, styles.title, { color: foregroundColor }]}>{title}</Text>
      {subtitle !== undefined && (
        <Text style={[text.bodyLarge, styles.subtitle, { color: foregroundColor }]}>{subtitle}</Text>
      )}
      <ActivityIndicator style={styles.progress} size={24} color={foregroundColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 22, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center', opacity: 0.9 },
  progress: { marginTop: 32 },
});
