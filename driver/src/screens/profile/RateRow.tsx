import { StyleSheet, Text, View } from 'react-native';

import { StatusChip } from '@core/widgets/StatusChip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { percentText } from './figureTexts';
import { ProfileColors } from './profileColors';

export type RateRowProps = {
  label: string;
  /** Percent; the bar shows 0 to 100 of it. */
  value: number;
  ok: boolean;
  chip: string;
  /** Left out when empty. */
  caption: string;
  /** Percent; 0 draws no marker. */
  target: number;
  testID: string;
};

/** A share of the bar's width: the percentage over 100, kept within the bar. */
function barShare(percent: number): `${number}%` {
  return `${Math.min(1, Math.max(0, percent / 100)) * 100}%`;
}

/** One rate of the performance report: the figure, its limit as a chip, and a bar with the limit marked. */
export function RateRow({ label, value, ok, chip, caption, target, testID }: RateRowProps) {
  const color = ok ? ProfileColors.good : ProfileColors.bad;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.top}>
        <Text style={[ts(16, { w: 700 }), styles.label]}>{label}</Text>
        <Text testID={`${testID}-value`} style={[ts(16, { w: 700, color }), styles.value]}>
          {percentText(value)}
        </Text>
        <StatusChip testID={`${testID}-chip`} label={chip} tone={ok ? 'success' : 'danger'} />
      </View>
      <View style={styles.track}>
        <View
          testID={`${testID}-fill`}
          style={[styles.fill, { width: barShare(value), backgroundColor: color }]}
        />
        {target > 0 && (
          <View testID={`${testID}-marker`} style={[styles.marker, { left: barShare(target) }]} />
        )}
      </View>
      {caption !== '' && (
        <Text
          testID={`${testID}-caption`}
          style={[ts(13, { w: 400, color: DriverColors.greyText }), styles.caption]}
        >
          {caption}
        </Text>
      )}
    </View>
  );
}

const BAR = 8;

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  label: { flex: 1 },
  value: { marginRight: 8 },
  track: { height: BAR, borderRadius: BAR / 2, backgroundColor: ProfileColors.track },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: BAR / 2 },
  marker: {
    position: 'absolute',
    top: 0,
    width: 2,
    height: BAR,
    marginLeft: -1,
    backgroundColor: DriverColors.ink,
  },
  caption: { marginTop: 6 },
});
