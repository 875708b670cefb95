/*
 * Lays out one fact as a fixed-width icon column beside a title and an optional grey second line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { type IconName } from './icons';
import { ts } from './ts';

/** One fact of a trip: an icon beside a title and an optional line under it. */
export function FactRow({
  icon,
  title,
  subtitle,
}: {
  icon: IconName;
  title: string;
  /**
   * Null, undefined and an empty string all drop the line, so no empty Text takes up height.
   */
  subtitle?: string | null;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={22} color={DriverColors.ink} />
      </View>
      <View style={styles.texts}>
        <Text style={ts(16)}>{title}</Text>
        {subtitle != null && subtitle !== '' && (
          <Text style={ts(14, { w: 400, color: DriverColors.greyText })}>{subtitle}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed icon column makes the titles of stacked rows line up, and flex lets long texts wrap in
 * the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { width: 32 },
  texts: { flex: 1 },
});
