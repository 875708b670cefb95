/*
 * Walks through the pages reached from the driver's menu: referrals, passes, tips, insurance, tax
 * and payments. The tests reset the fake API, sign in and open a page through one shared helper.
 * For several of the information pages, the length of the request log at opening serves as a mark,
 * and the log must not have grown past it by the end. The bank page is the exception that does
 * talk to the API, so its reads and saves are counted by method instead.
 */
import { expect, expectOnTop, requestLog, resetApi, shot, signIn, test, type Page } from './helpers';
import { expectPlainToast, visibleByTestId } from './pageChecks';

/** Opens a page from the menu; answers how many requests the fake API had seen by then. */
async function fromMenu(page: Page, row: string, pageID: string): Promise<number> {
  await visibleByTestId(page, 'tab-menu').click();
  await page.getByTestId(row).click();
  await expect(page.getByTestId(pageID)).toBeVisible();
  // The count is taken once the page is visible, so what signing in and opening it had sent by
  // then lies before the mark.
  return (await requestLog()).length;
}

/** The information pages call no API of their own, whatever is tapped on them. */
async function expectNothingSentSince(count: number): Promise<void> {
  // If the log held 12 requests at the mark, slice(12) keeps only the later ones. They are turned
  // into method and path so that a failure names the call.
  const sent = (await requestLog()).slice(count);
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([]);
}

test.beforeEach(async () => {
  await resetApi();
});

test.describe('Refer friends', () => {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before the test signs in.
  test.beforeEach(async ({ page }) => {
    // The browser's share sheet, recording what the page hands it.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // The list hangs on window because the script runs in the browser, and the test can reach it
      // there only through page.evaluate.
      (window as unknown as { sharedTexts: unknown[] }).sharedTexts = shared;
      // A property set on navigator itself hides the one the browser provides, so the real share
      // sheet cannot open and hold up the test.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Returns a resolved promise as a completed share would, so code awaiting it carries on.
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
    const since = await fromMenu(page, 'menu-refer', 'refer-page');
    await expect(page.getByText('Refer friends', { exact: true })).toBeVisible();
    await expect(page.getByText('Motorcycle trips')).toBeVisible();
    // A full page: no bottom bar under it.
    await expect(visibleByTestId(page, 'tab-home')).toHaveCount(0);
    await shot(page, 'refer');

    await page.getByTestId('show-all-rewards').click();
    await expectPlainToast(page, 'Rewards appear here when a campaign is live');

    // The toast from the step before may still be showing, so the button is checked to be
    // uncovered before it is tapped.
    await expectOnTop(page.getByTestId('invite'));
    await page.getByTestId('invite').click();
    // The click can return before the page has called share, so the list is polled. Matching the
    // whole array also means that a second share would fail.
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
    await expectNothingSentSince(since);
  });
});

