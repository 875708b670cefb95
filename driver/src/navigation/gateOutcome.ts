import { ApiException } from '@core/api/ApiException';
import { type AsyncValue } from '@core/state/AsyncValue';
import { type DriverProfile } from '@driver/data/models/profile';

/** The page a signed-in driver with a loaded profile belongs on. */
export type ProfilePage = 'homeShell' | 'kycStatus' | 'onboarding';

export type GateOutcome =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'profile'; readonly page: ProfilePage; readonly profile: DriverProfile };

export const genericFailureMessage = 'Something went wrong. Please try again.';

/**
 * An approved driver goes home unless the account is blocked; a driver who has not started KYC
 * and is not blocked goes to onboarding; every other case sees the KYC status.
 */
export function profilePage(profile: DriverProfile): ProfilePage {
  if (profile.kycApproved) return profile.accountBlocked ? 'kycStatus' : 'homeShell';
  const untouched = !profile.accountBlocked && !profile.kycPending && !profile.kycRejected;
  return untouched ? 'onboarding' : 'kycStatus';
}

/**
 * What the gate shows for the profile's current value. While the profile reloads, the value
 * still holds the previous profile or failure, so the page stays as it was until the answer.
 */
export function gateOutcome(value: AsyncValue<DriverProfile>): GateOutcome {
  switch (value.status) {
    case 'loading':
      return { kind: 'loading' };
    case 'error':
      return {
        kind: 'failed',
        message: value.error instanceof ApiException ? value.error.message : genericFailureMessage,
      };
    case 'data':
      return { kind: 'profile', page: profilePage(value.data), profile: value.data };
  }
}
