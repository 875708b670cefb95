import { argbToColor } from '@core/theme/argb';
import { DriverArgb } from '@driver/ui/qc/driverColors';

/** The onboarding and status pages' colours beyond the driver's palette, as ARGB. */
export const OnboardingArgb = Object.freeze({
  green: DriverArgb.green,
  amber: 0xffffc043,
});

export const OnboardingColors = Object.freeze({
  /** A step already passed. */
  green: argbToColor(OnboardingArgb.green),
  /** The ground of a step still ahead. */
  paleGrey: argbToColor(0xfff3f3f3),
  /** The label of a step still ahead. */
  quietLabel: argbToColor(0xff757575),
});
