/*
 * Shows the driver's star rating and its count above the performance card. The page opens with the
 * profile handed to it and then follows the profile provider, so newly read figures appear in
 * place. The performance report loads separately inside PerformanceCardLoader, so its spinner or
 * failure fills only that card and leaves the stars on screen.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { dataOf } from '@core/state/AsyncValue';
import { Icon } from '@core/widgets/Icon';
import { type DriverProfile } from '@driver/data/models/profile';
import { profileProvider } from '@driver/state/accountProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ratingText } from '@driver/ui/zelvo/RatingChip';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZCard } from '@driver/ui/zelvo/ZCard';

import { PerformanceCardLoader } from './PerformanceCardLoader';

/** "120 rider ratings"; one rating takes the same words. */
export function ratingCountText(count: number): string {
  // Zero gets a sentence of its own in place of "0 rider ratings".
  return count === 0 ? 'Riders have not rated you yet' : `${count} rider ratings`;
}

/** The driver's star rating and the performance report. */
export function RatingsScreen({ profile: opened }: { profile: DriverProfile }) {
  // The provider's profile wins; the one passed in steps in when dataOf yields null or undefined.
  // Without that fallback the reads of rating and ratingCount below would have no object to work
  // on.
  const profile = dataOf(useAtomValue(profileProvider)) ?? opened;
  return (
    <SubPage title="Ratings" heading="Ratings" scroll inset={{ paddingHorizontal: 16 }} testID="ratings-page">
      <View style={styles.body}>
        <ZCard inset={20} testID="ratings-stars">
          <View style={styles.line}>
            <Icon set="community" name="star" size={40} color={DriverColors.ink} />
            <View style={styles.texts}>
              <Text testID="ratings-value" style={ts(36, { w: 700 })}>
                {ratingText(profile.rating)}
              </Text>
              <Text testID="ratings-count" style={ts(16, { w: 400, color: DriverColors.greyText })}>
                {ratingCountText(profile.ratingCount)}
              </Text>
            </View>
          </View>
        </ZCard>
        <PerformanceCardLoader />
      </View>
    </SubPage>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 16, paddingBottom: 24 },
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 16, flex: 1 },
});
