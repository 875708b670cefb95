import { useAtomValue } from 'jotai';

import { useKeptData } from '@core/state/useKeptData';
import { profileProvider } from '@driver/state/accountProviders';
import { CentredProgress } from '@driver/ui/common/CentredProgress';

import { OnboardingScreen } from './OnboardingScreen';

/**
 * "/onboarding", opened from the status page and from the settings: a spinner until the
 * profile first comes, then the wizard. A reload that fails leaves the wizard as it was, with
 * the last profile, instead of taking the driver's step and typing away.
 */
export function OnboardingRoutePage() {
  const profile = useKeptData(useAtomValue(profileProvider));
  if (profile === undefined) return <CentredProgress />;
  return <OnboardingScreen profile={profile} />;
}
