/*
 * Draws the account menu from four provider values. Each is unwrapped with `dataOf`, so one that
 * is not loaded costs its hint and never blocks the page. `menuSections` turns them into plain
 * section and row data, which is mapped to widgets here, so a row is added or reordered there and
 * not in this markup. The card, the tiles and the rows share one way out, `open`, which pushes a
 * route; signing out is left to its own button.
 */
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dataOf } from '@core/state/AsyncValue';
import { Icon } from '@core/widgets/Icon';
import { type DriverProfile } from '@driver/data/models/profile';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import { documentsProvider, profileProvider } from '@driver/state/accountProviders';
import { cashProvider } from '@driver/state/moneyProviders';
import { ticketsProvider } from '@driver/state/supportProviders';
import { SignOutButton } from '@driver/ui/common/SignOutButton';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { type IconName } from '@driver/ui/zelvo/icons';
import { ts } from '@driver/ui/zelvo/ts';
import { ZRow } from '@driver/ui/zelvo/ZRow';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { MenuProfileCard } from './MenuProfileCard';
import { menuSections } from './menuRows';

/**
 * `label` is both the visible text and the name a screen reader speaks.
 */
type TileProps = { icon: IconName; label: string; onPress: () => void; testID: string };

/** A shortcut box of the row under the profile card. */
function Tile({ icon, label, onPress, testID }: TileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      style={styles.tile}
    >
      <Icon name={icon} size={30} color={DriverColors.ink} />
      <Text style={[ts(16), styles.tileLabel]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The driver's account menu, the fifth tab: the profile card, three shortcuts, the account
 * pages in four sections with live hints, and "Sign out". `profile` is the one the home shell
 * opened with, shown until the profile is read again.
 */
export function MenuTab({ profile: opened }: { profile: DriverProfile }) {
  const { router } = useAtomValue(driverRouterProvider);
  // The fallback also covers a failed read, so the card and the phone line have a profile to show
  // in every state.
  const profile = dataOf(useAtomValue(profileProvider)) ?? opened;
  // The hooks inside this literal run unconditionally and in a fixed order on every render, as
  // React requires; none may move behind a condition. A new value in one of these atoms renders
  // the tab again and rebuilds the rows, which keeps the hints live.
  const sections = menuSections({
    profile,
    documents: dataOf(useAtomValue(documentsProvider)),
    cash: dataOf(useAtomValue(cashProvider)),
    tickets: dataOf(useAtomValue(ticketsProvider)),
  });
  // `void` discards what `push` returns, as the menu does not use a result from the page it
  // opened.
  const open = (path: RoutePath) => void router.push(path);

  // Headings and row test ids double as React keys, so headings must differ from each other, and
  // so must the ids within a section. An undefined subtitle or badge is passed to the row as it
  // is.
  return (
    <SafeAreaView testID="tab-page-menu" edges={['top']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.list}>
        <MenuProfileCard profile={profile} onPress={() => open(routePaths.profile())} />
        <View style={styles.tiles}>
          <Tile
            icon="help-outline"
            label="Help"
            testID="menu-tile-help"
            onPress={() => open(routePaths.support())}
          />
          <Tile
            icon="verified-user"
            label="Safety"
            testID="menu-tile-safety"
            onPress={() => open(routePaths.safety())}
          />
          <Tile
            icon="settings"
            label="Settings"
            testID="menu-tile-settings"
            onPress={() => open(routePaths.settings())}
          />
        </View>
        {sections.map((section) => (
          <View key={section.heading}>
            <ZSection text={section.heading} size={24} style={styles.heading} />
            {section.rows.map((row) => (
              <ZRow
                key={row.testID}
                testID={row.testID}
                title={row.title}
                subtitle={row.subtitle}
                icon={row.icon}
                badge={row.badge}
                titleSize={20}
                onPress={() => open(row.route)}
              />
            ))}
          </View>
        ))}
        <SignOutButton style={styles.signOut} />
        <Text style={[ts(16, { color: DriverColors.greyText }), styles.phone]}>{profile.phone}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The three tiles share the width equally through `flex: 1`: on a 360 wide screen, 360 - 2 × 20
 * margin - 2 × 12 gap leaves 296, about 98.7 for each. `overflow: 'hidden'` on the tile keeps the
 * Android ripple inside its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  list: { paddingTop: 16, paddingBottom: 32 },
  tiles: { flexDirection: 'row', gap: 12, marginHorizontal: 20, marginTop: 16 },
  tile: {
    flex: 1,
    height: 89,
    borderRadius: 12,
    backgroundColor: DriverColors.softGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileLabel: { marginTop: 6 },
  heading: { marginTop: 36, marginBottom: 4, marginHorizontal: 20 },
  signOut: { marginTop: 28, marginHorizontal: 12 },
  phone: { marginHorizontal: 20, marginTop: 4 },
});
