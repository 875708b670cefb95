/*
 * Covers the code page: its countdown, the borders of the six boxes, verifying, resending and
 * going back. The page runs against a fake auth repository inside a real container, so a
 * successful sign-in can be read from the session. Time is faked, and the helpers advance it or
 * press a button inside an async act, so that promises and redraws have settled before a test
 * looks at the screen. Several tests press twice within one frame, which only a guard that works
 * without a redraw can survive.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { type OtpRequestResult } from '@core/data/auth';
import { createContainer, override } from '@core/state/container';
import { appKindProvider, authRepositoryProvider, sessionProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { doubleTap } from '@test/doubleTap';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { fakeAuth, goodCode } from '@test/renderDriverApp';

import { DriverOtpScreen } from './DriverOtpScreen';
import { maskedPhone } from './otpPhone';

/**
 * Two different waits are in play: resendAfterSeconds starts the first countdown, while the 30
 * given to the fake repository is what a resend answers with.
 */
function renderOtp({ phone = '9876543210', resendAfterSeconds = 3 } = {}) {
  const auth = fakeAuth(new MemoryTokenStorage(), 30);
  const container = createContainer([
    override(appKindProvider, 'driver'),
    override(authRepositoryProvider, auth),
  ]);
  const onBack = jest.fn();
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <DriverOtpScreen
          phone={phone}
          resendAfterSeconds={resendAfterSeconds}
          onBack={onBack}
          verifyLabel="Verify and continue"
        />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  return { auth, container, onBack };
}

/**
 * Replaces the whole content of the field instead of adding to it: type('12') followed by
 * type('123456') leaves 123456.
 */
const type = (code: string) => fireEvent.changeText(screen.getByTestId('otp-hidden-field'), code);
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Returns the box element, not its border; callers read the border colour from its style.
 */
const borderOf = (index: number) => screen.getByTestId(`otp-box-${index}`);
/**
 * Moves in steps of one second, each in its own act, so the page is redrawn between two ticks as
 * it would be on a phone.
 */
const tick = async (seconds: number) => {
  for (let i = 0; i < seconds; i++) await act(async () => jest.advanceTimersByTime(1000));
};

// Must come before rendering, because the page starts its interval as soon as it mounts.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('maskedPhone', () => {
  // A ten-digit number keeps its first two and last two digits. The shorter inputs come out
  // unmasked after the prefix, and an empty one leaves the prefix alone.
  it.each([
    ['9876543210', '+91 98xxxxxx10'],
    ['98765', '+91 98765'],
    ['', '+91 '],
  ])('%p reads %p', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});

