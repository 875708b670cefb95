import { useAtomValue } from 'jotai';

import { useKeptData } from '@core/state/useKeptData';
import { profileProvider } from '@driver/state/accountProviders';
import { CentredProgress } from '@driver/ui/common/CentredProgress';

import { RatingsScreen } from './RatingsScreen';

/**
 * "/ratings": the ratings page once the profile has been read, a spinner before. A failed
 * reload keeps the profile read last; a failed first load keeps the spinner.
 */
export function RatingsRoutePage() {
  const profile = useKeptData(useAtomValue(profileProvider));
  return profile === undefined ? <CentredProgress /> : <RatingsScreen profile={profile} />;
}
