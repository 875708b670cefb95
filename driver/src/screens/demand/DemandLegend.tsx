/*
 * Turns the entries of DEMAND_LEGEND into dots with labels, so the legend follows that list
 * without a change here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { driverText } from '@driver/ui/qc/driverTheme';

import { DEMAND_LEGEND, tint } from './demandColors';

/** What the colours of the map mean, in a row that wraps. */
export function DemandLegend() {
  // Labels double as React keys, so no two entries may share one.
  return (
    <View style={styles.row}>
      {DEMAND_LEGEND.map((entry) => (
        <LegendEntry key={entry.label} argb={entry.argb} label={entry.label} />
      ))}
    </View>
  );
}

function LegendEntry({ argb, label }: { argb: number; label: string }) {
  return (
    <View style={styles.entry}>
      <View style={[styles.dot, { backgroundColor: tint(argb, 0.7) }]} />
      <Text style={driverText('bodySmall')}>{label}</Text>
    </View>
  );
}

/**
 * The dot's radius is half its side of 10, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
