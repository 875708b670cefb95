/*
 * Draws a status page from one driver profile: statusCase turns it into an icon, colour, title and
 * message, and the buttons below are picked from the profile's own review flags. The page keeps no
 * state of its own. Both ways to refresh, pulling the list down and the text button, invalidate
 * profileProvider, and any new wording arrives later as a new profile prop. The other buttons push
 * a route over this page.
 */
import { useAtomValue, useStore } from 'jotai';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidate } from '@core/state/asyncProvider';
import { argbToColor, withOpacity } from '@core/theme/argb';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { Icon } from '@core/widgets/Icon';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { type DriverProfile } from '@driver/data/models/profile';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { profileProvider } from '@driver/state/accountProviders';
import { LogOutButton } from '@driver/ui/common/LogOutButton';
import { PageAppBar } from '@driver/ui/common/PageAppBar';
import { usePullRefresh } from '@driver/ui/common/usePullRefresh';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { statusCase } from './statusCase';

/**
 * "Partner status": where the review of a driver who cannot drive yet stands, for a review
 * pending or rejected or an account blocked or suspended. It shows the profile the gate gives
 * it; the gate shows it afresh when the profile changes.
 */
export function KycStatusScreen({ profile }: { profile: DriverProfile }) {
  // The store is passed to invalidate by both refresh paths, so they reload the same profile that
  // the rest of the app reads from it.
  const container = useStore();
  const { router } = useAtomValue(driverRouterProvider);
  const insets = useSafeAreaInsets();
  const refresh = usePullRefresh(() => invalidate(container, profileProvider));
  // Worked out on every render, so text and colour cannot lag behind the prop. With accountBlocked
  // and kycRejected both true it gives the "blocked" case, yet the "Fix documents & resubmit"
  // button is still drawn, because that button reads kycRejected and not this result.
  const look = statusCase(profile);
  // The icon takes the full colour as a style value. The circle goes back to look.color instead,
  // since withOpacity is given the ARGB number and its result is converted afterwards.
  const color = argbToColor(look.color);
  return (
    <View testID="kyc-status-page" style={styles.page}>
      <PageAppBar title="Partner status" actions={<LogOutButton testID="status-logout" />} />
      <ScrollView
        testID="kyc-status-list"
        style={styles.fill}
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        refreshControl={refresh}
      >
        <View
          testID="status-circle"
          style={[styles.circle, { backgroundColor: argbToColor(withOpacity(look.color, 0.12)) }]}
        >
          <Icon testID="status-icon" name={look.icon} size={56} color={color} />
        </View>
        <Text testID="status-title" style={[ts(24, { w: 700 }), styles.centred]}>
          {look.title}
        </Text>
        <Text
          testID="status-message"
          style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.centred]}
        >
          {look.message}
        </Text>
        <View style={styles.actions}>
          {/* What the driver can do next follows the review alone, even on a blocked account. */}
          {profile.kycRejected && (
            <PrimaryButton
              testID="status-fix"
              label="Fix documents & resubmit"
              onPress={() => void router.push(routePaths.onboarding())}
            />
          )}
          {profile.kycPending && (
            <AppOutlinedButton
              testID="status-documents"
              label="View my documents"
              expand
              onPress={() => void router.push(routePaths.documents())}
            />
          )}
          <AppOutlinedButton
            testID="status-support"
            label="Contact support"
            expand
            onPress={() => void router.push(routePaths.support())}
          />
          <Button
            testID="status-refresh"
            mode="text"
            textColor={DriverColors.blue}
            onPress={() => void invalidate(container, profileProvider)}
          >
            Refresh status
          </Button>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The list centres its children, which would leave the buttons only as wide as their content;
 * alignSelf "stretch" on the actions gives them the full width back. The circle's radius of 60 is
 * half its side of 120, so a change to one needs the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  fill: { flex: 1 },
  list: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, gap: 16 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 16 },
});
