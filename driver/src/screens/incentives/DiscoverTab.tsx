/*
 * Lays out the Discover page: a heading with two chips, the week strip, and the incentives list in
 * the space that remains. The strip and the list are given no data from here; this component
 * supplies just the frame, the safe-area padding and the chips' actions.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { toast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZChip } from '@driver/ui/zelvo/ZChip';

import { IncentivesList } from './IncentivesList';
import { DISCOVER_GREY, WeekStrip } from './WeekStrip';

/** The second tab of the home shell: the week around today, the busy areas and the incentives. */
export function DiscoverTab() {
  // Used by the "Busy areas" chip to open the demand route.
  const { router } = useAtomValue(driverRouterProvider);
  // The inset depends on the device, so it is added inline and not in the stylesheet.
  const insets = useSafeAreaInsets();
  // The inset pads the page itself, and the 48 px of `top` come on top of it, so the heading
  // clears the status bar.
  return (
    <View testID="tab-page-discover" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={ts(36, { w: 400 })}>
          Discover
        </Text>
        <View style={styles.chips}>
          <ZChip
            testID="discover-saved"
            label="Saved"
            icon="bookmark-border"
            onPress={() => toast('Nothing saved yet')}
          />
          <ZChip
            testID="discover-busy-areas"
            label="Busy areas"
            icon="local-fire-department"
            onPress={() => void router.push(routePaths.demand())}
          />
        </View>
      </View>
      <WeekStrip />
      <View style={styles.rest}>
        <IncentivesList testID="discover-incentives" />
      </View>
    </View>
  );
}

/**
 * `rest` needs `flex: 1` to give the list a bounded height below the strip. Its grey is imported
 * from WeekStrip, so the two keep one shade.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  top: { paddingHorizontal: 20, paddingTop: 48, paddingBottom: 12, gap: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  rest: { flex: 1, backgroundColor: DISCOVER_GREY },
});
