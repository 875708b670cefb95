import { useStore } from 'jotai';
import { Button } from 'react-native-paper';

import { signOutNow } from '@driver/state/signOutNow';
import { DriverColors } from '@driver/ui/qc/driverColors';

/**
 * The "Log out" text button of the pages a driver meets before the home shell (onboarding, the
 * KYC status, the gate's error page). It asks nothing, but ends the session the whole way, as
 * the menu's sign-out does: a driver can reach these pages with the presence service and push
 * still running (an approved driver editing details, one blocked while the app runs).
 */
export function LogOutButton({ testID }: { testID: string }) {
  const container = useStore();
  return (
    <Button
      testID={testID}
      mode="text"
      textColor={DriverColors.ink}
      onPress={() => void signOutNow(container)}
    >
      Log out
    </Button>
  );
}
