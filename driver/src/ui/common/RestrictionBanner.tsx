/*
 * Draws a notice for a driver's performance restriction, or nothing when there is none. The status
 * picks a fixed look (icon, colours, title) from a table, while the reason and the date come from
 * the restriction itself. The same date reads as a deadline for a warning and as the end of the
 * restriction for the other statuses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatIstDateTime } from '@core/format/ist';
import { argbToColor } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { RestrictionStatus, type DriverRestriction } from '@driver/data/models/restriction';

import { DriverColors } from '../qc/driverColors';
import { type IconName } from '../zelvo/icons';
import { ts } from '../zelvo/ts';

type BannerLook = {
  readonly icon: IconName;
  readonly accent: string;
  readonly background: string;
  readonly title: string;
};

const RED_GROUND = argbToColor(0xffffece8);

/**
 * Keyed by every status but `none`, so a status added to the type fails type checking until it is
 * given a look here.
 */
const looks: Readonly<Record<Exclude<RestrictionStatus, 'none'>, BannerLook>> = {
  warning: {
    icon: 'warning',
    accent: argbToColor(0xffb25e09),
    background: argbToColor(0xfffff1d6),
    title: 'Performance warning',
  },
  blocked: {
    icon: 'block',
    accent: DriverColors.red,
    background: RED_GROUND,
    title: 'You cannot go online right now',
  },
  suspended: {
    icon: 'gpp-bad',
    accent: DriverColors.red,
    background: RED_GROUND,
    title: 'Account suspended for review',
  },
};

/** A performance restriction: why the driver is warned or kept offline, and until when. */
export function RestrictionBanner({ restriction }: { restriction: DriverRestriction }) {
  // Has to come before the lookup: `looks` holds no entry for `none`, and this return is also what
  // narrows the status to a valid key.
  if (restriction.status === RestrictionStatus.none) return null;
  const look = looks[restriction.status];
  // Each is left out on its own: a blocked driver with a null reason and a null date sees only the
  // title.
  const { reason, until } = restriction;
  return (
    <View testID="restriction-banner" style={[styles.box, { backgroundColor: look.background }]}>
      <Icon name={look.icon} size={24} color={look.accent} />
      <View style={styles.texts}>
        <Text style={ts(16, { w: 700, color: look.accent })}>{look.title}</Text>
        {reason !== null && reason !== '' && <Text style={ts(14)}>{reason}</Text>}
        {until !== null && (
          <Text style={ts(14, { color: look.accent })}>
            {restriction.status === RestrictionStatus.warning
              ? `Improve by ${formatIstDateTime(until)} to avoid a block`
              : `Lifts on ${formatIstDateTime(until)}`}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16 },
  texts: { flex: 1, gap: 4 },
});
