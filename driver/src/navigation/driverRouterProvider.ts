import { containerOf, provider, type Container } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';

import { createDriverRouter, type DriverRouter } from './createDriverRouter';
import { type OfferSource } from './offerJump';

/**
 * The offer controller of the container, followed across rebuilds: when its repository, ringer
 * or clock is replaced the listener moves to the new controller, and the router stays.
 */
function currentOffers(container: Container): OfferSource {
  return {
    subscribe(listener) {
      let release = container.get(offerAlertProvider).subscribe(listener);
      const stopFollowing = container.sub(offerAlertProvider, () => {
        release();
        release = container.get(offerAlertProvider).subscribe(listener);
      });
      return () => {
        stopFollowing();
        release();
      };
    },
  };
}

/** The app's one router, built with the container and kept while the app runs. */
export const driverRouterProvider = provider<DriverRouter>((get) =>
  createDriverRouter(get(sessionProvider), currentOffers(containerOf(get))),
);
