import { Text, View } from 'react-native';

/** Start-up of the driver app. The real shell replaces this placeholder root. */
export function DriverRoot() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Korvanta Driver</Text>
    </View>
  );
}
