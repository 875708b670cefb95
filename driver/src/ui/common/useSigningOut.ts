import { useAtomValue } from 'jotai';

import { useControllerState } from '@core/state/useControllerState';
import { sessionBoundaryProvider } from '@driver/state/sessionBoundaryProvider';

/** True while a sign-out runs, from any button: its buttons show a spinner and take no taps. */
export function useSigningOut(): boolean {
  return useControllerState(useAtomValue(sessionBoundaryProvider));
}
