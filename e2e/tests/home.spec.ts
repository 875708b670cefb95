import { apiState, expect, requestLog, resetApi, scenario, shot, signIn, test } from './helpers';

test.beforeEach(async () => {
  await resetApi();
});

test('an approved driver goes online from the home tab and back offline', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(page.getByText('Ready to go?')).toBeVisible();
  await expect(page.getByText('0 trips completed')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await shot(page, 'home-offline');

  await page.getByTestId('go-online').click();
  await expect(page.getByText("You're online")).toBeVisible();
  await expect(page.getByText('Finding trips...')).toBeVisible();
  await expect(page.getByTestId('go-offline')).toBeVisible();
  expect((await apiState()).online).toBe(true);
  await shot(page, 'home-online');

  await page.getByTestId('go-offline').click();
  await expect(page.getByText("You're offline")).toBeVisible();
  expect((await apiState()).online).toBe(false);

  const switches = (await requestLog()).filter((r) => r.path === '/api/v1/driver/online');
  expect(switches.map((r) => [r.status, (r.body as { online: boolean }).online])).toEqual([
    [200, true],
    [200, false],
  ]);
});

test('a refusal for cash over the limit opens the cash-limit sheet', async ({ page }) => {
  await scenario({
    fail: {
      method: 'POST',
      path: '/api/v1/driver/online',
      status: 403,
      body: {
        error: {
          code: 'cash_limit_reached',
          message: 'Deposit your cash to go online.',
          details: { owedPaise: 150000, limitPaise: 100000, depositPaise: 50000 },
        },
      },
    },
  });
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  await page.getByTestId('go-online').click();
  await expect(page.getByTestId('cash-limit-sheet')).toBeVisible();
  await expect(page.getByText('Add ₹500 to continue')).toBeVisible();
  // The sheet slides up; take the picture once it has arrived.
  await expect(page.getByTestId('cash-limit-close')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await shot(page, 'home-cash-limit');

  await page.getByTestId('cash-limit-close').click();
  await expect(page.getByTestId('cash-limit-sheet')).toBeHidden();
  await expect(page.getByText("You're offline")).toBeVisible();
  expect((await apiState()).online).toBe(false);
});

test('the safety tools open from the offline home tab and lead on to "/sos"', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('open-safety').click();
  const sheet = page.getByTestId('safety-tools');
  await expect(sheet.getByText('Safety Tools')).toBeVisible();
  await expect(sheet.getByText('Emergency assistance')).toBeVisible();
  await expect(sheet.getByText('Not available yet in your city.')).toBeVisible();
  await expect(sheet.getByText('Share your trip status and location.')).toBeVisible();
  await expect(sheet.getByText('View your safety settings and resources.')).toBeVisible();
  await expect(page.getByTestId('safety-tools-close')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await shot(page, 'home-safety-tools');

  await page.getByTestId('safety-recording').click();
  await expect(page.getByTestId('toast')).toHaveText('Trip Recording is not available yet');
  await expect(sheet).toBeVisible();

  // The sheet closes first, then the opening page pushes "/sos" (its page is not built yet).
  await page.getByTestId('safety-sos').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('page-not-found').getByText('/sos')).toBeVisible();
});
