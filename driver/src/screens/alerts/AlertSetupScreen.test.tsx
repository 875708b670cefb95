/*
 * Renders the alert checklist against a fake set of permissions and a real path router, and checks
 * what the driver would see and what the buttons do. A test builds the fake, renders, and then
 * waits in an empty async act for the check that mounting starts; before that wait the rows still
 * show the initial state. Grants are read back through the test IDs on the rows, in a fixed order.
 * AppState.addEventListener is mocked for every test, so returning to the foreground is played by
 * calling the recorded listeners by hand.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createContainer, override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { type DriverRouter } from '@driver/navigation/createDriverRouter';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { PathRouter } from '@driver/navigation/router/PathRouter';
import { RefreshSignal } from '@driver/navigation/router/RefreshSignal';
import { type AnyRoutePath } from '@driver/navigation/router/RoutePath';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';

import { AlertSetupScreen } from './AlertSetupScreen';

const flags = ['notifications', 'fullScreen', 'location', 'battery'] as const;

/**
 * Pushes the setup page on top of home rather than starting on it, so that a pop has a page to
 * return to. The fake goes in through the provider override, which lets a test change grants after
 * rendering.
 */
function renderScreen(permissions: FakeAlertPermissions) {
  const router = new PathRouter<AnyRoutePath>(routePaths.home(), () => null);
  router.push(routePaths.alertsSetup());
  const driverRouter: DriverRouter = { router, refreshSignal: new RefreshSignal(), dispose: () => {} };
  const container = createContainer([
    override(alertPermissionsProvider, permissions),
    override(driverRouterProvider, driverRouter),
  ]);
  const view = render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <AlertSetupScreen />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  return { router, view };
}

/**
 * Uses the query form because a missing icon is a normal result here and must give null, not
 * throw. The result follows the order of flags, not the order of granting: location first and
 * fullScreen later still reads notifications, fullScreen, location.
 */
function shownAsGranted(): string[] {
  return flags.filter((flag) => screen.queryByTestId(`alert-granted-${flag}`) !== null);
}

/**
 * A button without any accessibility state counts as enabled.
 */
function continueEnabled(): boolean {
  return !screen.getByTestId('alerts-continue').props.accessibilityState?.disabled;
}

// The lifecycle listener the screen registers, to play the app coming back to the foreground.
function lifecycle() {
  // Spying on a method that is already mocked returns the existing mock, so the implementation
  // from beforeEach stays in force. The calls are read when resume runs, so listeners added after
  // this point are included.
  const spy = jest.spyOn(AppState, 'addEventListener');
  return {
    resume: () => {
      for (const [, listener] of spy.mock.calls) (listener as (state: AppStateStatus) => void)('active');
    },
    removals: () => spy.mock.results.map((result) => (result.value as { remove: jest.Mock }).remove),
  };
}

beforeEach(() => {
  // Each registration gets a remove mock of its own, which lets a test tell whether every single
  // listener was released.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
});

afterEach(() => {
  // Also puts back console.debug for the test that silences it.
  jest.restoreAllMocks();
});

it('shows the texts and all four rows asking, with the button disabled, until the first check completes', async () => {
  let finish!: () => void;
  const permissions = FakeAlertPermissions.granted();
  // Bound before the method is replaced; otherwise the replacement would end up calling itself.
  const check = permissions.check.bind(permissions);
  // The resolver becomes available once the screen asks for a check, and the real check runs only
  // when finish is called, so the screen stays in its waiting state for as long as the test needs.
  permissions.check = () => new Promise((resolve) => (finish = () => resolve(check())));
  renderScreen(permissions);

  expect(screen.getByText('Trip alerts')).toBeTruthy();
  expect(screen.getByText('Allow trip alerts')).toBeTruthy();
  expect(
    screen.getByText(
      'Your phone must ring the moment a trip request arrives, even when it is locked or the app is closed.',
    ),
  ).toBeTruthy();
  for (const title of [
    'Notifications',
    'Full-screen alerts',
    'Location',
    'Unrestricted battery (recommended)',
  ]) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // A plain string matches the whole text, so the heading "Allow trip alerts" is not counted among
  // the four buttons.
  expect(screen.getAllByText('Allow')).toHaveLength(4);
  expect(screen.getByText('Grant the required access')).toBeTruthy();
  expect(continueEnabled()).toBe(false);

  await act(async () => finish());
  expect(shownAsGranted()).toEqual([...flags]);
  expect(screen.getByText('Continue')).toBeTruthy();
});

// Each case leaves out one flag. Battery is the only one whose absence keeps the button enabled;
// the other three each block it on their own.
it.each<[string, boolean, Partial<Record<(typeof flags)[number], boolean>>]>([
  ['only the battery row missing', true, { notifications: true, fullScreen: true, location: true }],
  ['full-screen alerts missing', false, { notifications: true, location: true, battery: true }],
  ['notifications missing', false, { fullScreen: true, location: true, battery: true }],
  ['location missing', false, { notifications: true, fullScreen: true, battery: true }],
])('with %s, Continue is enabled: %s', async (_name, enabled, granted) => {
  renderScreen(new FakeAlertPermissions(granted));
  await act(async () => {});
  expect(continueEnabled()).toBe(enabled);
  expect(screen.getByText(enabled ? 'Continue' : 'Grant the required access')).toBeTruthy();
});

it('runs a row request and checks again, turning the row green', async () => {
  const permissions = new FakeAlertPermissions({ notifications: true, location: true });
  renderScreen(permissions);
  await act(async () => {});
  expect(shownAsGranted()).toEqual(['notifications', 'location']);

  // The async act covers both the request and the check that follows it, so the row has already
  // been redrawn when the expectations run.
  await act(async () => fireEvent.press(screen.getByTestId('alert-allow-fullScreen')));
  expect(permissions.requests).toEqual(['fullScreen']);
  expect(shownAsGranted()).toEqual(['notifications', 'fullScreen', 'location']);
  expect(continueEnabled()).toBe(true);
});

it('skips the check after a request that fails', async () => {
  const permissions = new FakeAlertPermissions();
  permissions.failRequest = new Error('no activity');
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  renderScreen(permissions);
  await act(async () => {});
  // Taken after the check made on mounting, so the comparison below concerns the press alone.
  const checks = permissions.checkCount;
  await act(async () => fireEvent.press(screen.getByTestId('alert-allow-location')));
  expect(permissions.requests).toEqual(['location']);
  expect(permissions.checkCount).toBe(checks);
});

it('checks again when the app returns to the foreground, and stops listening once closed', async () => {
  const app = lifecycle();
  const permissions = new FakeAlertPermissions();
  const { view } = renderScreen(permissions);
  await act(async () => {});
  expect(shownAsGranted()).toEqual([]);

  // The driver granted location in the system settings page.
  permissions.set({ location: true });
  // Changing the fake does not redraw anything by itself; the row turns only because the listener
  // triggers another check.
  await act(async () => app.resume());
  expect(shownAsGranted()).toEqual(['location']);

  view.unmount();
  // Goes through every registration, so a listener added by a later run of the effect would have
  // to be released too.
  for (const remove of app.removals()) expect(remove).toHaveBeenCalled();
});

it('closes itself when Continue is pressed', async () => {
  const { router } = renderScreen(FakeAlertPermissions.granted());
  await act(async () => {});
  fireEvent.press(screen.getByTestId('alerts-continue'));
  // The pop removes the setup page, leaving the home page the router was created with.
  expect(router.location.path).toBe('/home');
});
