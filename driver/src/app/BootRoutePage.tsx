import { useAtomValue } from 'jotai';

import { SessionBootScreen } from '@core/ui/SessionBootScreen';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';

import { driverBootLook } from './bootLook';

/** "/boot": the boot look until the session and the configuration are in, then "/home" or "/login". */
export function BootRoutePage() {
  const { router } = useAtomValue(driverRouterProvider);
  return (
    <SessionBootScreen
      {...driverBootLook}
      onResolved={(status) => router.go(status === 'authenticated' ? routePaths.home() : routePaths.login())}
    />
  );
}
