/*
 * Smoke test: loads the root page, waits for expected text, then takes a screenshot.
 */
import { expect, resetApi, shot, test } from './helpers';

test.beforeEach(async () => {
  await resetApi();
});

test('the app boots in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(/Korvanta/).first()).toBeVisible();
  await shot(page, 'boot');
});
