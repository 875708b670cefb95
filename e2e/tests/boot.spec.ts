import { expect, test } from '@playwright/test';

import { resetApi, shot } from './helpers';

test.beforeEach(async () => {
  await resetApi();
});

test('the app boots in the browser', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText(/Korvanta/).first()).toBeVisible();
  await shot(page, 'boot');
  expect(errors).toEqual([]);
});
