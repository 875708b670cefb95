import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useInvalidate } from '@core/state/useInvalidate';
import { ErrorView } from '@core/widgets/ErrorView';
import { type DriverProfile } from '@driver/data/models/profile';
import { gateOutcome, type ProfilePage } from '@driver/navigation/gateOutcome';
import { DriverHomeShell } from '@driver/screens/home/DriverHomeShell';
import { KycStatusScreen } from '@driver/screens/onboarding/KycStatusScreen';
import { OnboardingScreen } from '@driver/screens/onboarding/OnboardingScreen';
import { profileProvider } from '@driver/state/accountProviders';
import { CentredProgress } from '@driver/ui/common/CentredProgress';
import { LogOutButton } from '@driver/ui/common/LogOutButton';
import { DriverColors } from '@driver/ui/qc/driverColors';

/** The page of "/home": sends the signed-in driver to home, onboarding or the KYC status. */
export function DriverGate({ tab }: { tab: number }) {
  const outcome = gateOutcome(useAtomValue(profileProvider));
  const invalidate = useInvalidate();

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
            <LogOutButton testID="gate-logout" />
          </View>
        </SafeAreaView>
      );
    case 'profile':
      return <ProfileOutcome page={outcome.page} profile={outcome.profile} tab={tab} />;
  }
}

// Each page keeps its place in the tree while the profile reloads, so a wizard half filled in
// keeps its step and its fields: no key here may come from the profile.
function ProfileOutcome({ page, profile, tab }: { page: ProfilePage; profile: DriverProfile; tab: number }) {
  switch (page) {
    case 'homeShell':
      return <DriverHomeShell profile={profile} initialTab={tab} />;
    case 'kycStatus':
      return <KycStatusScreen profile={profile} />;
    case 'onboarding':
      return <OnboardingScreen profile={profile} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  bottom: { alignItems: 'center', paddingBottom: 8 },
});
