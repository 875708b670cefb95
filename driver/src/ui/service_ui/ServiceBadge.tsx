/*
 * Draws the coloured pill that names a trip's service type. serviceLooks holds the text, icon and
 * colours for each type; ServiceBadge looks up the entry and varies only sizes and spacing for the
 * compact form. As the table is a Record over ServiceType, a type added there does not compile
 * until it has a look here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { type ServiceType } from '@driver/data/serviceModels';
import { ts } from '@driver/ui/zelvo/ts';

type BadgeLook = {
  text: string;
  /**
   * The family decides which names are legal. Comparing family in ServiceBadge therefore narrows
   * name to the glyphs that belong to the matching Icon call.
   */
  icon:
    | { family: 'material'; name: 'directions-car' | 'storefront' | 'timer' | 'route' }
    | { family: 'community'; name: 'package-variant-closed' };
  fill: string;
  ink: string;
};

/**
 * The colours are computed once, when the module loads. The freeze is shallow: it stops an entry
 * from being replaced, not a field inside an entry from being changed.
 */
export const serviceLooks: Readonly<Record<ServiceType, BadgeLook>> = Object.freeze({
  ride: {
    text: 'Ride',
    icon: { family: 'material', name: 'directions-car' },
    fill: argbToColor(0xffececec),
    ink: argbToColor(0xff111111),
  },
  parcel: {
    text: 'Parcel',
    icon: { family: 'community', name: 'package-variant-closed' },
    fill: argbToColor(0xfffff1dc),
    ink: argbToColor(0xff8a4b00),
  },
  storePickup: {
    text: 'Store pick-up',
    icon: { family: 'material', name: 'storefront' },
    fill: argbToColor(0xffe3f7ec),
    ink: argbToColor(0xff0b6b3a),
  },
  rental: {
    text: 'Rental',
    icon: { family: 'material', name: 'timer' },
    fill: argbToColor(0xffeff4fe),
    ink: argbToColor(0xff1e54b7),
  },
  intercity: {
    text: 'Intercity',
    icon: { family: 'material', name: 'route' },
    fill: argbToColor(0xfff1e8fd),
    ink: argbToColor(0xff6a2bb8),
  },
});

/** The pill naming the kind of trip; compact in the trip sheet's service tag. */
export function ServiceBadge({ type, compact = false }: { type: ServiceType; compact?: boolean }) {
  // There is no fallback look, so type must be one of the table's keys.
  const look = serviceLooks[type];
  const iconSize = compact ? 14 : 18;
  return (
    <View
      testID={`service-badge-${type}`}
      style={[styles.pill, compact ? styles.compact : styles.normal, { backgroundColor: look.fill }]}
    >
      {look.icon.family === 'material' ? (
        <Icon name={look.icon.name} size={iconSize} color={look.ink} />
      ) : (
        <Icon set="community" name={look.icon.name} size={iconSize} color={look.ink} />
      )}
      <Text
        style={[ts(compact ? 12 : 14, { w: 700, color: look.ink }), compact ? styles.gapCompact : styles.gap]}
      >
        {look.text}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the pill as wide as its content; in a column it would otherwise stretch across
 * the parent.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 20 },
  normal: { paddingHorizontal: 12, paddingVertical: 6 },
  compact: { paddingHorizontal: 8, paddingVertical: 3 },
  gap: { marginLeft: 6 },
  gapCompact: { marginLeft: 4 },
});
