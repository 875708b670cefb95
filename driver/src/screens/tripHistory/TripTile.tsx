import { StyleSheet, Text, View } from 'react-native';

import { formatIstDateTime } from '@core/format/ist';
import { inr } from '@core/format/money';
import { type Trip } from '@driver/data/models/trip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

/** When the trip last moved: its completion, else its cancellation, else its request. */
export function tripTime(trip: Trip): Date | null {
  return trip.completedAt ?? trip.cancelledAt ?? trip.requestedAt;
}

/**
 * One trip of the list: where it went, when, in which vehicle, and what it earned. A trip still
 * being driven is neither cancelled nor paid yet, so it shows neither.
 */
export function TripTile({ trip }: { trip: Trip }) {
  const completed = trip.status === 'COMPLETED';
  const cancelled = !completed && !trip.active;
  const time = tripTime(trip);
  return (
    <View testID={`trip-${trip.id}`}>
      <View style={styles.row}>
        <View style={styles.facts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={ts(18, { w: 700 })}>
            {trip.drop.title}
          </Text>
          <Text style={ts(14, { color: DriverColors.greyText })}>
            {`${time === null ? '' : formatIstDateTime(time)} · ${trip.vehicleType}`}
          </Text>
          {cancelled && <Text style={ts(14, { color: DriverColors.red })}>Cancelled</Text>}
        </View>
        {completed && (
          <Text testID="trip-amount" style={ts(18, { w: 700 })}>
            {inr(trip.earningPaise, { alwaysDecimals: true })}
          </Text>
        )}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14 },
  facts: { flex: 1, gap: 2 },
  divider: { height: 1, marginLeft: 16, backgroundColor: DriverColors.lineGrey },
});
