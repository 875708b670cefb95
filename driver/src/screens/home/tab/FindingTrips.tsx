/*
 * Shows a caption over an endless progress bar; it takes no props and holds no state, so its
 * parent decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { argbToColor } from '@core/theme/argb';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

/**
 * The colour behind the moving part, given as ARGB with full opacity and applied through the bar's
 * background style.
 */
const TRACK = argbToColor(0xffdce7fd);

/** The online sheet's sign that the app is waiting for trip requests. */
export function FindingTrips() {
  return (
    <View style={styles.column}>
      <Text style={ts(16, { color: DriverColors.greyText })}>Finding trips...</Text>
      <ProgressBar
        indeterminate
        color={DriverColors.blue}
        style={styles.bar}
        testID="finding-trips-progress"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  bar: { height: 4, borderRadius: 2, backgroundColor: TRACK },
});
