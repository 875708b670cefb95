import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@core/debugLog';
import { sessionProvider } from '@core/state/coreProviders';
import { useInvalidate } from '@core/state/useInvalidate';
import { ErrorView } from '@core/widgets/ErrorView';
import { type DriverProfile } from '@driver/data/models/profile';
import { DriverHomeShell } from '@driver/screens/home/DriverHomeShell';
import { profileProvider } from '@driver/state/accountProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { gateOutcome, type ProfilePage } from './gateOutcome';
import { InterimPage } from './InterimPage';

/** The page of "/home": sends the signed-in driver to home, onboarding or the KYC status. */
export function DriverGate({ tab }: { tab: number }) {
  const outcome = gateOutcome(useAtomValue(profileProvider));
  const invalidate = useInvalidate();
  const container = useStore();

  switch (outcome.kind) {
    case 'loading':
      return <CentredProgress />;
    case 'failed':
      return (
        <SafeAreaView testID="gate-error" style={styles.page}>
          <ErrorView
            message={outcome.message}
            onRetry={() => void invalidate(profileProvider)}
            testID="gate-error-view"
          />
          <View style={styles.bottom}>
            <Button
              testID="gate-logout"
              mode="text"
              textColor={DriverColors.ink}
              onPress={() => {
                // Signs out on the device even when the server cannot be reached.
                container
                  .get(sessionProvider)
                  .logout()
                  .catch((error: unknown) => debugLog('logout from the gate failed: ', error));
              }}
            >
              Log out
            </Button>
          </View>
        </SafeAreaView>
      );
    case 'profile':
      return <ProfileOutcome page={outcome.page} profile={outcome.profile} tab={tab} />;
  }
}

// The onboarding and KYC pages give way to the real ones when they land.
function ProfileOutcome({ page, profile, tab }: { page: ProfilePage; profile: DriverProfile; tab: number }) {
  switch (page) {
    case 'homeShell':
      return <DriverHomeShell profile={profile} initialTab={tab} />;
    case 'kycStatus':
      return (
        <InterimPage
          testID="gate-kyc-status"
          name="KYC status"
          detail={
            profile.accountBlocked ? `${profile.kycStatus}, account ${profile.status}` : profile.kycStatus
          }
        />
      );
    case 'onboarding':
      return <InterimPage testID="gate-onboarding" name="Onboarding" />;
  }
}

/** A white page with a centred progress indicator. */
export function CentredProgress() {
  return (
    <View testID="page-progress" style={[styles.page, styles.centre]}>
      <ActivityIndicator color={DriverColors.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', paddingBottom: 8 },
});
