/*
 * Drives the settings page inside the whole app, so a row is judged by its real effect: the
 * router's location and stack, the dialog or the toast. onSettings signs in, opens the page over
 * the home shell and returns the app's handles. One table then checks each row's look and what a
 * tap on it does, and the last test walks through both answers to the sign-out question.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sessionProvider } from '@core/state/coreProviders';
import { Icon } from '@core/widgets/Icon';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { hideToast } from '@driver/ui/common/toast';
import { renderHome, settleHome } from '@test/homeFrame';

// The home shell is mounted beneath the settings page, so the map module is replaced with the test
// one for the whole file.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The toast is hidden after each test so that one row's message can't be found by the next; act
  // lets the resulting update finish.
  act(() => hideToast());
  jest.restoreAllMocks();
});

/** The whole app, signed in, with the settings page opened over the home shell. */
async function onSettings() {
  const app = renderHome();
  // The shell has to be up before the push, so that settings lands on top of home and the stack
  // starts with "/home".
  await screen.findByTestId('gate-home-shell');
  await settleHome();
  const router = app.container.get(driverRouterProvider).router;
  // The result of push is discarded with void, so act waits for the update and not for whatever
  // push returns.
  await act(async () => void router.push(routePaths.settings()));
  await settleHome();
  expect(await screen.findByTestId('settings-page')).toBeOnTheScreen();
  return { ...app, router };
}

/**
 * What a tap should lead to: a pushed path, the privacy dialog or a toast with this text. The test
 * tells them apart by which key is present.
 */
type Effect = { push: string } | { dialog: true } | { toast: string };

/**
 * Written out here instead of imported from settingsRows, so a change to the wording there fails
 * the test.
 */
const privacyNote =
  'Korvanta uses your location while you are online to match trips and share your position with the rider during a trip.';

describe('ZelvoSettingsScreen', () => {
  it('lists the two sections and their rows in order', async () => {
    await onSettings();
    const page = within(screen.getByTestId('settings-page'));
    // The page title is a header too, so "Settings" comes before the two section names.
    const headings = page.getAllByRole('header').map((node) => node.props.children as string);
    expect(headings).toEqual(['Settings', 'Account', 'General']);
    // Matches ids that start with "settings-" but leaves out "settings-page", the page itself. The
    // sign-out button has a different prefix and is not counted.
    const rows = page.getAllByTestId(/^settings-(?!page)/).map((node) => node.props.testID as string);
    expect(rows).toEqual([
      'settings-account',
      'settings-privacy',
      'settings-address',
      'settings-accessibility',
      'settings-communication',
      'settings-navigation',
      'settings-sounds',
      'settings-language',
      'settings-night-mode',
      'settings-about',
    ]);
  });

  it.each<[string, string, string | null, string, Effect]>([
    ['settings-account', 'Manage account', null, 'person-outline', { push: '/profile' }],
    ['settings-privacy', 'Privacy', null, 'lock', { dialog: true }],
    ['settings-address', 'Edit address', null, 'edit', { push: '/onboarding' }],
    ['settings-accessibility', 'Accessibility', null, 'accessibility', { toast: 'Not available yet' }],
    [
      'settings-communication',
      'Communication',
      'Trip alerts and permissions',
      'notifications-active',
      { push: '/alerts-setup' },
    ],
    [
      'settings-navigation',
      'Navigation',
      'Google Maps',
      'navigation',
      { toast: 'Navigation opens in Google Maps' },
    ],
    ['settings-sounds', 'Sounds and Voice', null, 'volume-up', { push: '/alerts-setup' }],
    [
      'settings-language',
      'App Language',
      'English (India)',
      'language',
      { toast: 'More languages are coming soon' },
    ],
    ['settings-night-mode', 'Night mode', 'Always Off', 'dark-mode', { toast: 'Not available yet' }],
    ['settings-about', 'About', null, 'info-outline', { push: '/about' }],
  ])('%s: "%s", subtitle %p, icon %s', async (testID, title, subtitle, icon, effect) => {
    const { router } = await onSettings();
    const row = within(screen.getByTestId(testID));
    expect(row.getByText(title)).toBeOnTheScreen();
    // A row without a subtitle must render no subtitle node at all; an empty one would give ['']
    // and fail.
    expect(row.queryAllByTestId('zrow-subtitle').map((node) => node.props.children as string)).toEqual(
      subtitle === null ? [] : [subtitle],
    );
    // The row's own icon comes first and the chevron last, with nothing between them.
    expect(row.UNSAFE_getAllByType(Icon).map((node) => node.props.name as string)).toEqual([
      icon,
      'chevron-right',
    ]);

    fireEvent.press(screen.getByTestId(testID));
    await settleHome();
    if ('push' in effect) {
      expect(router.location.path).toBe(effect.push);
      // The whole stack is compared to show that the page was pushed on top of settings and didn't
      // replace it, so back returns here.
      expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', '/settings', effect.push]);
      expect(screen.queryByTestId('toast')).toBeNull();
    } else if ('dialog' in effect) {
      const dialog = within(screen.getByTestId('privacy-dialog'));
      expect(dialog.getByText('Privacy')).toBeOnTheScreen();
      expect(dialog.getByText(privacyNote)).toBeOnTheScreen();
      // Closing the dialog must leave the driver on the settings page, with no navigation.
      fireEvent.press(screen.getByTestId('privacy-ok'));
      await settleHome();
      expect(screen.queryByTestId('privacy-dialog')).toBeNull();
      expect(router.location.path).toBe('/settings');
    } else {
      expect(screen.getByTestId('toast')).toHaveTextContent(effect.toast);
      // Plain, never red.
      expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111111' });
      expect(router.location.path).toBe('/settings');
    }
  });

  it('"Cancel" in the sign-out question keeps the driver signed in on the page; "Sign out" signs out', async () => {
    const { container, auth, router } = await onSettings();
    // A function, so the button is looked up again for each press instead of keeping a node from
    // before the dialog.
    const signOut = () => within(screen.getByTestId('settings-page')).getByTestId('sign-out');
    // Scoped to the settings page, because the screen beneath may hold a button with the same id.
    fireEvent.press(signOut());
    expect(await screen.findByText('Sign out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await settleHome();
    expect(screen.queryByText('Sign out?')).toBeNull();
    expect(container.get(sessionProvider).state.status).toBe('authenticated');
    expect(auth.logout).not.toHaveBeenCalled();
    expect(router.location.path).toBe('/settings');

    fireEvent.press(signOut());
    fireEvent.press(await screen.findByTestId('confirm-sign-out'));
    await settleHome();
    // Counts over the whole test, so the cancelled attempt added nothing and the confirmed one
    // logged out once.
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(router.location.path).toBe('/login');
  });
});
