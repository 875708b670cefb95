/*
 * Checks how a driver's profile decides the page at "/home", first in the plain function
 * profilePage and then in the mounted gate. The mounted tests control each profile answer: a fixed
 * value, a promise resolved by hand, or a repository that fails on request. The last test follows
 * the error page through a retry and out to sign-in.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { invalidate } from '@core/state/asyncProvider';
import { sessionProvider } from '@core/state/coreProviders';
import { type DriverProfile } from '@driver/data/models/profile';
import { profilePage } from '@driver/navigation/gateOutcome';
import { profileProvider } from '@driver/state/accountProviders';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { profileWith, renderDriverApp } from '@test/renderDriverApp';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('profilePage', () => {
  // A blocked or suspended account outranks the KYC state: NONE leads to onboarding when the
  // account is active, but to the KYC status page when it is blocked. The const assertion keeps
  // the strings as literal types for profileWith.
  it.each([
    ['APPROVED', 'active', 'homeShell'],
    ['APPROVED', 'blocked', 'kycStatus'],
    ['APPROVED', 'suspended', 'kycStatus'],
    ['NONE', 'active', 'onboarding'],
    ['NONE', 'blocked', 'kycStatus'],
    ['PENDING', 'active', 'kycStatus'],
    ['REJECTED', 'active', 'kycStatus'],
    ['PENDING', 'blocked', 'kycStatus'],
  ] as const)('KYC %s, account %s: %s', (kycStatus, status, page) => {
    expect(profilePage(profileWith({ kycStatus, status }))).toBe(page);
  });
});

describe('DriverGate', () => {
  it.each([
    ['PENDING', 'kyc-status-page'],
    ['NONE', 'onboarding-page'],
  ])('shows the page of KYC %s', async (kycStatus, testID) => {
    renderDriverApp({ signedIn: true, profile: async () => profileWith({ kycStatus }) });
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
  });

  it('keeps the previous page while the profile reloads, then follows the new answer', async () => {
    // Each profile request leaves its resolve function here, so the test decides when it is
    // answered: index 0 is the first load, index 1 the reload.
    const answers: ((profile: DriverProfile) => void)[] = [];
    const { container } = renderDriverApp({
      signedIn: true,
      profile: () => new Promise((resolve) => answers.push(resolve)),
    });
    expect(await screen.findByTestId('page-progress')).toBeOnTheScreen();
    await act(async () => answers[0]?.(profileWith({ kycStatus: 'APPROVED' })));
    expect(await screen.findByTestId('gate-home-shell')).toBeOnTheScreen();

    // Not awaited, because the reload cannot finish until answers[1] is called further down.
    await act(async () => {
      void invalidate(container, profileProvider);
    });
    // Proves that the reload is under way; without it, the next check would also pass if nothing
    // had been requested.
    expect(answers).toHaveLength(2);
    expect(screen.getByTestId('gate-home-shell')).toBeOnTheScreen();
    // KYC is still approved, so the blocked account alone moves the driver off the home shell.
    await act(async () => answers[1]?.(profileWith({ kycStatus: 'APPROVED', status: 'blocked' })));
    expect(await screen.findByTestId('kyc-status-page')).toBeOnTheScreen();
  });

  it("shows the server's message on failure, retries, and signs out the whole way from there", async () => {
    // The failures are used up in order: the first load gets the ApiException, whose message is
    // shown as it is, and the retry gets the TypeError, whose "bad body" is replaced by a general
    // text.
    const repository = new FakeDriverRepository()
      .failOnce('profile', new ApiException('server_error', 'Server error. Please try again shortly.'))
      .failOnce('profile', new TypeError('bad body'));
    const { container, runtime, presence, auth } = renderHome({ repository });
    expect(await screen.findByText('Server error. Please try again shortly.')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // One call for the first load and one for the button, so the gate made no further attempt by
    // itself.
    expect(repository.callsTo('profile')).toHaveLength(2);

    // No profile has loaded at this point, so signing out must work without one.
    await act(async () => fireEvent.press(screen.getByTestId('gate-logout')));
    await settleHome();
    // The presence service and push are taken down as by the menu's sign-out, then the session ends.
    expect(presence.stopCount).toBe(1);
    // Compares the whole log, so any other logged entry would fail the test as well.
    expect(runtime.log).toEqual(['unregisterPush']);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(container.get(sessionProvider).state.status).toBe('unauthenticated');
    expect(await screen.findByTestId('driver-phone-field')).toBeOnTheScreen();
  });
});
