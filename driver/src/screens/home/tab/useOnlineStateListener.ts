import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { debugLog } from '@core/debugLog';
import { invalidate } from '@core/state/asyncProvider';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { showCashLimitSheet } from '@driver/screens/cash/showCashLimitSheet';
import { type OnlineController } from '@driver/state/OnlineController';
import { todayProvider } from '@driver/state/tripProviders';
import { toast } from '@driver/ui/common/toast';

import { openAlertSetup } from './openAlertSetup';

/**
 * Reacts to changes of the online switch, each on its edge only, so a rebuild or a later
 * change that keeps the same value does not open a page, a sheet or a message again.
 */
export function useOnlineStateListener(controller: OnlineController): void {
  const container = useStore();
  const { router } = useAtomValue(driverRouterProvider);

  useEffect(
    () =>
      controller.subscribe((previous, next) => {
        if (previous.online !== next.online) void invalidate(container, todayProvider);
        if (next.needsPermissions && !previous.needsPermissions) {
          void openAlertSetup(router).then((granted) => {
            controller.clearPermissionRequest();
            if (granted) void controller.goOnline();
          });
        }
        if (next.error !== null && next.error !== previous.error) toast(next.error, { error: true });
        if (next.cashLimit !== null && previous.cashLimit === null) {
          showCashLimitSheet(next.cashLimit)
            .catch((error: unknown) => debugLog('cash limit sheet failed: ', error))
            .finally(() => controller.clearCashLimit());
        }
      }),
    [controller, container, router],
  );
}
