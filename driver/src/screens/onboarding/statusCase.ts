import { DriverArgb } from '@driver/ui/qc/driverColors';
import { type DriverProfile } from '@driver/data/models/profile';
import { type IconName } from '@driver/ui/zelvo/icons';

import { OnboardingArgb } from './onboardingColors';

/** What the status page says about the driver's account and review. */
export type StatusCase = {
  readonly kind: 'blocked' | 'rejected' | 'inReview';
  readonly icon: IconName;
  /** ARGB; the circle behind the icon is this colour, faint. */
  readonly color: number;
  readonly title: string;
  readonly message: string;
};

const DEFAULT_REJECTION = 'Some of your details or documents were rejected. Fix them and submit again.';

/** A blocked or suspended account comes first, whatever the review; then a rejection; else the review runs. */
export function statusCase(profile: DriverProfile): StatusCase {
  if (profile.accountBlocked) {
    return {
      kind: 'blocked',
      icon: 'gpp-bad',
      color: DriverArgb.red,
      title: profile.status === 'blocked' ? 'Account blocked' : 'Account suspended',
      message: `Your driver account is currently ${profile.status}. Contact support to understand the reason and next steps.`,
    };
  }
  if (profile.kycRejected) {
    const reason = profile.kycRejectionReason ?? '';
    return {
      kind: 'rejected',
      icon: 'cancel',
      color: DriverArgb.red,
      title: 'Verification needs changes',
      message: reason.trim() === '' ? DEFAULT_REJECTION : reason,
    };
  }
  return {
    kind: 'inReview',
    icon: 'hourglass-top',
    color: OnboardingArgb.amber,
    title: 'Verification in progress',
    message: 'Our team is reviewing your documents. We will notify you as soon as you are approved.',
  };
}
