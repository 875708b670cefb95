/*
 * Puts the driver's identity, the figure cards and the links to trip stats and ratings on one
 * scrolling page. The profile feeds the header and the rating card, the report feeds the two rate
 * cards, and each part falls back to an empty or "--" figure while its source is missing. Movement
 * goes through the router: closing pops this page, while the links push another on top, so going
 * back returns here.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeptData } from '@core/state/useKeptData';
import { Icon } from '@core/widgets/Icon';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { performanceProvider, profileProvider } from '@driver/state/accountProviders';
import { bigTitle, soon } from '@driver/ui/common/accountPageKit';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { resolveUrl } from '@driver/ui/urls/resolveUrl';
import { Avatar } from '@driver/ui/zelvo/Avatar';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { ts } from '@driver/ui/zelvo/ts';
import { ZCard } from '@driver/ui/zelvo/ZCard';
import { ZChip } from '@driver/ui/zelvo/ZChip';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { StatCards } from './StatCards';

/**
 * "/profile": who the driver is, their tier, the figure cards and the way to the ratings.
 * It shows what has been read so far and fills in as the profile and the report arrive.
 */
export function ZelvoProfileScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  // The page is drawn without the SubPage frame that the trip stats use, so it has to keep its
  // content clear of the status bar and the bottom edge itself.
  const insets = useSafeAreaInsets();
  // Keeps the last profile that was read, so a failed reload does not blank the name or the
  // rating. It is undefined only before the first successful read.
  const profile = useKeptData(useAtomValue(profileProvider));
  // Read apart from the profile: if the report fails, the name and the star rating still appear
  // and only the two rates stay at "--".
  const report = useKeptData(useAtomValue(performanceProvider));
  // A profile that has not arrived and one without a photo both become null here, so the avatar
  // needs a single check. A path such as "/files/ravi.jpg" goes through resolveUrl before it
  // reaches the avatar, while null is passed on as it is.
  const photoUrl = profile?.photoUrl ?? null;
  // The insets are added to the scrolled content, not to the page around it, so content can scroll
  // through those areas yet start and end clear of them: a top inset of 44 gives a padding of 52,
  // a bottom inset of 34 gives 58. The name stays an empty string until the profile arrives,
  // because displayName can only be read from a loaded one.
  return (
    <View testID="profile-page" style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + 8, paddingBottom: insets.bottom + 24 }}>
        <View style={styles.close}>
          <CircleBtn
            testID="profile-close"
            icon="close"
            fill={DriverColors.white}
            shadow={false}
            accessibilityLabel="Close"
            onPress={() => router.pop()}
          />
        </View>
        {bigTitle('Profile', 36)}
        <ZCard inset={16} style={styles.side} testID="profile-header">
          <View style={styles.header}>
            <View>
              <Avatar
                testID="profile-avatar"
                photoUrl={photoUrl === null ? null : resolveUrl(photoUrl)}
                name={profile?.name}
                diameter={84}
                ringColor={DriverColors.blue}
              />
              <View testID="profile-tier" style={styles.tier}>
                <Icon name="military-tech" size={14} color={DriverColors.blue} />
                <Text style={[ts(12, { w: 700 }), styles.tierText]}>Bronze</Text>
              </View>
            </View>
            <View style={styles.who}>
              <Text
                testID="profile-name"
                numberOfLines={2}
                ellipsizeMode="tail"
                style={ts(24, { w: 700, height: 1.2 })}
              >
                {profile === undefined ? '' : profile.displayName.toUpperCase()}
              </Text>
              <View style={styles.publicProfile}>
                <ZChip testID="profile-public" label="View public profile" onPress={() => soon()} />
              </View>
            </View>
          </View>
        </ZCard>
        <View style={[styles.side, styles.headingLine]}>
          <ZSection text="Trips" size={24} style={styles.heading} />
          <CircleBtn
            testID="profile-trip-stats"
            icon="arrow-forward"
            diameter={40}
            iconSize={22}
            fill={DriverColors.softGrey}
            shadow={false}
            accessibilityLabel="Trip stats"
            onPress={() => void router.push(routePaths.profileTrips())}
          />
        </View>
        <View style={styles.side}>
          <StatCards profile={profile} report={report} />
        </View>
        <View style={[styles.side, styles.headingLine]}>
          <ZSection text="Reports" size={24} style={styles.heading} />
        </View>
        <ZCard
          inset={16}
          style={styles.side}
          testID="profile-reports"
          onPress={() => void router.push(routePaths.ratings())}
        >
          <View style={styles.reportLine}>
            <Icon name="description" size={24} color={DriverColors.ink} />
            <Text style={[ts(18), styles.reportText]}>No reports to show</Text>
            <Icon name="chevron-right" size={24} color={DriverColors.muted} />
          </View>
        </ZCard>
      </ScrollView>
    </View>
  );
}

/**
 * The tier badge is positioned absolutely against the View that wraps the avatar, hanging 6 past
 * its left side and 4 below it, so it takes no room in the row. It must stay inside that wrapper
 * to keep its place. The flex of heading fills the line and pushes the round button to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  close: { paddingHorizontal: 8, alignItems: 'flex-start' },
  side: { marginHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  tier: {
    position: 'absolute',
    left: -6,
    bottom: -4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: DriverColors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.18)',
  },
  tierText: { marginLeft: 3 },
  who: { flex: 1, marginLeft: 16 },
  publicProfile: { marginTop: 10 },
  headingLine: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 12 },
  heading: { flex: 1 },
  reportLine: { flexDirection: 'row', alignItems: 'center' },
  reportText: { flex: 1, marginHorizontal: 12 },
});
