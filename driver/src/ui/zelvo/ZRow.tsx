/*
 * Lays out a tappable row: an optional icon, a title with an optional badge, an optional subtitle,
 * and a chevron, with an optional divider below. The divider sits inside the pressable and its
 * indent is computed from the icon's size and gap, so the two stay aligned.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { type IconName } from './icons';
import { ts } from './ts';

/**
 * Used for both the icon and the divider's indent: 26 + 16 = 42 puts the divider's left edge under
 * the title.
 */
const ICON_SIZE = 26;
const ICON_GAP = 16;

export type ZRowProps = {
  title: string;
  /**
   * Only undefined leaves the subtitle out; an empty string still draws its line. The badge
   * follows the same rule.
   */
  subtitle?: string;
  icon?: IconName;
  /**
   * Without an action the row is disabled, yet it still shows its chevron.
   */
  onPress?: () => void;
  divider?: boolean;
  titleSize?: number;
  badge?: string;
  testID?: string;
};

/** A full-width menu or list row with a chevron; the whole row, divider included, is the target. */
export function ZRow({
  title,
  subtitle,
  icon,
  onPress,
  divider = true,
  titleSize = 20,
  badge,
  testID,
}: ZRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.row}
    >
      <View style={styles.line}>
        {icon !== undefined && (
          <Icon name={icon} size={ICON_SIZE} color={DriverColors.ink} style={styles.icon} />
        )}
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={[ts(titleSize), styles.title]}>{title}</Text>
            {badge !== undefined && (
              <View style={styles.badge}>
                <Text style={ts(12, { w: 700, color: DriverColors.white })}>{badge}</Text>
              </View>
            )}
          </View>
          {subtitle !== undefined && (
            <Text
              testID="zrow-subtitle"
              style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.subtitle]}
            >
              {subtitle}
            </Text>
          )}
        </View>
        <Icon name="chevron-right" size={24} color={DriverColors.muted} />
      </View>
      {divider && (
        <View testID="zrow-divider" style={[styles.divider, icon !== undefined && styles.dividerIndented]} />
      )}
    </Pressable>
  );
}

/**
 * The row's side padding of 20 applies to the divider too, so even without an indent it stops
 * short of the screen edges.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  icon: { marginRight: ICON_GAP },
  texts: { flex: 1, marginRight: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { flexShrink: 1 },
  subtitle: { marginTop: 2 },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    justifyContent: 'center',
    backgroundColor: DriverColors.blue,
  },
  divider: { height: 1, backgroundColor: DriverColors.lineGrey },
  dividerIndented: { marginLeft: ICON_SIZE + ICON_GAP },
});
