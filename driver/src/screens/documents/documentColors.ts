import { argbToColor, withOpacity } from '@core/theme/argb';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';

/** The document page's colours beyond the driver's palette. */
export const DocumentColors = Object.freeze({
  amber: argbToColor(0xffffc043),
  green: DriverColors.green,
  /** The box around a rejection reason. */
  paleRed: argbToColor(0xfffde8ea),
  /** The "expires soon" line. */
  amberBrown: argbToColor(0xff9a6300),
  rejectedBorder: argbToColor(withOpacity(DriverArgb.red, 0.4)),
});
