import { StyleSheet, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';

/** The grab bar at the top of the driver's bottom sheets. */
export function SheetHandle() {
  return <View style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: argbToColor(0xffe2e2e2),
  },
});
