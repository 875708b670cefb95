import { debugLog } from '@core/debugLog';
import { type Container } from '@core/state/container';
import { showAppDialog } from '@core/widgets/showAppDialog';
import { signOutNow } from '@driver/runtime/signOutNow';
import { DriverColors } from '@driver/ui/qc/driverColors';

// The question or sign-out under way in each container: a second tap waits for it.
const asking = new WeakMap<Container, Promise<void>>();

async function ask(ref: Container): Promise<void> {
  const answer = await showAppDialog({
    title: 'Sign out?',
    message: 'You will go offline and stop receiving trips.',
    testID: 'sign-out-dialog',
    buttons: [
      { label: 'Cancel', value: false, color: DriverColors.ink },
      { label: 'Sign out', value: true, testID: 'confirm-sign-out' },
    ],
  });
  // "Cancel", a tap outside and the back button all keep the driver signed in.
  if (answer === true) await signOutNow(ref);
}

/**
 * Asks whether to sign out and, on "Sign out", signs out; completes when that is over. A call
 * while the question is open or the sign-out runs waits for that one instead of asking again.
 * Never fails.
 */
export function confirmSignOut(ref: Container): Promise<void> {
  const current = asking.get(ref);
  if (current) return current;
  const work = ask(ref)
    .catch((error: unknown) => debugLog('sign-out question failed: ', error))
    .finally(() => asking.delete(ref));
  asking.set(ref, work);
  return work;
}
