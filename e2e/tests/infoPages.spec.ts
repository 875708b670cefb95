import { expect, expectOnTop, resetApi, shot, signIn, test, type Page } from './helpers';
import { expectPlainToast, visibleByTestId } from './pageChecks';

async function fromMenu(page: Page, row: string, pageID: string): Promise<void> {
  await visibleByTestId(page, 'tab-menu').click();
  await page.getByTestId(row).click();
  await expect(page.getByTestId(pageID)).toBeVisible();
}

test.beforeEach(async () => {
  await resetApi();
});

test.describe('Refer friends', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's share sheet, recording what the page hands it.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { sharedTexts: unknown[] }).sharedTexts = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
  });

  test('"Invite" shares the invitation with the driver\'s name, and the cross closes the page', async ({
    page,
  }) => {
    await signIn(page);
    await fromMenu(page, 'menu-refer', 'refer-page');
    await expect(page.getByText('Refer friends', { exact: true })).toBeVisible();
    await expect(page.getByText('Motorcycle trips')).toBeVisible();
    // A full page: no bottom bar under it.
    await expect(visibleByTestId(page, 'tab-home')).toHaveCount(0);
    await shot(page, 'refer');

    await page.getByTestId('show-all-rewards').click();
    await expectPlainToast(page, 'Rewards appear here when a campaign is live');

    await expectOnTop(page.getByTestId('invite'));
    await page.getByTestId('invite').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: unknown[] }).sharedTexts))
      .toEqual([
        {
          text:
            'Drive with Korvanta! Ravi Kumar invited you to earn on your own schedule. ' +
            'Download the Korvanta Driver app and sign up.',
        },
      ]);

    await page.getByTestId('refer-close').click();
    await expect(page.getByTestId('refer-page')).toHaveCount(0);
    await expect(visibleByTestId(page, 'tab-page-menu')).toBeVisible();
  });
});

test('a browser without a share sheet: "Invite" does nothing the driver can see', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await signIn(page);
  await fromMenu(page, 'menu-refer', 'refer-page');
  await page.getByTestId('invite').click();
  await expect(page.getByTestId('refer-page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('Drive Pass: the tabs switch the text, and "Save pass as default" stays disabled', async ({ page }) => {
  await signIn(page);
  await fromMenu(page, 'menu-drive-pass', 'drive-pass-page');
  const body = page.getByTestId('pass-tab-body');
  await expect(body).toContainText('Choose your pass');
  await shot(page, 'drive-pass');
  await page.getByTestId('pass-tab-1').click();
  await expect(body).toContainText('You have not bought a pass yet.');
  await expect(page.getByTestId('pass-tab-1-bar')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(page.getByTestId('pass-tab-0-bar')).not.toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await page.getByTestId('pass-tab-2').click();
  await expect(body).toContainText('A pass will let you keep the full trip fare');
  const save = page.getByTestId('save-pass');
  await expect(save).toBeDisabled();
  await save.click({ force: true });
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(body).toContainText('Pass details');
});

test('Tips & Info: the dots follow the carousel, and the courses are coming soon', async ({ page }) => {
  await signIn(page);
  await fromMenu(page, 'menu-tips', 'tips-page');
  const dot = (index: number) => page.getByTestId(`tips-dot-${index}`);
  await expect(dot(0)).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(dot(1)).toHaveCSS('background-color', 'rgb(217, 217, 217)');
  await shot(page, 'tips');

  // A swipe to the second card, as the driver's wheel or finger would scroll it.
  const carousel = page.getByTestId('tips-carousel');
  await carousel.hover();
  await page.mouse.wheel(400, 0);
  await expect(dot(1)).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(dot(0)).toHaveCSS('background-color', 'rgb(217, 217, 217)');
  await expectOnTop(page.getByTestId('learn-more-local-fire-department'));
  await shot(page, 'tips-second-card');
  await page.getByTestId('learn-more-local-fire-department').click();
  await expectPlainToast(page, 'Course content is coming soon');

  await page.mouse.wheel(-400, 0);
  await expect(dot(0)).toHaveCSS('background-color', 'rgb(17, 17, 17)');

  await page.getByTestId('course-2').click();
  await expectPlainToast(page, 'Course content is coming soon');
});

test('Insurance shows the cover', async ({ page }) => {
  await signIn(page);
  await fromMenu(page, 'menu-insurance', 'insurance-page');
  await expect(page.getByText('Extra peace of mind')).toBeVisible();
  await expect(page.getByText('Driver injury protection')).toBeVisible();
  await shot(page, 'insurance');
});

// Until the bank page is built, its path shows the page standing in for it, which names the path.
const bankPage = (page: Page) => page.getByTestId('bank-holder').or(page.getByText('/bank', { exact: true }));
const payoutsPage = (page: Page) => page.getByTestId('payouts-page');

test.describe('Tax information and Payments', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('"Tax settings" opens the bank page', async ({ page }) => {
    await fromMenu(page, 'menu-tax', 'tax-page');
    await expect(page.getByText('Keep your tax information up to date.')).toBeVisible();
    await shot(page, 'tax');
    await page.getByTestId('tax-settings').click();
    await expect(bankPage(page)).toBeVisible();
  });

  test('"Tax invoices" opens the payouts', async ({ page }) => {
    await fromMenu(page, 'menu-tax', 'tax-page');
    await page.getByTestId('tax-invoices').click();
    await expect(payoutsPage(page)).toBeVisible();
  });

  test('"Link bank account" opens the bank page', async ({ page }) => {
    await fromMenu(page, 'menu-payments', 'payments-page');
    await expect(page.getByText('How do you want to receive your payouts?')).toBeVisible();
    await shot(page, 'payments');
    await page.getByTestId('payments-link-bank').click();
    await expect(bankPage(page)).toBeVisible();
  });
});
