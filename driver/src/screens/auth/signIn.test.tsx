/*
 * Drives the sign-in through the whole driver app, from the phone field over the code page to the
 * home shell. The helpers build on each other: onLogin renders the app and waits for the field,
 * continueWith submits a number, and onCode chains both to reach the code page. Tests then read
 * the auth fake for what was sent, and the router stack and session in the container for where the
 * app ended up.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { AppConfig } from '@core/data/AppConfig';
import { override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { linkLauncherProvider, type LinkLauncher } from '@driver/ui/urls/linkLauncher';
import { doubleTap } from '@test/doubleTap';
import { goodCode, renderDriverApp } from '@test/renderDriverApp';
import { settleApp } from '@test/settleApp';

// Silences debug output for the test; restoreAllMocks below puts the real console.debug back.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Waits for the phone field because the login page need not be there on the first render; the
 * tests may then query it synchronously.
 */
async function onLogin(options: Parameters<typeof renderDriverApp>[0] = {}) {
  const app = renderDriverApp(options);
  await screen.findByTestId('driver-phone-field');
  return app;
}

/**
 * Needs the login page on screen. The async act lets the promises started by the press settle, so
 * callers can check messages and calls right after awaiting it.
 */
async function continueWith(number: string) {
  fireEvent.changeText(screen.getByTestId('driver-phone-field'), number);
  await act(async () => fireEvent.press(screen.getByTestId('driver-get-otp')));
}

describe('the login page', () => {
  // One case for each way a number fails: empty, too short with five digits, and ten digits with a
  // wrong first one (5).
  it.each([
    ['', 'Enter your mobile number'],
    ['98765', 'Enter a valid 10-digit mobile number'],
    ['5876543210', 'Mobile number must start with 6, 7, 8 or 9'],
  ])('shows the validator for %p and sends nothing', async (number, message) => {
    const { auth } = await onLogin();
    await continueWith(number);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The validator's message takes the place of the hint, so the two are not shown together.
    expect(screen.queryByText("We'll send a one-time code by SMS")).toBeNull();
    expect(auth.requestOtp).not.toHaveBeenCalled();
  });

  it('keeps only digits, at most ten', async () => {
    await onLogin();
    // Eleven digits with blanks: stripping gives 98765432109, and the cut to ten gives 9876543210.
    // Cutting first would count the blank and leave only nine digits.
    fireEvent.changeText(screen.getByTestId('driver-phone-field'), '98765 43210 9');
    expect(screen.getByTestId('driver-phone-field')).toHaveProp('value', '9876543210');
  });

  it('posts "+91" and the number and opens the code page with the answer\'s seconds', async () => {
    const { auth, container } = await onLogin();
    await continueWith('9876543210');
    expect(auth.requestOtp).toHaveBeenCalledWith({ app: 'driver', phone: '+919876543210' });
    expect(await screen.findByText('Enter the 6-digit code sent to +91 98xxxxxx10')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 30s')).toBeOnTheScreen();
    const { router } = container.get(driverRouterProvider);
    // The login page stays below the code page; that is what Back returns to, with its field still
    // filled.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/login', '/otp']);

    // Back keeps the number in the field.
    await act(async () => fireEvent.press(screen.getByTestId('otp-back')));
    expect(await screen.findByTestId('driver-phone-field')).toHaveProp('value', '9876543210');
  });

  it('asks for one code for two taps in one frame', async () => {
    const { auth, container } = await onLogin();
    fireEvent.changeText(screen.getByTestId('driver-phone-field'), '9876543210');
    // Both taps land before a new render, so a button disabled only by rendering would let the
    // second through. One request and one "/otp" entry show that it did not.
    doubleTap(screen.getByTestId('driver-get-otp'));
    await screen.findByTestId('otp-hidden-field');
    expect(auth.requestOtp).toHaveBeenCalledTimes(1);
    const { router } = container.get(driverRouterProvider);
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/login', '/otp']);
  });

  it('shows a refusal of the server, or the generic sentence for anything else', async () => {
    const { auth } = await onLogin();
    // Each rejection applies to the next request only. A refused request leaves the app on the
    // login page, so the same field can be submitted again for the second case.
    auth.requestOtp.mockRejectedValueOnce(new ApiException('too_many', 'Too many codes. Try later.'));
    await continueWith('9876543210');
    expect(screen.getByText('Too many codes. Try later.')).toBeOnTheScreen();
    auth.requestOtp.mockRejectedValueOnce(new TypeError('boom'));
    await continueWith('9876543210');
    // The text of an error that is not an ApiException, here "boom", is not shown to the driver.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('offers the configured support number through the link launcher, and nothing without one', async () => {
    const open = jest.fn(async () => true);
    const launcher: LinkLauncher = { open };
    const config = new AppConfig({
      platformName: 'Korvanta',
      versionPolicies: {},
      maintenanceMode: false,
      supportPhone: '+918000000000',
    });
    await onLogin({ config, extra: [override(linkLauncherProvider, launcher)] });
    fireEvent.press(await screen.findByText('Need help? Call +918000000000'));
    expect(open).toHaveBeenCalledWith('tel:+918000000000');
    // The first app has to go before the second is rendered, so that the query below sees only the
    // one without a support number.
    screen.unmount();

    await onLogin();
    expect(screen.queryByTestId('driver-login-support')).toBeNull();
  });
});

describe('the code page in the app', () => {
  // Resolves once the code field exists, so tests can type a code at once.
  async function onCode() {
    const app = await onLogin();
    await continueWith('9876543210');
    await screen.findByTestId('otp-hidden-field');
    return app;
  }

  it("shows the server's message under the boxes for a wrong code", async () => {
    const { auth } = await onCode();
    fireEvent.changeText(screen.getByTestId('otp-hidden-field'), '111111');
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    expect(auth.verifyOtp).toHaveBeenCalledWith({ app: 'driver', phone: '+919876543210', code: '111111' });
    expect(screen.getByTestId('otp-error')).toHaveTextContent('The code is incorrect. Please try again.');
  });

  it('lands on "/home" after a verified code without navigating itself', async () => {
    const { container } = await onCode();
    const { router } = container.get(driverRouterProvider);
    // The spies are set only after the code page is open; the step from login to it would
    // otherwise be counted as well.
    const push = jest.spyOn(router, 'push');
    const go = jest.spyOn(router, 'go');
    fireEvent.changeText(screen.getByTestId('otp-hidden-field'), goodCode);
    await act(async () => fireEvent.press(screen.getByTestId('otp-verify')));
    // Signing in shows in the session first; the home shell and the one-entry stack below follow
    // without a push or go.
    expect(container.get(sessionProvider).state.status).toBe('authenticated');
    expect(await screen.findByTestId('gate-home-shell')).toBeOnTheScreen();
    // The shell starts up on the next turn; let that run here rather than after the test.
    await settleApp(container);
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home']);
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
