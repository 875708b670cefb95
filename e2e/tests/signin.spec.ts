/*
 * Walks a driver through phone sign-in in a real browser, with the fake API answering. The page
 * steps run in order, number first and then code, and a wrong value is tried before the right one
 * so both the error and the recovery are seen. Two tests end by comparing the request log with an
 * exact list, so an extra or missing call fails them even when the screen looks right.
 */
import { expect, requestLog, resetApi, scenario, shot, test, type Page } from './helpers';

const code = '246810';

test.beforeEach(async () => {
  await resetApi();
});

async function toCodePage(page: Page) {
  await page.goto('/');
  await page.getByTestId('driver-phone-field').fill('9876543210');
  await page.getByTestId('driver-get-otp').click();
  await expect(page.getByTestId('otp-hidden-field')).toBeVisible();
}

test('a driver signs in with the code and reaches the gate', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  await expect(page.getByText('Need help? Call +918000000000')).toBeVisible();
  await shot(page, 'signin-login');

  await page.getByTestId('driver-phone-field').fill('98765');
  await page.getByTestId('driver-get-otp').click();
  await expect(page.getByText('Enter a valid 10-digit mobile number')).toBeVisible();
  await shot(page, 'signin-login-error');

  await page.getByTestId('driver-phone-field').fill('9876543210');
  await page.getByTestId('driver-get-otp').click();
  // The page masks the middle of the number: 9876543210 keeps its first two and last two digits.
  await expect(page.getByText('Enter the 6-digit code sent to +91 98xxxxxx10')).toBeVisible();
  await expect(page.getByText(/Resend code in \d+s/)).toBeVisible();
  await page.getByTestId('otp-hidden-field').fill('123');
  await shot(page, 'signin-otp');

  // fill replaces the partial 123 left from the picture, so the code sent is 111111.
  await page.getByTestId('otp-hidden-field').fill('111111');
  await page.getByTestId('otp-verify').click();
  await expect(page.getByText('The code is incorrect. Please try again.')).toBeVisible();
  await shot(page, 'signin-otp-error');

  await page.getByTestId('otp-hidden-field').fill(code);
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('gate-home-shell')).toBeVisible();
  await shot(page, 'signin-gate');

  // One request entry proves that the five-digit number was stopped on the page. The app adds +91
  // itself.
  const signIn = (await requestLog()).filter((r) => r.path.startsWith('/api/v1/auth/otp/'));
  expect(signIn.map((r) => [r.path, r.body])).toEqual([
    ['/api/v1/auth/otp/request', { phone: '+919876543210', app: 'driver' }],
    ['/api/v1/auth/otp/verify', { phone: '+919876543210', app: 'driver', code: '111111' }],
    ['/api/v1/auth/otp/verify', { phone: '+919876543210', app: 'driver', code }],
  ]);
});

test('a new code can be asked for once the countdown ends', async ({ page }) => {
  // A second reset with a one-second wait, made before the code is requested so the countdown ends
  // quickly.
  await resetApi({ resendAfterSeconds: 1 });
  await toCodePage(page);
  await expect(page.getByText("Didn't get the code?")).toBeVisible();
  await page.getByTestId('otp-resend').click();
  await expect(page.getByText('A new code has been sent')).toBeVisible();
  await shot(page, 'signin-otp-resent');
});

test('a rejected token refresh sends the driver back to sign-in', async ({ page }) => {
  // The code is accepted but the profile load fails, which leaves a Retry button to press.
  await scenario({ fail: { method: 'GET', path: '/api/v1/driver/profile', status: 500 } });
  await toCodePage(page);
  await page.getByTestId('otp-hidden-field').fill(code);
  await page.getByTestId('otp-verify').click();
  await expect(page.getByTestId('gate-error')).toBeVisible();
  await shot(page, 'signin-gate-error');

  // Retry now meets an expired access token, and the single 401 expected below means the refresh
  // is tried once.
  await scenario({ expireAccess: true, rejectRefresh: true });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  const refresh = (await requestLog()).filter((r) => r.path === '/api/v1/auth/refresh');
  expect(refresh.map((r) => r.status)).toEqual([401]);
});
