import { StyleSheet, View } from 'react-native';

import { DriverColors } from '../qc/driverColors';

export type LimitBarProps = {
  /** 0 to 1. */
  progress: number;
  color: string;
  height: number;
  radius: number;
  /** The unfilled part; light grey when absent. */
  trackColor?: string;
  testID?: string;
};

/** A share filled from the left on light grey: how much of the cash limit is used, how far a target is. */
export function LimitBar({ progress, color, height, radius, trackColor, testID }: LimitBarProps) {
  const share = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      style={[
        styles.track,
        { height, borderRadius: radius },
        trackColor !== undefined && { backgroundColor: trackColor },
      ]}
    >
      <View
        testID={testID && `${testID}-fill`}
        style={{ width: `${share * 100}%`, height, borderRadius: radius, backgroundColor: color }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: DriverColors.chipGrey },
});
