/*
 * Runs the whole app to check what signing out from the menu does and what backing out of the
 * question leaves alone. `onMenu` brings an online driver to the Menu tab and returns the fakes,
 * whose recorded calls show which steps of the sign-out ran. One group of cases closes the dialog
 * and expects no trace; the other confirms and follows the effects through to the login page.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionProvider } from '@core/state/coreProviders';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { onlineProvider } from '@driver/state/onlineProvider';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { profileWith } from '@test/renderDriverApp';

// Jest lifts this call above the imports, so the factory loads the replacement map itself with
// `requireActual`.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The whole app, signed in as an online driver, on the Menu tab. */
async function onMenu() {
  // Created here and handed to the app, so the tests can read the calls it received.
  const repository = new FakeDriverRepository();
  const app = renderHome({ repository, profile: profileWith({ kycStatus: 'APPROVED', isOnline: true }) });
  await screen.findByTestId('gate-home-shell');
  await settleHome();
  // Guards the starting point: if the driver were offline already, staying online or going offline
  // would prove nothing.
  expect(app.container.get(onlineProvider).state.online).toBe(true);
  fireEvent.press(screen.getByTestId('tab-menu'));
  await settleHome();
  return app;
}

describe('signing out from the menu', () => {
  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside the dialog', () => fireEvent.press(screen.getByTestId('sign-out-dialog-backdrop'))],
  ])('%s leaves the driver signed in and online', async (_way, close) => {
    const { container, repository, runtime, auth } = await onMenu();
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(await screen.findByText('Sign out?')).toBeOnTheScreen();
    expect(screen.getByText('You will go offline and stop receiving trips.')).toBeOnTheScreen();
    // The asynchronous `act` lets the updates that follow the dialog's closing finish before the
    // checks.
    await act(async () => close());
    await settleHome();
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(container.get(sessionProvider).state.status).toBe('authenticated');
    expect(container.get(onlineProvider).state.online).toBe(true);
    // None of the sign-out steps may have begun, neither going offline, nor withdrawing the push
    // token, nor the logout.
    expect(repository.callsTo('setOnline')).toEqual([]);
    expect(runtime.log).not.toContain('unregisterPush');
    expect(auth.logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('tab-page-menu')).toBeVisible();
  });

  it('"Sign out" goes offline, takes back the push token, logs out and lands on the sign-in page', async () => {
    const { container, repository, runtime, auth, presence } = await onMenu();
    // A second tap while the question is open asks nothing more.
    fireEvent.press(screen.getByTestId('sign-out'));
    fireEvent.press(screen.getByTestId('sign-out'));
    fireEvent.press(await screen.findByTestId('confirm-sign-out'));
    await settleHome();
    // Exactly one call, with false: the double tap must not send the driver offline twice.
    expect(repository.callsTo('setOnline')).toEqual([[false]]);
    expect(presence.running).toBe(false);
    // Counting the entries catches a repeated step, which a plain `toContain` would let through.
    expect(runtime.log.filter((step) => step === 'unregisterPush')).toHaveLength(1);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(container.get(sessionProvider).state.status).toBe('unauthenticated');
    expect(container.get(driverRouterProvider).router.location.path).toBe('/login');
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(await screen.findByTestId('driver-phone-field')).toBeOnTheScreen();
  });
});
