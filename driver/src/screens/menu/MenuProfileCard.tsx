/*
 * Draws the tappable summary of a driver from a profile object and hands the tap back to its
 * caller. It reads no provider and keeps no state, so a changed profile shows as soon as the
 * parent renders again. The name, rating and photo go through helpers that settle their display
 * form, and the vehicle type is laid over the photo when there is one.
 */
import { Icon } from '@core/widgets/Icon';
import { StyleSheet, Text, View } from 'react-native';

import { type DriverProfile } from '@driver/data/models/profile';
import { QCard } from '@driver/ui/qc/QCard';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { resolveUrl } from '@driver/ui/urls/resolveUrl';
import { Avatar } from '@driver/ui/zelvo/Avatar';
import { ratingText } from '@driver/ui/zelvo/RatingChip';
import { ts } from '@driver/ui/zelvo/ts';

/** The card at the top of the menu: name, rating, photo and vehicle type; it opens the profile. */
export function MenuProfileCard({ profile, onPress }: { profile: DriverProfile; onPress: () => void }) {
  // A missing type becomes '', so the single test below covers both absent and empty. Comparing
  // with '' gives a boolean, and React renders false as nothing.
  const vehicleType = profile.vehicleType ?? '';
  return (
    <QCard
      testID="menu-profile-card"
      borderColor={DriverColors.divider}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.line}>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={ts(32, { w: 700 })}>
            {profile.displayName.toUpperCase()}
          </Text>
          <View style={styles.rating}>
            <Icon name="star" size={20} color={DriverColors.ink} />
            <Text testID="menu-rating" style={[ts(20), styles.ratingText]}>
              {ratingText(profile.rating)}
            </Text>
          </View>
        </View>
        <View>
          <Avatar
            testID="menu-avatar"
            photoUrl={profile.photoUrl === null ? null : resolveUrl(profile.photoUrl)}
            name={profile.displayName}
            diameter={64}
            ringColor={DriverColors.blue}
          />
          {vehicleType !== '' && (
            <View testID="menu-vehicle-type" style={styles.pill}>
              <Icon name="diamond" size={12} color={DriverColors.blue} />
              <Text numberOfLines={1} style={[ts(12), styles.pillText]}>
                {vehicleType}
              </Text>
            </View>
          )}
        </View>
      </View>
    </QCard>
  );
}

/**
 * The texts take the width the avatar leaves, which cuts a long name with an ellipsis instead of
 * pushing the photo out. The pill is absolute: it hangs 10 to the left of and 6 below the avatar's
 * box without adding to the card's height, and `maxWidth` keeps a long type to one short line.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20 },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginRight: 12 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingText: { marginLeft: 4 },
  pill: {
    position: 'absolute',
    left: -10,
    bottom: -6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: DriverColors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  pillText: { marginLeft: 3, maxWidth: 72 },
});
