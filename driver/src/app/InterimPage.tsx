/*
 * Draws a plain white page with a name in bold and an optional grey line of detail, both centred
 * inside the safe area; it holds no state and does no navigation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

/** Holds the place of a page the app does not have yet, naming which one it stands for. */
export function InterimPage({ name, detail, testID }: { name: string; detail?: string; testID?: string }) {
  // The detail is left out only when it is undefined, so an empty string still adds a text element
  // with its top margin.
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      <View style={styles.body}>
        <Text style={[ts(24, { w: 700 }), styles.center]}>{name}</Text>
        {detail !== undefined && (
          <Text style={[ts(16, { color: DriverColors.greyText }), styles.detail]}>{detail}</Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center' },
  detail: { marginTop: 8, textAlign: 'center' },
});
