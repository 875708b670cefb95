import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { argbToColor } from '@core/theme/argb';
import { DriverColors } from '@driver/ui/qc/driverColors';

const TRACK = argbToColor(0xffdce7fd);

export type OfferRingProps = {
  /** Share of the countdown left, 0 to 1; values outside are clamped. */
  value: number;
  children?: ReactNode;
  diameter?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
};

type RingPainterProps = {
  value: number;
  diameter: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
};

/** Repaints only when one of its inputs changes (the value, in practice). */
const RingPainter = memo(function RingPainter({
  value,
  diameter,
  strokeWidth,
  color,
  trackColor,
}: RingPainterProps) {
  const r = (diameter - strokeWidth) / 2;
  const c = diameter / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Svg width={diameter} height={diameter}>
      <Circle cx={c} cy={c} r={r} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />
      {/* A zero-length arc with round caps would still paint a dot at 12 o'clock. */}
      {value > 0 && (
        <Circle
          testID="offer-ring-arc"
          cx={c}
          cy={c}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={[circumference * value, circumference]}
          // A circle's stroke starts at 3 o'clock and runs clockwise; a quarter turn back starts it at 12.
          transform={`rotate(-90 ${c} ${c})`}
        />
      )}
    </Svg>
  );
});

/** The offer countdown: a ring emptying clockwise from 12 o'clock around the Accept button. */
export function OfferRing({
  value,
  children,
  diameter = 112,
  strokeWidth = 7,
  color = DriverColors.blue,
  trackColor = TRACK,
}: OfferRingProps) {
  const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View style={{ width: diameter, height: diameter }}>
      <RingPainter
        value={clamped}
        diameter={diameter}
        strokeWidth={strokeWidth}
        color={color}
        trackColor={trackColor}
      />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
