import { argbToColor } from '@core/theme/argb';
import { DriverColors } from '@driver/ui/qc/driverColors';

/** The colours of the profile, ratings and rewards pages beyond the driver's palette. */
export const ProfileColors = Object.freeze({
  /** A rate within its limit. */
  good: DriverColors.green,
  /** A rate past its limit. */
  bad: DriverColors.red,
  /** An unmet reward criterion. */
  amber: argbToColor(0xffb25e09),
  /** The warning pill of a figure card: dark red on pale red. */
  pillText: argbToColor(0xffa31400),
  pillGround: argbToColor(0xffffece8),
  /** The diamond of the tier header, on the brand blue. */
  lightBlue: argbToColor(0xffdce7fd),
  /** The diamond at the end of the points bar. */
  gold: argbToColor(0xffe5a400),
  /** The empty part of the bars. */
  track: DriverColors.chipGrey,
});
