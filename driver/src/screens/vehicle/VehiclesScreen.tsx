/*
 * Shows the driver's saved vehicle and leads on to editing it or to opening a support ticket. The
 * profile and the type list are read from their providers and reduced by vehicleSummary to a
 * title, a number, a type line and an optional picture, so the page itself decides nothing about
 * wording. It changes no data: both of its actions push a route.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { dataOf } from '@core/state/AsyncValue';
import { Icon } from '@core/widgets/Icon';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { profileProvider, vehicleTypesProvider } from '@driver/state/accountProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { resolveUrl } from '@driver/ui/urls/resolveUrl';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { vehicleSummary } from './vehicleSummary';

/**
 * Background of the opportunities card, whose texts and arrow are drawn in white on top of it.
 */
const TEAL = '#066A6A';

/** "/vehicle": the driver's vehicle at a glance, with the way to change it. */
export function VehiclesScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  // Without data the summary is given null and yields the title "Add your vehicle" with empty
  // lines, so the page needs no loading state of its own.
  const profile = dataOf(useAtomValue(profileProvider)) ?? null;
  // Until the list is in, the type's id matches nothing, so the type line is blank and no picture
  // is drawn. Both appear when the provider delivers.
  const types = dataOf(useAtomValue(vehicleTypesProvider)) ?? [];
  const summary = vehicleSummary(profile, types);

  return (
    <SubPage title="Vehicles" scroll testID="vehicles-page">
      <View style={styles.top}>
        {summary.imageUrl !== null && <VehiclePicture url={summary.imageUrl} />}
        <Text testID="vehicle-title" style={ts(30, { w: 700 })}>
          {summary.title}
        </Text>
        <Text testID="vehicle-number" style={ts(22, { w: 400, color: DriverColors.greyText })}>
          {summary.number}
        </Text>
        <Text testID="vehicle-services" style={ts(22, { w: 400, color: DriverColors.greyText })}>
          {summary.typeLine}
        </Text>
        <View style={styles.button}>
          <ZButton
            testID="manage-vehicles"
            label="Manage vehicles"
            {...ZButtonColors.secondary}
            onPress={() => void router.push(routePaths.vehicleEdit())}
          />
        </View>
      </View>
      <View style={styles.band} />
      <View style={styles.card}>
        <Text style={ts(20, { w: 700, color: DriverColors.white })}>Explore vehicle opportunities</Text>
        <Text style={[ts(16, { w: 400, color: DriverColors.white }), styles.cardText]}>
          Browse fleet options if you need another vehicle.
        </Text>
        <Pressable
          testID="vehicle-learn-more"
          accessibilityRole="link"
          onPress={() =>
            void router.push(routePaths.supportNew({ category: 'OTHER', subject: 'Vehicle opportunities' }))
          }
          style={styles.link}
        >
          <Text style={ts(16, { w: 600, color: DriverColors.white })}>Learn more</Text>
          <Icon name="arrow-forward" size={18} color={DriverColors.white} style={styles.arrow} />
        </Pressable>
      </View>
    </SubPage>
  );
}

/** The type's picture; nothing at all when it cannot be loaded. */
function VehiclePicture({ url }: { url: string }) {
  // Nothing sets this back to false, so after one failed load the picture stays away until the
  // component is mounted anew. The state lives here rather than in the page, so a failure removes
  // the picture and leaves the texts alone.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      testID="vehicle-picture"
      source={{ uri: resolveUrl(url) }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      style={styles.picture}
    />
  );
}

/**
 * The picture needs its fixed height because React Native does not size a remote image from its
 * content. On the link, alignSelf keeps the touch area as wide as the text and arrow instead of
 * the whole card.
 */
const styles = StyleSheet.create({
  top: { padding: 20, gap: 6 },
  picture: { height: 150, width: '100%', marginBottom: 12 },
  button: { marginTop: 18 },
  band: { height: 8, backgroundColor: DriverColors.chipGrey },
  card: { margin: 20, padding: 20, borderRadius: 16, backgroundColor: TEAL },
  cardText: { marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 16 },
  arrow: { marginLeft: 6 },
});
