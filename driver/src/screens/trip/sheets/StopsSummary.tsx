import { Text } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

/** "2 stops completed", above the drop once every stop is done. */
export function StopsSummary({ trip }: { trip: Trip }) {
  const n = trip.stops.length;
  return (
    <Text testID="stops-done" style={[ts(14, { color: DriverColors.greyText }), { marginBottom: 8 }]}>
      {`${n} stop${n === 1 ? '' : 's'} completed`}
    </Text>
  );
}
