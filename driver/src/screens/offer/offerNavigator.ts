import { routePaths, type DriverPathRouter } from '@driver/navigation/routePaths';

import { type OfferNavigator } from './IncomingOfferFlow';

/** The start-up page decides the first destination by itself; the offer never returns to it. */
const noReturn: ReadonlySet<string> = new Set([routePaths.boot(), routePaths.login(), routePaths.otp()]);

/** The offer page's moves over the app's router. */
export function offerNavigator(router: DriverPathRouter): OfferNavigator {
  return {
    go: (path) => router.go(path),
    push: (path) => router.push(path),
    back: () => {
      const stack = router.stack;
      const under = stack[stack.length - 2];
      if (router.location.path !== routePaths.offer() || under === undefined) return false;
      if (noReturn.has(under.location.path)) return false;
      return router.pop();
    },
  };
}
