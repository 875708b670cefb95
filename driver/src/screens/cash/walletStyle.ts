import { type ColorValue, type TextStyle, type ViewStyle } from 'react-native';

import { type FontWeight } from '@core/theme/fonts';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

/** The wallet's white card: corners of 16 and a border, the kit grey unless given. */
export function cardDeco(borderColor?: ColorValue, borderWidth = 2): ViewStyle {
  return {
    backgroundColor: DriverColors.white,
    borderRadius: 16,
    borderWidth,
    borderColor: borderColor ?? DriverColors.lineGrey,
  };
}

/** The wallet's text style: ink unless given, never heavier than 700. */
export function outfit(weight: FontWeight, size: number, color: ColorValue = DriverColors.ink): TextStyle {
  return ts(size, { w: weight > 700 ? 700 : weight, color });
}
