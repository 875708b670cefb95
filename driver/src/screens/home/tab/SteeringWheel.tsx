/*
 * Draws a small steering wheel icon from two circles and three spokes, with the radii derived from
 * the requested size.
 */
import Svg, { Circle, Line } from 'react-native-svg';

const STROKE = 2.4;

/** The white steering wheel of the "Go Online" bar, drawn in a square of `size`. */
export function SteeringWheel({ size = 28 }: { size?: number }) {
  const centre = size / 2;
  // The 1.5 margin exceeds half the stroke, 1.2, so the rim is not clipped. At size 28 the centre
  // is 14, the rim 12.5 and the hub 3.5.
  const rim = size / 2 - 1.5;
  const hub = 0.28 * rim;
  // The const assertion keeps the line cap as a literal type, which the SVG props require.
  const spoke = { stroke: 'white', strokeWidth: STROKE, strokeLinecap: 'round' } as const;
  // Spokes run from hub to rim on the left, right and bottom; the top stays open.
  return (
    <Svg width={size} height={size} testID="steering-wheel">
      <Circle cx={centre} cy={centre} r={rim} fill="none" {...spoke} />
      <Circle cx={centre} cy={centre} r={hub} fill="none" {...spoke} />
      <Line x1={centre - hub} y1={centre} x2={centre - rim} y2={centre} {...spoke} />
      <Line x1={centre + hub} y1={centre} x2={centre + rim} y2={centre} {...spoke} />
      <Line x1={centre} y1={centre + hub} x2={centre} y2={centre + rim} {...spoke} />
    </Svg>
  );
}
