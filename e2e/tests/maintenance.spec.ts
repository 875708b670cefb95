/*
 * Runs the app against a fake API whose config turns maintenance on, and checks when the
 * maintenance page shows and when it gives way to sign-in.
 */
import { expect, resetApi, scenario, shot, test } from './helpers';

const message = 'We are upgrading our systems. Back by 6 am.';

test.beforeEach(async () => {
  await resetApi({ config: { maintenanceMode: true, maintenanceMessage: message } });
});

test('the maintenance page shows the message, and "Try again" returns to the app once it ends', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('maintenance')).toBeVisible();
  await expect(page.getByText(message)).toBeVisible();
  await shot(page, 'maintenance');

  // Still under maintenance: the page stays.
  await page.getByTestId('maintenance-retry').click();
  await expect(page.getByTestId('maintenance')).toBeVisible();

  await scenario({ config: { maintenanceMode: false } });
  await page.getByTestId('maintenance-retry').click();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  await expect(page.getByTestId('maintenance')).toHaveCount(0);
});

test('maintenance inside "apps" wins over the top level', async ({ page }) => {
  // The two flags disagree on purpose: with false at the top and true inside "apps", the page can
  // show only if the nested value is the one that counts.
  await resetApi({ config: { maintenanceMode: false, apps: { driver: {}, maintenanceMode: true } } });
  await page.goto('/');
  await expect(page.getByTestId('maintenance')).toBeVisible();
});
