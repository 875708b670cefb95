/*
 * Draws a fixed page about injury cover: a vehicle picture on a sky gradient, a dark title band,
 * and a single coverage row under a "Coverages" heading. It holds no state and reads no data, so
 * every driver sees the same words, and the policy terms themselves are left to support.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { Icon } from '@core/widgets/Icon';
import { vehicleArt } from '@driver/ui/common/vehicleArt';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';

/**
 * The gradient fills this height and the 120-point picture stands on its bottom edge, leaving 100
 * points of sky above it.
 */
const HEADER_HEIGHT = 220;
// Top to bottom: dark blue, sky blue, pale aqua.
const SKY = ['#0B2E6F', '#4AA8F0', '#D6F5F2'] as const;

/** "/insurance": what cover a driver has on a trip; nothing to tap. */
export function InsuranceScreen() {
  // The order of the header's children matters: the gradient is laid over the whole header first
  // and the picture comes after it, so the picture is painted on top. The Rect finds its gradient
  // by id, so "insurance-sky" must stay the same in both places. The middle stop at 0.55 puts pure
  // sky blue at 121 of the 220 points, a little below the middle.
  return (
    <SubPage title="Insurance" scroll testID="insurance-page">
      <View style={styles.header}>
        <View style={StyleSheet.absoluteFill}>
          <Svg width="100%" height="100%">
            <LinearGradient id="insurance-sky" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={SKY[0]} />
              <Stop offset="0.55" stopColor={SKY[1]} />
              <Stop offset="1" stopColor={SKY[2]} />
            </LinearGradient>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#insurance-sky)" />
          </Svg>
        </View>
        <Image testID="insurance-cab" source={vehicleArt.cab} resizeMode="contain" style={styles.cab} />
      </View>
      <View style={styles.dark}>
        <Text style={ts(20, { color: DriverColors.white })}>Insurance Center</Text>
        <Text style={[ts(32, { color: DriverColors.white }), styles.darkTitle]}>Extra peace of mind</Text>
      </View>
      <View style={styles.light}>
        <Text style={ts(18)}>Coverages</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.coverage}>
        <View style={styles.check}>
          <Icon name="check" size={22} color={DriverColors.white} />
        </View>
        <View style={styles.coverageTexts}>
          <Text style={ts(20)}>Driver injury protection</Text>
          <Text style={[ts(16, { w: 400, color: DriverColors.greyText, height: 1.4 }), styles.coverageText]}>
            Cover for bodily injury you suffer in an accident during a Korvanta trip. Ask support for the
            policy terms that apply to your city.
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </SubPage>
  );
}

/**
 * The check's radius of 18 is half its side of 36, which makes it a circle; change them together.
 * The flex on the coverage texts limits them to the width left beside the check, so the long
 * sentence wraps instead of running off the row.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  cab: { height: 120, width: 180 },
  dark: { backgroundColor: DriverColors.ink, paddingHorizontal: 16, paddingVertical: 20 },
  darkTitle: { marginTop: 4 },
  light: { backgroundColor: DriverColors.fieldGrey, paddingHorizontal: 16, paddingVertical: 14 },
  divider: { height: 1, backgroundColor: DriverColors.lineGrey },
  coverage: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 16 },
  check: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: DriverColors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  coverageTexts: { flex: 1 },
  coverageText: { marginTop: 4 },
});
