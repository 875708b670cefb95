import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { invalidate, invalidateJoining } from '@core/state/asyncProvider';
import { dataOf } from '@core/state/AsyncValue';
import { demandProvider } from '@driver/state/demandProvider';
import { AppBarIconButton } from '@driver/ui/common/AppBarIconButton';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SubPage } from '@driver/ui/zelvo/SubPage';

import { BonusBanner } from './BonusBanner';
import { demandMapBuilderProvider } from './demandMapBuilderProvider';
import { DemandMapController } from './DemandMapController';
import { firstCamera } from './demandMapLayers';
import { DemandSheet } from './DemandSheet';

/** The sheet rests at one of these heights of the page's body; it opens at the middle one. */
export const DEMAND_SHEET_SNAP_POINTS = ['12%', '28%', '70%'];
const SHEET_START = 1;

/** Where trips are to be had right now: "/demand". */
export function DemandScreen() {
  const container = useStore();
  const demand = useAtomValue(demandProvider);
  const buildMap = useAtomValue(demandMapBuilderProvider);
  const [controller] = useState(() => new DemandMapController());
  // The map held from before the visit (the home tab's), which the map first opens on.
  const [held] = useState(() => dataOf(demand));
  // Without one, the map opens on the visit's first answer and its camera is already there.
  const settled = useRef(held === undefined);
  const shown = dataOf(demand);

  useEffect(() => {
    // The home tab keeps the demand map it showed; "right now" must be read again on every
    // visit, and a fetch that is already on its way serves for it.
    void invalidateJoining(container, demandProvider);
  }, [container]);

  useEffect(() => {
    // The held map may be hours old: the visit's first fresh answer moves the camera to where
    // that answer opens, unless the driver has moved the map meanwhile. Later answers do not.
    if (settled.current || shown === undefined || shown === held) return;
    settled.current = true;
    const { target, zoom } = firstCamera(shown);
    void controller.settleOn(target, zoom);
  }, [controller, held, shown]);
  const refresh = useCallback(() => void invalidate(container, demandProvider), [container]);

  return (
    <SubPage
      title="Demand map"
      testID="demand-page"
      actions={<AppBarIconButton icon="refresh" label="Refresh" onPress={refresh} />}
    >
      <AsyncView
        value={demand}
        onRetry={refresh}
        data={(map) => (
          <View style={styles.stack}>
            {buildMap(map, controller)}
            {map.bonuses.length > 0 && <BonusBanner bonuses={map.bonuses} />}
            <BottomSheet
              index={SHEET_START}
              snapPoints={DEMAND_SHEET_SNAP_POINTS}
              enableDynamicSizing={false}
              enablePanDownToClose={false}
              handleComponent={null}
              backgroundStyle={styles.sheetCard}
              style={styles.sheetShadow}
            >
              <BottomSheetScrollView testID="demand-sheet">
                <DemandSheet demand={map} controller={controller} />
              </BottomSheetScrollView>
            </BottomSheet>
          </View>
        )}
      />
    </SubPage>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  sheetCard: { backgroundColor: DriverColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheetShadow: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.12)',
  },
});
