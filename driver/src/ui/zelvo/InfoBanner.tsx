/*
 * Shows a passage of text in a rounded, pale blue box that stretches across its parent even where
 * the parent aligns its children otherwise.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';

import { ts } from './ts';

export function InfoBanner({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.box}>
      <Text style={ts(16, { w: 400, height: 1.6 })}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', padding: 16, borderRadius: 12, backgroundColor: DriverColors.paleBlue },
});
