/*
 * Loads the account on file and hands it to the form, with a button to the payouts below.
 * AsyncView chooses what to show for the state of the read; a loaded value may be null, which the
 * form takes as no account yet. Screen and form meet in bankProvider: a save invalidates it, and
 * the reloaded account comes back down as a prop.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';

import { useInvalidate } from '@core/state/useInvalidate';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { bankProvider } from '@driver/state/accountProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { DriverPage } from '@driver/ui/common/DriverPage';

import { BankForm } from './BankForm';

/** "/bank": the payout account, and the way to the payouts. */
export function BankScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  const bank = useAtomValue(bankProvider);
  // Serves only the retry after a failed read; the form does its own reload after a save.
  const invalidate = useInvalidate();
  return (
    <DriverPage title="Bank & payouts" testID="bank-page">
      <AsyncView
        value={bank}
        onRetry={() => void invalidate(bankProvider)}
        data={(account) => (
          <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
            <BankForm account={account} />
            <AppOutlinedButton
              testID="bank-payouts"
              label="Payouts & statements"
              expand
              onPress={() => void router.push(routePaths.payouts())}
            />
          </ScrollView>
        )}
      />
    </DriverPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 24 },
});
