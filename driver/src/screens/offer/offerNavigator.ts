import { offerPath } from '@driver/app/offerJump';
import { type PathRouter } from '@driver/app/router/PathRouter';

import { type OfferNavigator } from './IncomingOfferFlow';

/** The start-up page decides the first destination by itself; the offer never returns to it. */
const noReturn = new Set(['/boot', '/login', '/otp']);

/** The offer page's moves over the app's router. */
export function offerNavigator(router: PathRouter): OfferNavigator {
  return {
    go: (path) => router.go(path),
    push: (path) => router.push(path),
    back: () => {
      const stack = router.stack;
      const under = stack[stack.length - 2];
      if (router.location.path !== offerPath || under === undefined) return false;
      if (noReturn.has(under.location.path)) return false;
      return router.pop();
    },
  };
}
