/*
 * Tests the preferences page, where a driver chooses between ride and parcel trips, with a fake
 * repository and a session that counts as signed in. openPage mounts the page with a toast host
 * and waits until both loads of the preferences have been requested. A test sets the answers it
 * needs before opening the page, then presses a card or Reset and checks the ticks, the banner and
 * the arguments of the save. Those arguments are in the order parcels, rides.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createContainer, override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { SessionController } from '@core/state/SessionController';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { DriverProfile } from '@driver/data/models/profile';
import { ToastHost } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';

import { PreferencesScreen } from './PreferencesScreen';

let repository: FakeDriverRepository;

// A fresh fake for each test keeps recorded calls and scripted answers from leaking into the next
// one. The vehicle name "Auto" is what the first card's title is built from.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new FakeDriverRepository().answer(
    'profile',
    DriverProfile.fromJson({ phone: '9876543210', vehicleType: { id: 'v1', name: 'Auto' } }),
  );
});

async function openPage() {
  const session = new SessionController({
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    // The session reports itself as signed in. The two OTP functions are bare mocks, as no test
    // here goes through a login.
    hasSession: async () => true,
    logout: async () => {},
  });
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(sessionProvider, session),
  ]);
  const view = render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <PreferencesScreen />
        <ToastHost />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  // The creation load and the page's own load.
  await waitFor(() => expect(repository.callsTo('preferences')).toHaveLength(2));
  return view;
}

/**
 * Undefined when the element carries no accessibility state, so the tests compare with true or
 * false exactly.
 */
const checked = (testID: string): unknown => screen.getByTestId(testID).props.accessibilityState?.checked;
const resetEnabled = () => !screen.getByRole('button', { name: 'Reset' }).props.accessibilityState?.disabled;

describe('PreferencesScreen', () => {
  it('with both services shows "Open to all trips", both cards ticked and Reset disabled', async () => {
    await openPage();
    expect(screen.getByTestId('prefs-banner')).toHaveTextContent('Open to all trips');
    expect(screen.getByText('Services')).toBeOnTheScreen();
    // The title depends on the profile, which loads apart from the preferences, so it is awaited.
    expect(await screen.findByText('Auto trips')).toBeOnTheScreen();
    expect([checked('pref-rides'), checked('pref-package')]).toEqual([true, true]);
    // With both services on there is nothing to reset. The preferences come from the fake's
    // default answer, since this test sets none.
    expect(resetEnabled()).toBe(false);
  });

  it('switching one off sends the other alone and shows "Only some trips" at once', async () => {
    await openPage();
    // The save is held open so that the banner and ticks below are seen before the server has
    // answered: the page shows the new choice first and saves behind it.
    const save = repository.defer('savePreferences');
    fireEvent.press(screen.getByTestId('pref-package'));
    expect(screen.getByTestId('prefs-banner')).toHaveTextContent('Only some trips');
    expect([checked('pref-rides'), checked('pref-package')]).toEqual([true, false]);
    await act(async () => save.resolve({ parcels: false, rides: true }));
    // Parcels come first: false for the service just switched off, true for the rides that stay
    // on.
    expect(repository.callsTo('savePreferences')).toEqual([[false, true]]);
    expect(resetEnabled()).toBe(true);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('never switches off the last chosen service: no request and no toast', async () => {
    repository.answer('preferences', { parcels: true, rides: false });
    await openPage();
    // openPage waits for the requests, not for their answers, so the stored choice has to be on
    // screen before the press. Pressing earlier would act on another starting state.
    await waitFor(() => expect(checked('pref-rides')).toBe(false));
    fireEvent.press(screen.getByTestId('pref-package'));
    // Gives a stray request or toast time to appear, so that the checks for their absence mean
    // something.
    await act(async () => {});
    expect(checked('pref-package')).toBe(true);
    expect(repository.callsTo('savePreferences')).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('puts the previous choice back and shows the red toast when saving fails', async () => {
    await openPage();
    repository.failOnce('savePreferences');
    fireEvent.press(screen.getByTestId('pref-rides'));
    expect(await screen.findByText('Could not save your preferences. Try again.')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
    // Rides was unticked by the press and is ticked again after the failure, while parcels was
    // never touched.
    expect([checked('pref-rides'), checked('pref-package')]).toEqual([true, true]);
  });

  it('switches a missing service back on', async () => {
    repository.answer('preferences', { parcels: true, rides: false });
    await openPage();
    await waitFor(() => expect(checked('pref-rides')).toBe(false));
    fireEvent.press(screen.getByTestId('pref-rides'));
    await waitFor(() => expect(repository.callsTo('savePreferences')).toEqual([[true, true]]));
    expect(screen.getByTestId('prefs-banner')).toHaveTextContent('Open to all trips');
  });

  it('Reset saves both services', async () => {
    repository.answer('preferences', { parcels: false, rides: true });
    await openPage();
    // Reset becomes enabled once the stored choice, with parcels off, has replaced the starting
    // one.
    await waitFor(() => expect(resetEnabled()).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(repository.callsTo('savePreferences')).toEqual([[true, true]]));
    expect(resetEnabled()).toBe(false);
  });

  it('shows an empty server choice with no card ticked', async () => {
    repository.answer('preferences', { parcels: false, rides: false });
    await openPage();
    // A driver cannot reach this state by tapping, as the last service stays on, but a stored
    // choice with neither is shown as it is and not corrected.
    await waitFor(() => expect([checked('pref-rides'), checked('pref-package')]).toEqual([false, false]));
    expect(screen.getByTestId('prefs-banner')).toHaveTextContent('Only some trips');
  });

  it.each([
    ['without a vehicle type', { phone: '1' }],
    ['while the profile fails', null],
  ])('names the first card "Ride trips" %s', async (_when, profile) => {
    // Set before the page opens, so it replaces the "Auto" profile from beforeEach in time for the
    // load.
    if (profile === null) repository.fail('profile');
    else repository.answer('profile', DriverProfile.fromJson(profile));
    await openPage();
    // Lets the profile request settle first; otherwise the fallback title could be seen merely
    // because the answer was still on its way.
    await act(async () => {});
    expect(screen.getByText('Ride trips')).toBeOnTheScreen();
  });
});
