import { StyleSheet, Text, View } from 'react-native';

import { DriverColors } from '../qc/driverColors';
import { ts } from '../zelvo/ts';

/** A label over its value, half the width it is given: two stand side by side in a row. */
export function Stat({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.block}>
      <Text style={ts(16, { color: DriverColors.greyText })}>{label}</Text>
      <Text style={ts(20)}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '50%', paddingVertical: 8 },
});
