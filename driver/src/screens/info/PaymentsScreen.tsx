/*
 * Offers one way to be paid, a bank account, as a row that leads to the bank page. Nothing is
 * linked or stored here: the press only pushes a route, and the row looks the same whether or not
 * an account is already linked.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { bigTitle, PlainRow } from '@driver/ui/common/accountPageKit';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SubPage } from '@driver/ui/zelvo/SubPage';

/** "/payments", the payout methods: linking the bank account that payouts go to. */
export function PaymentsScreen() {
  // The router comes from a provider rather than a navigation prop, and "void" marks the result of
  // the push as deliberately not awaited.
  const { router } = useAtomValue(driverRouterProvider);
  return (
    <SubPage title="Payments" scroll testID="payments-page">
      {bigTitle('How do you want to receive your payouts?', 34)}
      <PlainRow
        testID="payments-link-bank"
        title="Link bank account"
        subtitle="Receive your payout once a week without paying a fee"
        leading={
          <View style={styles.bank}>
            <Icon name="account-balance" size={24} color={DriverColors.white} />
          </View>
        }
        onPress={() => void router.push(routePaths.bank())}
      />
    </SubPage>
  );
}

const styles = StyleSheet.create({
  bank: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: DriverColors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
