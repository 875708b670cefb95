import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAppBottomSheet } from '@core/widgets/showAppBottomSheet';
import { type CashLimitInfo } from '@driver/data/models/cash';
import { SheetHandle } from '@driver/ui/zelvo/SheetHandle';

import { CashLimitSheet } from './CashLimitSheet';

/**
 * Opens the cash-limit sheet for a refusal to go online. A tap outside does not close it and
 * it cannot be dragged down. Completes with true after a deposit the deposit sheet reported
 * as done, false after "Not now", and nothing when it is closed otherwise (the back button).
 */
export function showCashLimitSheet(info: CashLimitInfo): Promise<boolean | undefined> {
  return showAppBottomSheet<boolean>({
    dismissible: false,
    builder: (sheet) => <CashLimitFrame info={info} close={sheet.close} />,
  });
}

function CashLimitFrame({ info, close }: { info: CashLimitInfo; close: (result?: boolean) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
      <SheetHandle />
      <CashLimitSheet info={info} close={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 16 },
});
