/*
 * Draws the turn card over the trip map from the trip and the current banner step. With a step it
 * shows the distance and instruction; without one it names the place to head to. It keeps no
 * state, so the card follows its props directly.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { type Trip } from '@driver/data/models/trip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { fmtDistance, maneuverIcon, type BannerStep } from './navBannerStep';
import { headingPlace } from './tripTarget';

const BANNER_FILL = argbToColor(0xff1e1e1e);
const SOFT_WHITE = 'rgba(255, 255, 255, 0.7)';

/** The dark turn card along the top of the trip map: the next maneuver, or where to head. */
export function NavBanner({ trip, banner }: { trip: Trip; banner: BannerStep }) {
  // At the pickup there is nowhere to drive to, so the card is hidden.
  if (trip.status === 'ARRIVED') return null;
  // Without a fixed drop a started trip has no destination to name.
  if (trip.status === 'STARTED' && !trip.hasFixedDrop) return null;
  const place = headingPlace(trip);
  const { step } = banner;
  // The distance belongs to the step, so it is used only when there is one.
  const headline = step ? fmtDistance(banner.metres) : `Head to ${place.title}`;
  const address = place.address.trim();
  // Falls back in order: the step's instruction, the place's address, the place's title. A step
  // with blank instructions and an address of "12 Hill Road" shows that address.
  const detail =
    step && step.instructions !== '' ? step.instructions : address !== '' ? address : place.title;
  return (
    <View testID="nav-banner" style={styles.card}>
      <Icon
        name={step ? maneuverIcon(step.maneuver) : 'navigation'}
        size={44}
        color={DriverColors.white}
        testID="nav-banner-icon"
      />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={ts(28, { w: 700, color: DriverColors.white })}>
          {headline}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={ts(16, { color: SOFT_WHITE })}>
          {detail}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: BANNER_FILL,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.24)',
  },
  lines: { flex: 1 },
});
