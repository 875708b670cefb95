import { Animated, StyleSheet, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { DriverArgb, DriverColors } from '@driver/ui/qc/driverColors';

const AREA = 300;
// Brand blue at a quarter opacity.
const RING_FILL = argbToColor((DriverArgb.blue & 0x00ffffff) + 0x40 * 0x1000000);

/** Three rings growing out of the driver's spot, a third of a cycle apart, fading as they grow. */
export function PulseRings({ pulse }: { pulse: Animated.Value }) {
  return (
    <View testID="pulse-rings" pointerEvents="none" style={styles.area}>
      {[0, 1, 2].map((i) => {
        const t = Animated.modulo(Animated.add(pulse, i / 3), 1);
        const diameter = t.interpolate({ inputRange: [0, 1], outputRange: [0.15 * AREA, AREA] });
        return (
          <Animated.View
            key={i}
            style={[
              styles.ring,
              {
                width: diameter,
                height: diameter,
                borderRadius: Animated.divide(diameter, 2),
                opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] }),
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
    backgroundColor: RING_FILL,
    borderWidth: 1.5,
    borderColor: DriverColors.blue,
  },
});
