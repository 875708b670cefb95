import { Animated, StyleSheet, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';

const AREA = 300;
// Brand blue at a quarter opacity.
const RING_FILL = argbToColor((DriverArgb.blue & 0x00ffffff) + 0x40 * 0x1000000);

/**
 * Three rings growing out of the driver's spot, a third of a cycle apart, fading as they grow.
 * Each is one full-size circle scaled from 0.15 to 1, so only transform and opacity change.
 */
export function PulseRings({ pulse }: { pulse: Animated.Value }) {
  return (
    <View testID="pulse-rings" pointerEvents="none" style={styles.area}>
      {[0, 1, 2].map((i) => {
        const t = Animated.modulo(Animated.add(pulse, i / 3), 1);
        return (
          <Animated.View
            key={i}
            testID={`pulse-ring-${i}`}
            style={[
              styles.ring,
              {
                opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
                transform: [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.15, 1] }) }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: AREA,
    height: AREA,
    borderRadius: AREA / 2,
    backgroundColor: RING_FILL,
    borderWidth: 1.5,
    borderColor: DriverColors.blue,
  },
});
