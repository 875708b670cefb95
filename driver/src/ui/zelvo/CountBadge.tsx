import { StyleSheet, Text, View } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';

import { ts } from './ts';

/** A blue pill with a count, "9+" from 10 up. Callers hide it when there is nothing to count. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View testID={testID} style={styles.pill}>
      <Text style={ts(12, { w: 700, color: DriverColors.white })}>{count < 10 ? String(count) : '9+'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 22,
    minWidth: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    backgroundColor: DriverColors.blue,
  },
});
