/*
 * Draws a stateless, centred failure placeholder whose only way out is the button that hands the
 * tap to the caller's onRetry; loading again, and replacing this view afterwards, is up to that
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MlColors } from '@core/theme/colors';
import { useMlTheme } from '@core/theme/useMlTheme';

import { AppOutlinedButton } from './AppOutlinedButton';
import { Icon } from './Icon';

export type ErrorViewProps = { title?: string; message: string; onRetry: () => void; testID?: string };

/** What a page shows when its data failed to load, with a way to try again. */
export function ErrorView({ title = 'Something went wrong', message, onRetry, testID }: ErrorViewProps) {
  const theme = useMlTheme();
  // The button's test id derives from the view's: "trips" gives "trips-retry". Without a testID
  // the && passes undefined on, so no id like "undefined-retry" appears.
  return (
    <View testID={testID} style={styles.frame}>
      <Icon name="cloud-off" size={56} color={MlColors.hint} />
      <Text style={[theme.text.titleMedium, styles.title]}>{title}</Text>
      <Text style={[theme.text.bodyMedium, styles.message]}>{message}</Text>
      <View style={styles.gap} />
      <AppOutlinedButton
        label="Retry"
        onPress={onRetry}
        icon={<Icon name="refresh" size={20} color={MlColors.ink} />}
        testID={testID && `${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 32, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 6, textAlign: 'center', color: MlColors.muted },
  gap: { height: 20 },
});
