/*
 * Presents the referral offer and shares an invitation carrying the driver's name. The name is
 * read from the profile on each render and goes into the message when "Invite" is pressed; the
 * share sheet itself is fetched only at that moment. The page builds its own frame instead of
 * using SubPage: a pink top with the cross, a scrolling middle, and a bottom bar that keeps
 * "Invite" in reach.
 */
import { useAtomValue, useStore } from 'jotai';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataOf } from '@core/state/AsyncValue';
import { argbToColor } from '@core/theme/argb';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { shareSheetProvider } from '@driver/screens/safety/shareSheet';
import { profileProvider } from '@driver/state/accountProviders';
import { toast } from '@driver/ui/common/toast';
import { vehicleArt } from '@driver/ui/common/vehicleArt';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { inviteText } from './inviteText';

/**
 * Metro turns a required image into a numeric asset id, which is why the result is cast to a
 * number.
 */
const gift = require('../../../assets/art/referral_gift.png') as number;
const PALE_PINK = argbToColor(0xfffde7ee);
const REWARD_NOTE = 'Reward set by Korvanta for each campaign';

/** One kind of trip a referred friend can earn a reward with. */
function reward(picture: number, title: string, subtitle: string) {
  // The picture is a number for the same reason as the gift: it is an asset id, handed straight to
  // Image as its source.
  return (
    <View key={title} style={styles.reward}>
      <Image source={picture} resizeMode="contain" style={styles.rewardPicture} />
      <View style={styles.rewardTexts}>
        <Text style={ts(20)}>{title}</Text>
        <Text style={ts(16, { w: 400, color: DriverColors.greyText })}>{subtitle}</Text>
      </View>
    </View>
  );
}

/** "/refer", "Refer friends": what a referral earns, and "Invite" to share the invitation. */
export function ReferScreen() {
  // The store is taken so that the press handler can read a provider on demand, without
  // subscribing the page to it.
  const container = useStore();
  const { router } = useAtomValue(driverRouterProvider);
  const insets = useSafeAreaInsets();
  // While the profile is loading or has failed there is no data, so the name becomes "a driver"
  // and "Invite" works without waiting. A profile arriving later renders the page again, and the
  // next press uses the real name.
  const name = dataOf(useAtomValue(profileProvider))?.displayName ?? 'a driver';
  // The empty catch is needed: without it, a refused share would surface as an unhandled promise
  // rejection. Nothing is shown to the driver in that case.
  const invite = () => {
    // Whatever the driver does in the share sheet, or a platform without one, the page stays as it is.
    container
      .get(shareSheetProvider)
      .shareText(inviteText(name))
      .catch(() => {});
  };
  // All three rows carry the same note because no amount is known here; the campaign sets it.
  const rewards = [
    reward(vehicleArt.auto, 'Auto rickshaw trips', REWARD_NOTE),
    reward(vehicleArt.moto, 'Motorcycle trips', REWARD_NOTE),
    reward(vehicleArt.cab, 'Car trips', REWARD_NOTE),
  ];
  // The top and bottom bars sit outside the ScrollView, so the cross and "Invite" stay in place
  // while the list moves. Each bar adds the safe-area inset to its own padding, so an inset of 24
  // at the top gives 32 and the coloured background still reaches the screen edge. A divider is
  // drawn before each row except the first, which gives two lines for three rows.
  return (
    <View testID="refer-page" style={styles.page}>
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <CircleBtn
          testID="refer-close"
          icon="close"
          fill={DriverColors.white}
          shadow={false}
          accessibilityLabel="Close"
          onPress={() => router.pop()}
        />
        <View style={styles.titleLine}>
          <Text accessibilityRole="header" style={[ts(40, { w: 700 }), styles.title]}>
            Refer friends
          </Text>
          <Image source={gift} resizeMode="contain" style={styles.gift} />
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <Text style={ts(18, { w: 400 })}>
          Invite friends who are new to Korvanta or have not driven with us yet.
        </Text>
        <Text style={[ts(22, { w: 700 }), styles.heading]}>
          Earn rewards for every friend that completes trips
        </Text>
        {rewards.map((row, index) => (
          <View key={index}>
            {index > 0 && <View style={styles.divider} />}
            {row}
          </View>
        ))}
        <View style={styles.allRewards}>
          <ZButton
            testID="show-all-rewards"
            label="Show all rewards"
            {...ZButtonColors.secondary}
            size="roomy"
            onPress={() => toast('Rewards appear here when a campaign is live')}
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <ZButton testID="invite" label="Invite" {...ZButtonColors.primary} onPress={invite} />
      </View>
    </View>
  );
}

/**
 * The title's flex gives it the width left over by the 110-point gift, so a long title wraps
 * rather than pushing the picture out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  fill: { flex: 1 },
  top: { backgroundColor: PALE_PINK, paddingHorizontal: 16, paddingBottom: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  title: { flex: 1, paddingBottom: 8 },
  gift: { height: 110, width: 110 },
  list: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
  heading: { marginTop: 24, marginBottom: 8 },
  reward: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  rewardPicture: { width: 76, height: 52, marginRight: 16 },
  rewardTexts: { flex: 1 },
  divider: { height: 1, backgroundColor: DriverColors.lineGrey },
  allRewards: { marginTop: 16 },
  bottom: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: DriverColors.white },
});