test('a browser without a share sheet: "Invite" does nothing the driver can see', async ({ page }) => {
  await page.addInitScript(() => {
    // An undefined value of its own hides the browser's share function, so navigator.share reads
    // as missing even where the browser supports it.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await signIn(page);
  await fromMenu(page, 'menu-refer', 'refer-page');
  await page.getByTestId('invite').click();
  await expect(page.getByTestId('refer-page')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

// The three tabs share one body element, so each switch is seen through its text, while the
// ink-coloured bar shows which tab is chosen.
test('Drive Pass: the tabs switch the text, and "Save pass as default" stays disabled', async ({ page }) => {
  await signIn(page);
  const since = await fromMenu(page, 'menu-drive-pass', 'drive-pass-page');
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
  // A plain click would wait for the button to become enabled until it timed out. Forcing it skips
  // that wait, so the test can show that a tap on the disabled button changes nothing.
  await save.click({ force: true });
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(body).toContainText('Pass details');
  await expectNothingSentSince(since);
});

test('Tips & Info: the dots follow the carousel, and the courses are coming soon', async ({ page }) => {
  await signIn(page);
  const since = await fromMenu(page, 'menu-tips', 'tips-page');
  const dot = (index: number) => page.getByTestId(`tips-dot-${index}`);
  await expect(dot(0)).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(dot(1)).toHaveCSS('background-color', 'rgb(217, 217, 217)');
  await shot(page, 'tips');

  // A swipe to the second card, as the driver's wheel or finger would scroll it.
  const carousel = page.getByTestId('tips-carousel');
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the carousel
  // before it scrolls.
  await carousel.hover();
  await page.mouse.wheel(400, 0);
  // This assertion retries, which gives the scroll time to settle. Checking the first dot as well
  // shows that the mark moved and was not merely added.
  await expect(dot(1)).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(dot(0)).toHaveCSS('background-color', 'rgb(217, 217, 217)');
  await expectOnTop(page.getByTestId('learn-more-local-fire-department'));
  await shot(page, 'tips-second-card');
  await page.getByTestId('learn-more-local-fire-department').click();
  await expectPlainToast(page, 'Course content is coming soon');

  // A negative horizontal delta scrolls back towards the first card, so the dots are shown to
  // follow in both directions.
  await page.mouse.wheel(-400, 0);
  await expect(dot(0)).toHaveCSS('background-color', 'rgb(17, 17, 17)');

  await page.getByTestId('course-2').click();
  await expectPlainToast(page, 'Course content is coming soon');
  await expectNothingSentSince(since);
});

test('Insurance shows the cover', async ({ page }) => {
  await signIn(page);
  await fromMenu(page, 'menu-insurance', 'insurance-page');
  await expect(page.getByText('Extra peace of mind')).toBeVisible();
  await expect(page.getByText('Driver injury protection')).toBeVisible();
  await shot(page, 'insurance');
});

// Until the payouts page is built, its path shows the page standing in for it, which names the path.
const payoutsPage = (page: Page) =>
  page.getByTestId('payouts-page').or(page.getByText('/payouts', { exact: true }));

/**
 * Gives the logged calls to the bank path for one method, so that loads and saves can be counted
 * apart.
 */
async function bankCalls(method: string) {
  return (await requestLog()).filter((r) => r.method === method && r.path === '/api/v1/driver/bank');
}

test.describe('Tax information and Payments', () => {
  // Runs after the file's outer hook, so the API is already reset when the driver signs in.
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('"Tax settings" opens the bank page over the tax page', async ({ page }) => {
    await fromMenu(page, 'menu-tax', 'tax-page');
    await expect(page.getByText('Keep your tax information up to date.')).toBeVisible();
    await shot(page, 'tax');
    await page.getByTestId('tax-settings').click();
    await expect(visibleByTestId(page, 'bank-page')).toBeVisible();
    await expectOnTop(page.getByTestId('bank-save'));
    // One read, made by opening the bank page; a reload or a read by the tax page would make it
    // two.
    expect(await bankCalls('GET')).toHaveLength(1);
    await visibleByTestId(page, 'page-back').click();
    // The tax page lies under the bank page while that is open, so its button being on top again
    // shows that going back uncovered it.
    await expectOnTop(page.getByTestId('tax-settings'));
  });

  test('"Tax invoices" opens the payouts', async ({ page }) => {
    await fromMenu(page, 'menu-tax', 'tax-page');
    await page.getByTestId('tax-invoices').click();
    await expect(payoutsPage(page)).toBeVisible();
  });

  test('"Link bank account" opens the bank page, where a saved account shows masked and "Pending"', async ({
    page,
  }) => {
    await fromMenu(page, 'menu-payments', 'payments-page');
    await expect(page.getByText('How do you want to receive your payouts?')).toBeVisible();
    await shot(page, 'payments');
    await page.getByTestId('payments-link-bank').click();
    await expect(visibleByTestId(page, 'bank-page')).toBeVisible();
    // No account yet: no masked card.
    await expect(page.getByTestId('bank-holder')).toBeVisible();
    await expect(page.getByTestId('bank-card')).toHaveCount(0);

    // The spaces around the values and the small letters in the IFSC are deliberate: the card and
    // the sent body below expect them trimmed and in capitals.
    await page.getByTestId('bank-holder').fill(' Ravi Kumar ');
    await page.getByTestId('bank-account').fill(' 123456789012 ');
    await page.getByTestId('bank-ifsc').fill(' hdfc0001234 ');
    await page.getByLabel('Bank name (optional)').fill('HDFC Bank');
    await page.getByTestId('bank-save').click();
    await expectPlainToast(page, 'Bank details saved');
    // Only the last four digits of 123456789012 may show, so the card reads 9012 behind the dots.
    await expect(page.getByTestId('bank-card-line')).toHaveText('HDFC Bank •••• 9012 · HDFC0001234');
    await expect(page.getByTestId('bank-status')).toHaveText('Pending');
    // The field is emptied after the save, so the full number does not stay on the screen beside
    // the masked card.
    await expect(page.getByTestId('bank-account')).toHaveValue('');
    await shot(page, 'bank-saved');

    // One save, sent trimmed with the IFSC in capitals; the page read the account again after it.
    expect((await bankCalls('PUT')).map((r) => r.body)).toEqual([
      { holderName: 'Ravi Kumar', accountNumber: '••••••••9012', ifsc: 'HDFC0001234', bankName: 'HDFC Bank' },
    ]);
    // One read when the page opened and one after the save make two. The card's "Pending" status
    // is thus checked on a page that has read the account back.
    expect(await bankCalls('GET')).toHaveLength(2);

    await visibleByTestId(page, 'page-back').click();
    await expectOnTop(page.getByTestId('payments-link-bank'));
  });
});
