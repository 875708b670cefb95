/*
 * Draws the safety hub: a navy block with the shield picture and a Back button, then a heading, a
 * short text and four rows. The rows are plain data built on each render and mapped to ZRow.
 * Sharing goes through shareTripLink with the jotai store, emergency assistance pushes the SOS
 * page, and the two remaining rows only answer through soon(). Everything sits inside one
 * ScrollView, so the Back button scrolls away with the content.
 */
import { useAtomValue, useStore } from 'jotai';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToColor } from '@core/theme/argb';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { bigTitle, soon } from '@driver/ui/common/accountPageKit';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { ts } from '@driver/ui/zelvo/ts';
import { ZRow } from '@driver/ui/zelvo/ZRow';

import { shareTripLink } from './shareTripLink';

/**
 * In React Native, require on an image gives a numeric asset id, which Image takes as its source;
 * the cast states that type.
 */
const shield = require('../../../assets/art/safety_shield.png') as number;
const NAVY = argbToColor(0xff0b1f4b);
/**
 * Height of the navy block without the top inset, which is added while rendering. With an inset of
 * 47 the block is 307 high and padded by 47, so the shield stays centred in the 260 below the
 * status bar.
 */
const BLOCK_HEIGHT = 260;

/** "/safety", the safety hub: the driver's safety features in one place. */
export function SafetyHubScreen() {
  // shareTripLink runs from a press handler, where hooks cannot be called, so it is given the
  // store itself.
  const container = useStore();
  const { router } = useAtomValue(driverRouterProvider);
  const insets = useSafeAreaInsets();
  // Each testID doubles as the React key of its row, so it must stay unique. The order here is the
  // order on screen, and the last entry is the one drawn without a divider.
  const rows = [
    {
      testID: 'safety-hub-share',
      title: 'Share my trip',
      subtitle: 'Share your location and trip status.',
      onPress: () => void shareTripLink(container),
    },
    {
      testID: 'safety-hub-check-ins',
      title: 'Trip check-ins',
      subtitle: 'Check-in reminders during long stops are coming soon.',
      onPress: () => soon(),
    },
    {
      testID: 'safety-hub-contacts',
      title: 'Emergency contacts',
      subtitle: 'Add your trusted contacts for emergencies.',
      onPress: () => soon(),
    },
    {
      testID: 'safety-hub-sos',
      title: 'Emergency assistance',
      subtitle: 'Contact emergency services and Korvanta support.',
      // Pushes on top of the hub, so going back from the SOS page returns here.
      onPress: () => void router.push(routePaths.sos()),
    },
  ];
  return (
    <ScrollView testID="safety-hub-page" style={styles.page} contentContainerStyle={styles.content}>
      <View style={[styles.block, { height: BLOCK_HEIGHT + insets.top, paddingTop: insets.top }]}>
        <Image testID="safety-hub-shield" source={shield} resizeMode="contain" style={styles.shield} />
        <View style={[styles.back, { top: insets.top + 12 }]}>
          <CircleBtn
            testID="safety-hub-back"
            icon="arrow-back"
            fill={DriverColors.white}
            shadow={false}
            accessibilityLabel="Back"
            onPress={() => router.pop()}
          />
        </View>
      </View>
      {bigTitle('Safety hub', 38)}
      <Text accessibilityRole="header" style={[ts(22, { w: 700 }), styles.heading]}>
        Preferences and controls
      </Text>
      <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.text]}>
        Set preferences for your on-trip safety features and experiences.
      </Text>
      {rows.map((row, index) => (
        <ZRow
          key={row.testID}
          testID={row.testID}
          title={row.title}
          subtitle={row.subtitle}
          titleSize={20}
          divider={index < rows.length - 1}
          onPress={row.onPress}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The Back button is positioned absolutely so that it does not push the shield off centre. The
 * block's padding does not move such a child, which is why its top adds the inset again: 47 + 12 =
 * 59.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  content: { paddingBottom: 24 },
  block: { backgroundColor: NAVY, alignItems: 'center', justifyContent: 'center' },
  shield: { height: 190, width: 200, borderRadius: 16 },
  back: { position: 'absolute', left: 16 },
  heading: { marginHorizontal: 16, marginTop: 4 },
  text: { marginHorizontal: 16, marginTop: 6, marginBottom: 8 },
});
