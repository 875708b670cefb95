/*
 * Covers the redirect rules as a table, then the router from createDriverRouter together with a
 * real SessionController over a stubbed repository. A session change raises the refresh signal,
 * which makes the router apply the redirect to where it stands; the tests read the outcome as the
 * list of paths on the stack. The router tests restore the session first, because until its status
 * is known any page but "/boot" redirects there. Offers come from a small fake controller whose
 * state the tests set directly.
 */
import { AuthAccount, AuthResult, OtpRouteArgs } from '@core/data/auth';
import { type AuthRepository } from '@core/data/AuthRepository';
import { SessionController } from '@core/state/SessionController';
import { type SessionStatus } from '@core/state/SessionState';
import { StateController } from '@core/state/StateController';

import { createDriverRouter } from './createDriverRouter';
import { driverRedirect } from './driverRedirect';
import { type OfferHolder } from './offerJump';
import { routePaths } from './routePaths';
import { type AnyRoutePath } from './router/RoutePath';

function session(hasSession = true) {
  const auth: AuthRepository = {
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    // This answer decides how restore() ends: with true the tests can open "/home" afterwards,
    // with false they stay on the sign-in pages.
    hasSession: async () => hasSession,
    logout: async () => {},
  };
  return new SessionController(auth);
}

const signedIn = new AuthResult('a', 'r', new AuthAccount('drv-1'));
const otpArgs = new OtpRouteArgs('9876543210', 30);

class FakeOffers extends StateController<OfferHolder> {
  constructor() {
    super({ offer: null });
  }
  show(id: string | null, phase = 'ringing') {
    // The phase lets a test emit a changed state while the offer id stays the same, which must not
    // count as a new offer.
    this.setState({ offer: id === null ? null : { id }, ...{ phase } } as OfferHolder);
  }
}

const paths = (stack: readonly { location: { path: string } }[]) => stack.map((entry) => entry.location.path);

describe('driverRedirect', () => {
  // Columns are the status, the path about to be shown and the redirect target, where null means
  // stay. "/boot" stays under all three statuses, while "/login" and "/otp" are open only to a
  // signed-out driver.
  const table: [SessionStatus, string, string | null][] = [
    ['unknown', '/boot', null],
    ['unknown', '/login', '/boot'],
    ['unknown', '/otp', '/boot'],
    ['unknown', '/home', '/boot'],
    ['unknown', '/wallet', '/boot'],
    ['authenticated', '/boot', null],
    ['authenticated', '/login', '/home'],
    ['authenticated', '/otp', '/home'],
    ['authenticated', '/home', null],
    ['authenticated', '/wallet', null],
    ['unauthenticated', '/boot', null],
    ['unauthenticated', '/login', null],
    ['unauthenticated', '/otp', null],
    ['unauthenticated', '/home', '/login'],
    ['unauthenticated', '/wallet', '/login'],
  ];
  it.each(table)('%s on %s goes to %s', (status, path, target) => {
    expect(driverRedirect(path, status)).toBe(target);
  });
});

