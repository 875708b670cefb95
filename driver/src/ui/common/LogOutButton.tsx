import { useStore } from 'jotai';
import { Button } from 'react-native-paper';

import { signOutNow } from '@driver/runtime/signOutNow';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { useSigningOut } from './useSigningOut';

/**
 * The "Log out" text button of the pages a driver meets before the home shell (onboarding, the
 * KYC status, the gate's error page). It asks nothing, but ends the session the whole way, as
 * the menu's sign-out does: a driver can reach these pages with the presence service and push
 * still running (an approved driver editing details, one blocked while the app runs). For a
 * driver who never went online nor registered a token, that is the logout alone.
 */
export function LogOutButton({ testID }: { testID: string }) {
  const container = useStore();
  const signingOut = useSigningOut();
  return (
    <Button
      testID={testID}
      mode="text"
      textColor={DriverColors.ink}
      loading={signingOut}
      accessibilityState={{ busy: signingOut }}
      // Not disabled, which would grey the label out: a tap meanwhile joins the sign-out running.
      onPress={() => {
        if (!signingOut) void signOutNow(container);
      }}
    >
      Log out
    </Button>
  );
}
