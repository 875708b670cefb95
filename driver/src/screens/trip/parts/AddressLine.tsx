import { StyleSheet, Text, View } from 'react-native';

import { type Place } from '@driver/data/models/place';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

/** Left edge of the address text, for lines indented under it. */
export const ADDRESS_INDENT = 24;

/** A place with its dot: round for the pickup, square for stops and the drop. */
export function AddressLine({ place, square }: { place: Place; square: boolean }) {
  const address = place.address.trim();
  return (
    <View style={styles.row}>
      <View style={[styles.dot, square ? styles.square : styles.round]} />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={ts(18)}>
          {place.title}
        </Text>
        {address !== '' && (
          <Text numberOfLines={2} ellipsizeMode="tail" style={ts(14, { color: DriverColors.greyText })}>
            {address}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: 10,
    height: 10,
    marginTop: 8,
    marginRight: ADDRESS_INDENT - 10,
    backgroundColor: DriverColors.ink,
  },
  round: { borderRadius: 5 },
  square: { borderRadius: 0 },
  texts: { flex: 1 },
});
