/*
 * Draws a label in a pill whose background and text colours are both looked up by tone in
 * statusToneColors.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from '@core/theme/fonts';
import { statusToneColors, type StatusTone } from '@core/theme/statusTone';
import { useMlTheme } from '@core/theme/useMlTheme';

export type StatusChipProps = { label: string; tone: StatusTone; testID?: string };

/** A small pill telling a status, coloured by its tone. */
export function StatusChip({ label, tone, testID }: StatusChipProps) {
  const theme = useMlTheme();
  const colors = statusToneColors[tone];
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text style={[theme.text.labelMedium, fontFace(theme.fontFamily, 700), { color: colors.text }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * flex-start keeps the pill as wide as its label in a column instead of stretching. A radius of
 * 999 exceeds half the height, so the ends stay fully round.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
