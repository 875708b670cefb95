import { StyleSheet, Text, View } from 'react-native';

import { ts } from './ts';
import { ZDashedDivider } from './ZDashedDivider';

/** One label-value line of a summary, dashed off from the next unless it is the last. */
export function ZStatLine({
  label,
  value,
  last = false,
  testID,
}: {
  label: string;
  value: string;
  last?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.line}>
        <Text style={[ts(20), styles.label]}>{label}</Text>
        <Text style={ts(20)}>{value}</Text>
      </View>
      {!last && <ZDashedDivider />}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, marginRight: 12 },
});
