import { type ColorValue, type TextStyle } from 'react-native';

import { fontFace, type FontWeight } from '@core/theme/fonts';
import { DriverColors } from '@driver/ui/qc/driverColors';

export const DRIVER_FONT = 'Inter';

export type TsOptions = {
  readonly color?: ColorValue;
  /** Line height as a multiple of the font size; the font's own when absent. */
  readonly height?: number;
  /** Letter spacing. */
  readonly ls?: number;
  readonly w?: FontWeight;
};

/**
 * The text style of every driver screen. It sets only these properties, so alignment,
 * decoration and the rest still come from the surrounding style. The weight picks one of
 * the bundled Inter faces.
 */
export function ts(
  size: number,
  { color = DriverColors.ink, height, ls = 0, w = 500 }: TsOptions = {},
): TextStyle {
  const style: TextStyle = { ...fontFace(DRIVER_FONT, w), fontSize: size, color, letterSpacing: ls };
  if (height !== undefined) style.lineHeight = size * height;
  return style;
}
