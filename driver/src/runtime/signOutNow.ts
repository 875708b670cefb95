import { debugLog } from '@core/debugLog';
import { invalidate } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { onlineHoursStoreProvider } from '@driver/state/onlineHoursStoreProvider';
import { onlineProvider } from '@driver/state/onlineProvider';
import { sessionBoundaryProvider } from '@driver/state/sessionBoundaryProvider';
import { weekOnlineSecondsProvider } from '@driver/state/weekOnlineSecondsProvider';

import { driverRuntimeProvider } from './driverRuntimeProvider';

// The sign-out (or expired session's end) running in each container, so a second one joins it.
const running = new WeakMap<Container, Promise<void>>();

/**
 * The longest the steps before the logout may take together: a go-online or go-offline still
 * running, going offline, stopping the presence service and taking back the push token. A step
 * still running then goes on by itself, and whatever it ends with changes nothing (see
 * `SessionBoundary`); the logout waits as long as it needs.
 */
export const SIGN_OUT_WAIT_MS = 10_000;

/** Waits for `work`, but no later than `deadline` (epoch ms); never fails. */
async function until(deadline: number, name: string, work: () => Promise<void>): Promise<void> {
  const step = (async () => work())().catch((error: unknown) =>
    debugLog(`sign-out: ${name} failed: `, error),
  );
  const left = deadline - Date.now();
  if (left <= 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, left)));
  try {
    await Promise.race([step, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function runSignOut(ref: Container): Promise<void> {
  const boundary = ref.get(sessionBoundaryProvider);
  // From here on, nothing begun before the sign-out changes the phone when it completes.
  boundary.beginSignOut();
  try {
    const deadline = Date.now() + SIGN_OUT_WAIT_MS;
    const online = ref.get(onlineProvider);
    // This sign-out's own steps: one still waiting when it ends must not touch the next session.
    const steps = boundary.mark();
    await until(deadline, 'going offline', async () => {
      try {
        // A go-online overtaken by the sign-out takes the server back offline itself.
        await online.settled();
        if (!steps.stale) await online.goOffline();
      } finally {
        // The server may not have heard, but this phone stops reporting and ringing either way.
        if (!steps.stale) await online.endOnDevice();
      }
    });
    await until(deadline, 'stopping the presence service', () => ref.get(presenceServiceProvider).stop());
    // Unregistered even when the service would not stop: a signed-out phone must not ring offers.
    await until(deadline, 'unregistering push', () => ref.get(driverRuntimeProvider).unregisterPush());
    boundary.loggingOut();
    const session = ref.get(sessionProvider);
    try {
      await session.logout();
    } catch (error) {
      // The tokens could not be cleared; the app still ends the session the driver asked to end.
      debugLog('sign-out: logging out failed: ', error);
      session.expire();
    }
  } finally {
    forgetDriver(ref);
    boundary.endSignOut();
  }
}

/**
 * Leaves the online switch, the online hours and the offer on screen as the next driver to sign
 * in should find them. The offer record and the runtime's remembered offers stay: an offer that
 * ended is over for every driver.
 */
function forgetDriver(ref: Container): void {
  try {
    ref.get(onlineProvider).reset();
  } catch (error) {
    debugLog('sign-out: resetting the online switch failed: ', error);
  }
  try {
    ref.get(offerAlertProvider).forgetShown();
  } catch (error) {
    debugLog('sign-out: putting the offer away failed: ', error);
  }
  ref
    .get(onlineHoursStoreProvider)
    .clear()
    // Read again when next watched, should a page still hold the last driver's count.
    .then(() => invalidate(ref, weekOnlineSecondsProvider))
    .catch((error: unknown) => debugLog('sign-out: clearing the online hours failed: ', error));
}

async function runExpiry(ref: Container): Promise<void> {
  const boundary = ref.get(sessionBoundaryProvider);
  boundary.beginSignOut();
  // The tokens are gone already: nothing begun before may still send for this session.
  boundary.loggingOut();
  try {
    const deadline = Date.now() + SIGN_OUT_WAIT_MS;
    await until(deadline, 'ending the online period', () => ref.get(onlineProvider).endOnDevice());
    await until(deadline, 'stopping the presence service', () => ref.get(presenceServiceProvider).stop());
    await until(deadline, 'unregistering push', () =>
      ref.get(driverRuntimeProvider).unregisterPush({ tellServer: false }),
    );
  } finally {
    forgetDriver(ref);
    boundary.endSignOut();
  }
}

/**
 * Ends on this phone a session the server ended (it rejected the token refresh, and the tokens
 * are cleared): what a sign-out does on the phone, sending nothing. The online period ends and
 * is booked, the presence service stops, push stops and forgets its token, and the online
 * switch, the online hours and the offer on screen are left as for a sign-out. A sign-out
 * already running is joined instead. Never fails.
 */
export function endExpiredSession(ref: Container): Promise<void> {
  return joinOrRun(ref, runExpiry);
}

/**
 * Signs the driver out: offline (on this phone even when the server cannot be told), the
 * presence service stopped, the push token taken back, and the session ended, so the router
 * sends the driver to "/login"; then the online switch and hours are left as a new session finds
 * them. Each part runs after the one before, whatever became of it; a call while a sign-out runs
 * waits for that one. Never fails.
 */
export function signOutNow(ref: Container): Promise<void> {
  return joinOrRun(ref, runSignOut);
}

function joinOrRun(ref: Container, run: (ref: Container) => Promise<void>): Promise<void> {
  const current = running.get(ref);
  if (current) return current;
  const work = run(ref).finally(() => running.delete(ref));
  running.set(ref, work);
  return work;
}
