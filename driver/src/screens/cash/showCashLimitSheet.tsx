import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMlTheme } from '@core/theme/useMlTheme';
import { type CashLimitInfo } from '@driver/data/models/cash';
import { SheetHandle } from '@driver/ui/zelvo/SheetHandle';

import { CashLimitSheet } from './CashLimitSheet';

type OpenSheet = {
  readonly id: number;
  readonly info: CashLimitInfo;
  readonly settle: (result: boolean | undefined) => void;
};

let openOnHost: ((sheet: OpenSheet) => void) | undefined;
let nextId = 1;

/**
 * Opens the cash-limit sheet for a refusal to go online. A tap outside does not close it and
 * it cannot be dragged down. Completes with true after a deposit the deposit sheet reported
 * as done, false after "Not now", and nothing when it is closed otherwise (the back button).
 */
export function showCashLimitSheet(info: CashLimitInfo): Promise<boolean | undefined> {
  const open = openOnHost;
  if (!open) return Promise.reject(new Error('showCashLimitSheet needs CashLimitSheetHost mounted'));
  return new Promise((resolve) => {
    let settled = false;
    open({
      id: nextId++,
      info,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    });
  });
}

/**
 * Holds the open cash-limit sheets. Mount it once inside the app's sheet host (it needs the
 * bottom-sheet provider) so that the deposit sheet it opens stacks above it.
 */
export function CashLimitSheetHost() {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  useEffect(() => {
    const open = (sheet: OpenSheet) => setSheets((list) => [...list, sheet]);
    openOnHost = open;
    return () => {
      if (openOnHost === open) openOnHost = undefined;
    };
  }, []);
  const remove = useCallback((id: number) => setSheets((list) => list.filter((s) => s.id !== id)), []);
  return (
    <>
      {sheets.map((sheet) => (
        <HostedCashLimitSheet key={sheet.id} sheet={sheet} onGone={remove} />
      ))}
    </>
  );
}

// Dims the page but ignores taps: the driver decides with the sheet's own buttons.
function StaticBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="none" />;
}

function HostedCashLimitSheet({ sheet, onGone }: { sheet: OpenSheet; onGone: (id: number) => void }) {
  const theme = useMlTheme();
  const insets = useSafeAreaInsets();
  const ref = useRef<BottomSheetModal>(null);
  useEffect(() => {
    ref.current?.present();
  }, []);
  const close = useCallback(
    (result?: boolean) => {
      sheet.settle(result);
      ref.current?.dismiss();
    },
    [sheet],
  );
  const onDismiss = useCallback(() => {
    sheet.settle(undefined);
    onGone(sheet.id);
  }, [sheet, onGone]);
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={onDismiss}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      handleComponent={null}
      backdropComponent={StaticBackdrop}
      backgroundStyle={theme.bottomSheet}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
        <SheetHandle />
        <CashLimitSheet info={sheet.info} close={close} />
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 16 },
});
