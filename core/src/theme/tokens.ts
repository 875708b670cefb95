/*
 * Holds shared corner radii and a shadow builder that takes its colour from the caller.
 */
import { type BoxShadowValue } from 'react-native';

import { argbToColor, withOpacity } from './argb';

export const MlRadius = Object.freeze({
  card: 16,
  field: 12,
  button: 12,
});

export const MlShadows = Object.freeze({
  /** The coloured glow under a highlighted button. */
  glow(argb: number): BoxShadowValue[] {
    // Any alpha in `argb` is replaced, so a translucent colour glows at 0.3 too.
    return [
      {
        color: argbToColor(withOpacity(argb, 0.3)),
        offsetX: 0,
        offsetY: 6,
        blurRadius: 16,
        spreadDistance: 0,
      },
    ];
  },
});
