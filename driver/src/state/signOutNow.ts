import { debugLog } from '@core/debugLog';
import { type Container } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { driverRuntimeProvider } from '@driver/alerts/driverRuntimeProvider';

import { onlineProvider } from './onlineProvider';
import { presenceServiceProvider } from './presenceServiceProvider';

// The sign-out running in each container, so a second tap joins it instead of starting over.
const running = new WeakMap<Container, Promise<void>>();

/** How long a sign-out waits for a go-online or go-offline still running before it goes on. */
export const SIGN_OUT_WAIT_MS = 10_000;

/** Waits for `work`, but no longer than `ms`. */
async function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  try {
    await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs one part of the sign-out; a failure is logged and the sign-out goes on. */
async function part(name: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    debugLog(`sign-out: ${name} failed: `, error);
  }
}

async function runSignOut(ref: Container): Promise<void> {
  const online = ref.get(onlineProvider);
  await part('going offline', async () => {
    try {
      // A go-online still running would otherwise start the service after the logout; one
      // stuck on a service that never answers must not hold the sign-out for ever.
      await atMost(online.settled(), SIGN_OUT_WAIT_MS);
      await online.goOffline();
    } finally {
      // The server may not have heard, but this phone stops reporting and ringing either way.
      await online.endOnDevice();
    }
  });
  await part('stopping the presence service', () => ref.get(presenceServiceProvider).stop());
  // Unregistered even when the service would not stop: a signed-out phone must not ring offers.
  await part('unregistering push', () => ref.get(driverRuntimeProvider).unregisterPush());
  const session = ref.get(sessionProvider);
  try {
    await session.logout();
  } catch (error) {
    // The tokens could not be cleared; the app still ends the session the driver asked to end.
    debugLog('sign-out: logging out failed: ', error);
    session.expire();
  }
}

/**
 * Signs the driver out: offline (on this phone even when the server cannot be told), the
 * presence service stopped, the push token taken back, and the session ended last, so the
 * router sends the driver to "/login". Each part runs after the one before, whatever became of
 * it; a call while a sign-out runs waits for that one. Never fails.
 */
export function signOutNow(ref: Container): Promise<void> {
  const current = running.get(ref);
  if (current) return current;
  const work = runSignOut(ref).finally(() => running.delete(ref));
  running.set(ref, work);
  return work;
}
