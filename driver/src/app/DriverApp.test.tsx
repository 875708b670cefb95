/*
 * Drives the whole rendered driver app through the router and session held in its container, then
 * checks the page on screen and, where it matters, the router's stack. The tests take the router
 * from the container that the render returns, so they move the same router that the view follows.
 * Session changes, back presses and new offers go in at their source, and the navigation has to
 * come from the app. Each such step runs inside an awaited act, so its updates are applied before
 * the next check.
 */
import '@test/coreUiMocks';

import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { nowProvider } from '@driver/device/nowProvider';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { type AnyRoutePath } from '@driver/navigation/router/RoutePath';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { offerRingerProvider } from '@driver/offer/offerRingerProvider';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { makeOffer, offerClockStart } from '@test/fakes/offers';
import { renderDriverApp } from '@test/renderDriverApp';

beforeEach(() => {
  // Keeps debug output out of the test run; restoreAllMocks below undoes this and the BackHandler
  // spy.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('DriverApp', () => {
  it('boots a driver without tokens to the sign-in page', async () => {
    renderDriverApp();
    expect(await screen.findByTestId('driver-phone-field')).toBeOnTheScreen();
  });

  it('boots a driver with tokens to the gate, and a rejected refresh sends them to sign-in', async () => {
    const { container } = renderDriverApp({ signedIn: true });
    expect(await screen.findByTestId('gate-home-shell')).toBeOnTheScreen();
    // findRoute has no row for this path, so the routed page falls back to the not-found page
    // while "/home" stays below it.
    await act(async () => {
      // No builder makes a path without a route; only a test gets one, to see what the driver would.
      void container.get(driverRouterProvider).router.push('/nowhere' as AnyRoutePath);
    });
    expect(await screen.findByTestId('page-not-found')).toBeOnTheScreen();
    await act(async () => {
      // Only the session changes here. For an unauthenticated driver on "/nowhere", driverRedirect
      // answers "/login".
      container.get(sessionProvider).expire();
    });
    expect(await screen.findByTestId('driver-phone-field')).toBeOnTheScreen();
    // Both "/home" and "/nowhere" must be gone, or going back from sign-in would return to a page
    // of the ended session.
    expect(container.get(driverRouterProvider).router.stack).toHaveLength(1);
  });

  it('shows a sub-page above the bar, with the tab it belongs to highlighted', async () => {
    const { container } = renderDriverApp({ signedIn: true });
    await screen.findByTestId('gate-home-shell');
    await act(async () => {
      void container.get(driverRouterProvider).router.push(routePaths.incentives());
    });
    expect(await screen.findByTestId('incentives-page')).toBeOnTheScreen();
    // The home shell under the sub-page can have a tab bar too, so the test id may match more than
    // once. Exactly one of the matches may be selected.
    const bars = screen
      .getAllByTestId('tab-discover')
      .filter((tab) => tab.props.accessibilityState?.selected);
    expect(bars).toHaveLength(1);
  });

  it('opens the home shell on the tab of the query after the first frame', async () => {
    const { container } = renderDriverApp({ signedIn: true });
    expect(await screen.findByTestId('tab-home')).toBeSelected();
    // The shell is already mounted on its first tab, so this checks that a later query still moves
    // it: tab 3 is the inbox.
    await act(async () => container.get(driverRouterProvider).router.go(routePaths.home({ tab: 3 })));
    expect(await screen.findByTestId('tab-page-inbox')).toBeVisible();
    expect(screen.getByTestId('tab-inbox')).toBeSelected();
  });

  it('follows the system back button, and checks the page it uncovers', async () => {
    const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Bound before the spy is installed; calling BackHandler.addEventListener inside the mock
    // would call the mock again without end.
    const addListener = BackHandler.addEventListener.bind(BackHandler);
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, handler) => {
      backHandlers.push(handler);
      return addListener(event, handler);
    });
    // Tries the handlers in the order they were registered and stops at the first that returns
    // true, which tells React Native the press was handled.
    const pressBack = () =>
      backHandlers.some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
    const { container } = renderDriverApp({ signedIn: true });
    await screen.findByTestId('gate-home-shell');
    const { router } = container.get(driverRouterProvider);
    await act(async () => {
      // No builder makes a path without a route; only a test gets one, to see what the driver would.
      void router.push('/nowhere' as AnyRoutePath);
    });
    expect(await screen.findByTestId('page-not-found')).toBeOnTheScreen();
    await act(async () => {
      // False here would mean that no handler took the press, and the system would apply its own
      // default.
      expect(pressBack()).toBe(true);
    });
    expect(await screen.findByTestId('gate-home-shell')).toBeOnTheScreen();
    // The router's stack has to shrink along with the screen; DriverRouterView passes it the keys
    // that are left through poppedTo.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home']);
  });

  it('opens "/offer" over the page shown when the offer controller takes a new offer', async () => {
    // The clock stands still at offerClockStart, so code reading nowProvider gets the same instant
    // however long the test takes.
    const { container } = renderDriverApp({
      signedIn: true,
      extra: [
        override(offerRingerProvider, new FakeOfferRinger()),
        override(nowProvider, () => offerClockStart),
      ],
    });
    await screen.findByTestId('gate-home-shell');
    const { router } = container.get(driverRouterProvider);
    await act(async () => {
      container.get(offerAlertProvider).incoming(makeOffer());
    });
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', '/offer']);
    await act(async () => {
      // A second offer with another id arrives while "/offer" is open: the stack stays at two
      // entries instead of growing to three.
      container.get(offerAlertProvider).incoming(makeOffer({ id: 'o2' }));
    });
    expect(router.stack).toHaveLength(2);
  });
});
