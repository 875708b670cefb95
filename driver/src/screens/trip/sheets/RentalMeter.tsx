/*
 * Shows a rental's time and distance side by side, each with a progress bar, above a line listing
 * what exceeds the package. The figures come from readRentalMeter, which turns the trip, the
 * tracked distance and the clock into two cells and a list of extras; the components here only lay
 * these out. No timer or state is kept, so the display changes only when the parent renders it
 * again with new values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { type Trip } from '@driver/data/models/trip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ZCard } from '@driver/ui/zelvo/ZCard';
import { ts } from '@driver/ui/zelvo/ts';

import { type MeterCell, readRentalMeter } from './rentalMeter';

function Cell({ cell, label, testID }: { cell: MeterCell; label: string; testID: string }) {
  // Going over the package turns both the value and the bar red. Within it they differ: the value
  // is ink and the bar blue.
  const colour = cell.over ? DriverColors.red : DriverColors.ink;
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={ts(12, { w: 600, color: DriverColors.greyText, ls: 0.5 })}>{label}</Text>
      <Text testID={`${testID}-value`} style={ts(26, { w: 700, color: colour })}>
        {cell.value}
      </Text>
      <Text style={ts(12, { color: DriverColors.greyText })}>{cell.of}</Text>
      <View style={styles.track}>
        <View
          testID={`${testID}-bar`}
          style={[
            styles.fill,
            {
              width: `${cell.share * 100}%`,
              backgroundColor: cell.over ? DriverColors.red : DriverColors.blue,
            },
          ]}
        />
      </View>
    </View>
  );
}

/** The rental's running time and distance against its package; the page's clock keeps it ticking. */
export function RentalMeter({ trip, trackedKm, now }: { trip: Trip; trackedKm: number; now: number }) {
  // For a 2-hour package read 130 minutes after the start, the extras hold "+10 min" and the time
  // cell is marked as over. An empty extras list selects the grey "Within package" text.
  const meter = readRentalMeter(trip, trackedKm, now);
  return (
    <ZCard testID="rental-meter" inset={16} style={styles.card}>
      <View style={styles.title}>
        <Icon name="timer" size={20} color={DriverColors.ink} />
        <Text style={[ts(16, { w: 700 }), styles.titleText]}>
          {meter.packageName !== '' ? meter.packageName : 'Rental package'}
        </Text>
      </View>
      <View style={styles.cells}>
        <Cell cell={meter.time} label="TIME" testID="meter-time" />
        <Cell cell={meter.distance} label="DISTANCE" testID="meter-km" />
      </View>
      <Text
        testID="meter-extras"
        style={[
          ts(14, { w: meter.extras.length > 0 ? 600 : 400 }),
          { color: meter.extras.length > 0 ? DriverColors.red : DriverColors.greyText },
          styles.extras,
        ]}
      >
        {meter.extras.length > 0
          ? `Extras: ${meter.extras.join(' · ')}`
          : 'Within package. Extra time and km are charged after the package.'}
      </Text>
    </ZCard>
  );
}

/**
 * The track's hidden overflow clips the fill to the rounded ends, and would also cut off a bar
 * wider than its track.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8, flexShrink: 1 },
  cells: { flexDirection: 'row', gap: 16, marginTop: 12 },
  cell: { flex: 1 },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: DriverColors.chipGrey,
    marginTop: 8,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2 },
  extras: { marginTop: 12 },
});
