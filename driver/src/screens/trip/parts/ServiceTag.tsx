/*
 * Shows a badge for the trip's service type, with a line of detail beside it for intercity trips.
 * An unscheduled ordinary ride renders nothing, so the sheet gets no empty line or margin.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { ServiceType } from '@driver/data/serviceModels';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { fmtWhen } from '@driver/ui/service_ui/fmt';
import { ServiceBadge } from '@driver/ui/service_ui/ServiceBadge';
import { ts } from '@driver/ui/zelvo/ts';

/** The kind of trip at the top of a sheet; nothing for an everyday ride. */
export function ServiceTag({ trip }: { trip: Trip }) {
  const type = trip.serviceType;
  const { intercity, scheduledAt } = trip.service;
  // A scheduled ride passes this check and gets the badge, but no time, since the detail below is
  // for intercity only.
  if (type === ServiceType.ride && scheduledAt === null) return null;
  // Needs both the type and the details: an intercity trip without details shows the badge alone.
  // With them it reads "One way", or "Round trip · Mon 6 Jan, 3:04 PM" when scheduled.
  const detail =
    type === ServiceType.intercity && intercity
      ? `${intercity.isRoundTrip ? 'Round trip' : 'One way'}${scheduledAt ? ` · ${fmtWhen(scheduledAt)}` : ''}`
      : null;
  return (
    <View style={styles.line} testID="service-tag">
      <ServiceBadge type={type} compact />
      {detail !== null && (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[ts(12, { color: DriverColors.greyText }), styles.detail]}
        >
          {detail}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  detail: { marginLeft: 8, flexShrink: 1 },
});
