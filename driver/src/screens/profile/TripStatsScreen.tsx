/*
 * Shows the shared figure cards under a picture and a short text, with a button that leads on to
 * the completed trips. The profile and the report are read here and passed down to StatCards,
 * which decides what can be shown. The page has no loading or error view of its own.
 */
import { useAtomValue } from 'jotai';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKeptData } from '@core/state/useKeptData';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { performanceProvider, profileProvider } from '@driver/state/accountProviders';
import { vehicleArt } from '@driver/ui/common/vehicleArt';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { StatCards } from './StatCards';

/** "/profile/trips": the figure cards on their own page, with the way to the completed trips. */
export function TripStatsScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  // Profile and report are read apart, so the star rating can appear while the two rates still
  // show "--".
  const profile = useKeptData(useAtomValue(profileProvider));
  const report = useKeptData(useAtomValue(performanceProvider));
  // The text's ten requests match ENOUGH_OFFERS in StatCards: with 9 offers both rates stay "--",
  // with 10 they appear. Change the two together. The rating card does not depend on that limit.
  return (
    <SubPage title="" testID="trip-stats-page">
      <ScrollView contentContainerStyle={styles.list}>
        <Image
          testID="trip-stats-picture"
          source={vehicleArt.cab}
          resizeMode="contain"
          style={styles.picture}
        />
        <ZTitle text="Trips" size={36} style={styles.title} />
        <Text style={[ts(16, { w: 400, color: DriverColors.greyText, height: 1.4 }), styles.text]}>
          These stats will start appearing once you&apos;ve received ten trip requests.
        </Text>
        <StatCards profile={profile} report={report} />
        <View style={styles.button}>
          <ZButton
            testID="see-completed-trips"
            label="See completed trips"
            {...ZButtonColors.secondary}
            size="roomy"
            onPress={() => void router.push(routePaths.trips())}
          />
        </View>
      </ScrollView>
    </SubPage>
  );
}

/**
 * The picture has a fixed height and the full width; "contain" scales the image to fit inside
 * without cropping.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  picture: { height: 110, width: '100%', alignSelf: 'center' },
  title: { textAlign: 'center', marginTop: 12 },
  text: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
  button: { marginTop: 24 },
});
