import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '@driver/ui/common/PageAppBar';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { WalletTab } from './WalletTab';

/** "/wallet": the cash in hand and its deposits, under a bar with the way back. */
export function WalletScreen() {
  return (
    <View testID="wallet-page" style={styles.page}>
      <PageAppBar title="" />
      <WalletTab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
});
