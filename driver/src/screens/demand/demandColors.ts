import { argbToColor, withOpacity } from '@core/theme/argb';
import { HotspotLevel } from '@driver/data/demand/hotspot';
import { DriverArgb } from '@driver/ui/qc/driverColors';

/** What each colour means on the demand map, its legend and its badges (ARGB). */
export const DemandArgb = Object.freeze({
  surge: 0xff0a6818,
  high: 0xffe23744,
  medium: 0xfff08c00,
  low: 0xfffab005,
  /** Outline of the driver's own zone while it has no surge. */
  driverZone: DriverArgb.blue,
  /** Outline of any other zone without a surge. */
  otherZone: DriverArgb.greyText,
  /** The running bonus banner. */
  bonus: DriverArgb.green,
});

export function levelArgb(level: HotspotLevel): number {
  switch (level) {
    case HotspotLevel.high:
      return DemandArgb.high;
    case HotspotLevel.medium:
      return DemandArgb.medium;
    default:
      return DemandArgb.low;
  }
}

/** The colour at `opacity` (0 to 1) as React Native colour text. */
export function tint(argb: number, opacity = 1): string {
  return argbToColor(opacity === 1 ? argb : withOpacity(argb, opacity));
}

/** The four entries of the legend, in the order shown. */
export const DEMAND_LEGEND: readonly { readonly argb: number; readonly label: string }[] = [
  { argb: DemandArgb.surge, label: 'Surge zone' },
  { argb: DemandArgb.high, label: 'Very busy' },
  { argb: DemandArgb.medium, label: 'Busy' },
  { argb: DemandArgb.low, label: 'Some trips' },
];
