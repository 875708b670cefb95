import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DriverColors } from '@driver/ui/qc/driverColors';

/** A white page with a centred progress indicator, while what a page shows is not known yet. */
export function CentredProgress() {
  return (
    <View testID="page-progress" style={styles.page}>
      <ActivityIndicator color={DriverColors.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white, alignItems: 'center', justifyContent: 'center' },
});
