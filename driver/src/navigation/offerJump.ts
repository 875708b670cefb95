import { type SessionStatus } from '@core/state/SessionState';

import { routePaths, type DriverPathRouter } from './routePaths';

/** What the jump needs of the offer controller's state. */
export type OfferHolder = { readonly offer: { readonly id: string } | null };

/** Something whose state holds the offer on show and that tells (previous, next) on every change. */
export interface OfferSource {
  subscribe(listener: (previous: OfferHolder, next: OfferHolder) => void): () => void;
}

/**
 * Opens the incoming-offer page over whatever is shown when a new offer id appears, but not
 * for a change of the same offer, not while signed out, and not when the page is already up.
 */
export function listenForOfferJump(
  offers: OfferSource,
  sessionStatus: () => SessionStatus,
  router: DriverPathRouter,
): () => void {
  return offers.subscribe((previous, next) => {
    const id = next.offer?.id;
    if (id === undefined) return;
    if (previous.offer?.id === id) return;
    if (sessionStatus() !== 'authenticated') return;
    if (router.location.path === routePaths.offer()) return;
    router.push(routePaths.offer());
  });
}