describe('the driver router', () => {
  it('starts on "/boot" and keeps it while the session is restored', async () => {
    const controller = session(true);
    const { router, refreshSignal } = createDriverRouter(controller);
    expect(router.location.path).toBe('/boot');
    await controller.restore();
    // Restoring raised the signal once, so the router did refresh; it stays put because "/boot" is
    // exempt from redirects, and leaving it takes an explicit go().
    expect(refreshSignal.state).toBe(1);
    expect(router.location.path).toBe('/boot');
    router.go(routePaths.home());
    expect(router.location.path).toBe('/home');
  });

  it('replaces "/otp" by "/home" as soon as the driver is signed in', async () => {
    const controller = session(false);
    const { router } = createDriverRouter(controller);
    await controller.restore();
    router.go(routePaths.login());
    router.push(routePaths.otp(), otpArgs);
    expect(paths(router.stack)).toEqual(['/login', '/otp']);
    controller.signedIn(signedIn);
    // The "/login" entry below goes as well, so a back step cannot return to the sign-in pages.
    expect(paths(router.stack)).toEqual(['/home']);
  });

  it('sends a signed-out driver from a deep page to "/login" at once, and keeps them out', async () => {
    const controller = session(true);
    const { router } = createDriverRouter(controller);
    await controller.restore();
    router.go(routePaths.home());
    router.push(routePaths.wallet());
    controller.expire();
    expect(paths(router.stack)).toEqual(['/login']);
    router.push(routePaths.wallet());
    // The push is redirected to "/login", which is already on top, and no second copy is stacked.
    expect(paths(router.stack)).toEqual(['/login']);
    router.push(routePaths.otp(), otpArgs);
    expect(paths(router.stack)).toEqual(['/login', '/otp']);
  });

  it('lands a signed-in driver who goes back onto "/login" on "/home"', async () => {
    const controller = session(false);
    const { router, dispose } = createDriverRouter(controller);
    await controller.restore();
    router.go(routePaths.login());
    router.push(routePaths.otp(), otpArgs);
    // Without the session listener the stack stays as it was, so only the back step can redirect.
    dispose();
    controller.signedIn(signedIn);
    expect(paths(router.stack)).toEqual(['/login', '/otp']);
    // Names only the bottom entry as remaining, as a back step from "/otp" would. That uncovers
    // "/login", which the redirect now turns into "/home" since the driver is signed in.
    router.poppedTo([router.stack[0]?.key ?? '']);
    expect(paths(router.stack)).toEqual(['/home']);
  });

  it('stops listening once disposed', async () => {
    const controller = session(true);
    const { router, dispose } = createDriverRouter(controller);
    await controller.restore();
    router.go(routePaths.wallet());
    dispose();
    controller.expire();
    // With the session listener still attached, the expired session would have moved the router to
    // "/login".
    expect(router.location.path).toBe('/wallet');
  });

  describe('offer jump', () => {
    // Builds a signed-in router with "/home" at the bottom and the given page above it, unless
    // that page is "/home" itself. The controller is returned so a test can end the session later.
    async function signedInOn(path: AnyRoutePath) {
      const controller = session(true);
      const offers = new FakeOffers();
      const driver = createDriverRouter(controller, offers);
      await controller.restore();
      driver.router.go(routePaths.home());
      if (path !== routePaths.home()) driver.router.push(path);
      return { controller, offers, router: driver.router };
    }

    it('pushes "/offer" over the page shown for a new offer id only', async () => {
      const { offers, router } = await signedInOn(routePaths.trip('t1'));
      offers.show('o1');
      expect(paths(router.stack)).toEqual(['/home', '/trip/t1', '/offer']);
      // Same id in another phase, then a new id while "/offer" is already on top: neither adds an
      // entry.
      offers.show('o1', 'accepting');
      offers.show('o2');
      expect(paths(router.stack)).toEqual(['/home', '/trip/t1', '/offer']);
    });

    it('does nothing when the offer goes, or after the page was closed for the same offer', async () => {
      const { offers, router } = await signedInOn(routePaths.home());
      offers.show('o1');
      router.pop();
      offers.show('o1', 'rejecting');
      // Losing the offer pushes nothing but ends the memory of its id, so the same "o1" shown
      // afterwards counts as new and opens the page again.
      offers.show(null);
      expect(paths(router.stack)).toEqual(['/home']);
      offers.show('o1');
      expect(paths(router.stack)).toEqual(['/home', '/offer']);
    });

    it('pushes nothing while signed out', async () => {
      const { controller, offers, router } = await signedInOn(routePaths.home());
      // The session has to end before the offer arrives, since the jump looks up the status at
      // that moment.
      controller.expire();
      offers.show('o1');
      expect(paths(router.stack)).toEqual(['/login']);
    });
  });
});
