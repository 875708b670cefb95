/*
 * Draws a decorative dashed line in SVG and hides it from screen readers on both iOS and Android.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { DriverColors } from '@driver/ui/qc/driverColors';

/** Full width, 1 high: dashes 6 long, one every 12, the first at the left edge. */
export function ZDashedDivider() {
  // The line sits at 0.5 so its stroke of 1 fills the box exactly, from 0 to 1.
  return (
    <View style={styles.box} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Svg width="100%" height={1}>
        <Line
          x1={0}
          y1={0.5}
          x2="100%"
          y2={0.5}
          stroke={DriverColors.lineGrey}
          strokeWidth={1}
          strokeDasharray="6 6"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { height: 1, alignSelf: 'stretch' } });