describe('DriverOtpScreen', () => {
  it('counts down once a second, then offers a resend', async () => {
    renderOtp({ resendAfterSeconds: 3 });
    expect(screen.getByText('Resend code in 3s')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    await tick(1);
    expect(screen.getByText('Resend code in 2s')).toBeOnTheScreen();
    // One second passed above and two more here, which uses up the 3 and enables the button.
    await tick(2);
    expect(screen.getByText("Didn't get the code?")).toBeOnTheScreen();
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });

  it('marks the box of the next digit, none when full, and every box red on an error', async () => {
    renderOtp();
    // A function, because the styles have to be read again after each change.
    const borders = () => [0, 1, 2, 3, 4, 5].map((index) => borderOf(index).props.style);
    // Checks all six boxes: the one at the index must be ink and the others transparent. An index
    // of -1 matches no box, so it states that none is marked.
    const inkAt = (index: number) =>
      borders().map((style, at) =>
        expect(style).toEqual(
          expect.arrayContaining([{ borderColor: at === index ? DriverColors.ink : 'transparent' }]),
        ),
      );
    inkAt(0);
    type('12');
    // Two digits fill boxes 0 and 1, so the next one goes into box 2.
    inkAt(2);
    type('123456');
    inkAt(-1);
    // Five digits are one short, so pressing verify shows the error that colours every box.
    type('12345');
    await press('otp-verify');
    expect(screen.getByText('Enter the 6-digit code')).toBeOnTheScreen();
    for (const style of borders())
      expect(style).toEqual(expect.arrayContaining([{ borderColor: DriverColors.red }]));
  });

  it('clears the error on the next change and does not verify by itself', async () => {
    const { auth } = renderOtp();
    type('12345');
    await press('otp-verify');
    expect(screen.getByTestId('otp-error')).toBeOnTheScreen();
    type('123456');
    expect(screen.queryByTestId('otp-error')).toBeNull();
    // Completing the code is not enough; only a press on the button sends it.
    expect(auth.verifyOtp).not.toHaveBeenCalled();
  });

  it('signs the driver in with the full number and the code, once for two taps in one frame', async () => {
    const { auth, container } = renderOtp();
    type(goodCode);
    // Both taps arrive before a redraw, so the loading state cannot stop the second one; the ref
    // in the page has to.
    doubleTap(screen.getByTestId('otp-verify'));
    await act(async () => undefined);
    expect(auth.verifyOtp).toHaveBeenCalledTimes(1);
    expect(auth.verifyOtp).toHaveBeenCalledWith({ app: 'driver', phone: '+919876543210', code: goodCode });
    expect(container.get(sessionProvider).state.status).toBe('authenticated');
  });

  it('asks for a new code only after the countdown, then empties the boxes, restarts from the answer and says so', async () => {
    const { auth } = renderOtp({ resendAfterSeconds: 1 });
    // One second is still left, so this press must have no effect.
    await press('otp-resend');
    expect(auth.requestOtp).not.toHaveBeenCalled();
    await tick(1);
    type('123');
    await press('otp-resend');
    expect(auth.requestOtp).toHaveBeenCalledWith({ app: 'driver', phone: '+919876543210' });
    expect(screen.getByTestId('otp-hidden-field')).toHaveProp('value', '');
    // The new countdown comes from the server's answer, not from the 1 the page was opened with.
    expect(screen.getByText('Resend code in 30s')).toBeOnTheScreen();
    expect(screen.getByText('A new code has been sent')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    await tick(3);
    expect(screen.getByText('A new code has been sent')).toBeOnTheScreen();
    // Four seconds from the end of the bar's entry animation.
    await tick(2);
    expect(screen.queryByText('A new code has been sent')).toBeNull();
    // Three and two seconds have passed since the resend, so 30 has become 25: the countdown kept
    // running behind the notice.
    expect(screen.getByText('Resend code in 25s')).toBeOnTheScreen();
  });

  it('keeps "Resend" off while a resend runs, and usable again after a failure', async () => {
    const { auth } = renderOtp({ resendAfterSeconds: 0 });
    let fail!: (error: unknown) => void;
    // Holds only the first request open and hands out its reject function, so the test decides
    // when it fails. Later calls use the fake's normal behaviour.
    auth.requestOtp.mockImplementationOnce(
      () => new Promise<OtpRequestResult>((_, reject) => (fail = reject)),
    );
    // Two taps in one frame, then one while it runs: one request.
    doubleTap(screen.getByTestId('otp-resend'));
    expect(screen.getByTestId('otp-resend')).toBeDisabled();
    await press('otp-resend');
    expect(auth.requestOtp).toHaveBeenCalledTimes(1);
    // The text of an ApiException is shown as it came. The countdown was at 0 and is left there,
    // so the button works again at once.
    await act(async () => fail(new ApiException('too_many', 'Too many codes. Try later.')));
    expect(screen.getByText('Too many codes. Try later.')).toBeOnTheScreen();
    expect(screen.getByTestId('otp-resend')).toBeEnabled();

    // Any other kind of failure shows no message; the earlier one was already cleared when this
    // resend began.
    auth.requestOtp.mockRejectedValueOnce(new TypeError('offline'));
    await press('otp-resend');
    expect(screen.queryByTestId('otp-error')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toBeEnabled();
  });

  it('runs the back action from the app bar', async () => {
    const { onBack } = renderOtp();
    await press('otp-back');
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
