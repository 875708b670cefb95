/*
 * Lists two links and keeps no tax data of its own. "Tax settings" opens the bank page, the same
 * route the payments page uses, and "Tax invoices" opens the payouts page, so a change to either
 * route's page also affects what drivers reach from here.
 */
import { useAtomValue } from 'jotai';

import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { PlainRow } from '@driver/ui/common/accountPageKit';
import { SubPage } from '@driver/ui/zelvo/SubPage';

/** "/tax": where the tax details and the invoices live. */
export function TaxInfoScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  return (
    <SubPage title="Tax information" scroll testID="tax-page">
      <PlainRow
        testID="tax-settings"
        title="Tax settings"
        subtitle="Keep your tax information up to date."
        onPress={() => void router.push(routePaths.bank())}
      />
      <PlainRow
        testID="tax-invoices"
        title="Tax invoices"
        subtitle="View or download invoices"
        onPress={() => void router.push(routePaths.payouts())}
      />
    </SubPage>
  );
}
