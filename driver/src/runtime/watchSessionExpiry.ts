import { type Container } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { type SessionController } from '@core/state/SessionController';
import { SessionStatus } from '@core/state/SessionState';

import { endExpiredSession } from './signOutNow';

/**
 * Ends on the phone every session that stops being signed in without a sign-out: the server
 * rejected the token refresh, so nothing of the driver's may keep running (the presence service,
 * the fallback ping, push) or be found by the next driver. A sign-out's own logout is part of the
 * sign-out, which the end joins. Follows the session controller when it is built anew; the
 * returned function stops watching.
 */
export function watchSessionExpiry(container: Container): () => void {
  const watch = (session: SessionController) =>
    session.subscribe((previous, next) => {
      if (previous.status === SessionStatus.authenticated && next.status !== SessionStatus.authenticated) {
        void endExpiredSession(container);
      }
    });
  let release = watch(container.get(sessionProvider));
  const stopFollowing = container.sub(sessionProvider, () => {
    release();
    release = watch(container.get(sessionProvider));
  });
  return () => {
    stopFollowing();
    release();
  };
}
