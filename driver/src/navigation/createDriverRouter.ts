import { type SessionController } from '@core/state/SessionController';

import { driverRedirect } from './driverRedirect';
import { listenForOfferJump, type OfferSource } from './offerJump';
import { routePaths, type DriverPathRouter } from './routePaths';
import { PathRouter } from './router/PathRouter';
import { RefreshSignal } from './router/RefreshSignal';
import { type AnyRoutePath } from './router/RoutePath';

/** The driver's router with its refresh signal and the listeners that keep it in step. */
export type DriverRouter = {
  readonly router: DriverPathRouter;
  readonly refreshSignal: RefreshSignal;
  /** Removes the listeners on the session and on the offers. */
  readonly dispose: () => void;
};

export function createDriverRouter(session: SessionController, offers?: OfferSource): DriverRouter {
  const router = new PathRouter<AnyRoutePath>(routePaths.boot(), (location) =>
    driverRedirect(location.path, session.state.status),
  );
  const refreshSignal = new RefreshSignal();
  const releases = [
    session.subscribe(() => refreshSignal.raise()),
    refreshSignal.subscribe(() => router.refresh()),
  ];
  if (offers) releases.push(listenForOfferJump(offers, () => session.state.status, router));
  return {
    router,
    refreshSignal,
    dispose: () => {
      for (const release of releases) release();
    },
  };
}
