/*
 * Drives the earnings tab, the week details page and the wallet in a browser against the fake API.
 * Before each test the API is reset and seeded with two weeks of earnings and a cash balance; a
 * test that needs other data resets it again before signing in. The browser clock is set to one
 * Wednesday ahead of sign-in, so the week on screen is the seeded one. The tests then tap through
 * the pages, and several finish by reading the API's request log to check which requests the taps
 * caused.
 */
import {
  expect,
  expectOnTop,
  expectWhole,
  requestLog,
  resetApi,
  shot,
  signIn,
  test,
  type Page,
} from './helpers';

// Wednesday 5 March 2025, 12:30 in India: the week of Monday 3 March.
const NOW = new Date('2025-03-05T07:00:00Z');

// The browser works out local dates in this zone, so the week shown does not depend on the zone of
// the machine running the tests.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The figures agree with each other: 1050000 + 85050 + 50000 + 24000 - 9500 = 1199550, the total,
 * and the three days add up to that total and to 23 trips. Change one and the others, and the
 * texts expected below, must follow.
 */
const thisWeek = {
  tripsCount: 23,
  farePaise: 1050000,
  distancePayPaise: 85050,
  incentivesPaise: 50000,
  tipsPaise: 24000,
  deductionsPaise: 9500,
  totalPaise: 1199550,
  unpaidPaise: 420000,
  daily: [
    { date: '2025-03-03', earningsPaise: 420000, trips: 8 },
    { date: '2025-03-04', earningsPaise: 610000, trips: 11 },
    { date: '2025-03-05', earningsPaise: 169550, trips: 4 },
  ],
};

const lastWeek = {
  tripsCount: 40,
  totalPaise: 2100000,
  daily: [{ date: '2025-02-28', earningsPaise: 2100000 }],
};

/**
 * Cash held less unpaid earnings gives what is owed: 200000 - 49950 = 150050 paise, shown as
 * ₹1,500.50.
 */
const cashOwed = {
  owedPaise: 150050,
  cashHeldPaise: 200000,
  unpaidEarningsPaise: 49950,
  limitPaise: 200000,
  status: 'near_limit',
  suggestedDepositPaise: 150050,
  minDepositPaise: 10000,
  offlineDepositEnabled: true,
  gateways: [{ id: 'razorpay' }],
};

/**
 * Lists the week parameter of each earnings request in the log. A request sent without one counts
 * as an empty string, so it fails a comparison instead of dropping out of it.
 */
async function weeksAsked(): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/driver/earnings')
    .map((r) => r.query.week ?? '');
}

/**
 * The clock is set before sign-in so that the app's first look at the date already gives NOW. A
 * fixed time holds the date still while timers keep running. Waiting for the total means callers
 * start on a loaded tab.
 */
async function openEarnings(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await signIn(page);
  await page.getByTestId('tab-earnings').click();
  await expect(page.getByTestId('week-total')).toBeVisible();
}

test.beforeEach(async () => {
  // Weeks are keyed by their Monday, the same value the app sends as the week parameter.
  await resetApi({ extra: { earnings: { '2025-03-03': thisWeek, '2025-02-24': lastWeek }, cash: cashOwed } });
});

test("the Earnings tab shows this week's total and asks for its Monday", async ({ page }) => {
  await openEarnings(page);
  const tab = page.getByTestId('tab-page-earnings');
  await expect(tab.getByTestId('week-label')).toHaveText('3 Mar - 9 Mar');
  await expect(tab.getByTestId('week-total')).toHaveText('₹11,995.50');
  // Drawn whole: too wide for its place at full size, the total shrinks instead of being cut.
  await expectWhole(tab.getByTestId('week-total'));
  await expect(tab.getByTestId('cash-banner')).toHaveText(
    'You are holding ₹1,500.50 in cash from trips. Pay it online from your Wallet to keep going online.',
  );
  await expect(tab.getByText('Trips', { exact: true })).toBeVisible();
  await expect(tab.getByText('₹240.00')).toBeVisible();
  await expect(tab.getByTestId('wallet-owed')).toHaveText('₹1,500.50');
  // This is the week's own unpaidPaise, 420000, not the 49950 of the cash balance, which the
  // wallet page shows as ₹499.50.
  await expect(tab.getByText('Earned, not yet paid out ₹4,200.00')).toBeVisible();
  await expect(tab.getByTestId('wallet-limit')).toHaveText('Cash limit ₹2,000');
  // Tuesday, the best day, stands full height; Thursday has no entry.
  await expect(tab.getByTestId('week-bar-1')).toHaveCSS('height', '64px');
  // Bars count from Monday as 0, so 3 is Thursday; a day without an entry still keeps a 2px bar.
  await expect(tab.getByTestId('week-bar-3')).toHaveCSS('height', '2px');
  await shot(page, 'earnings-tab');
  await page.getByTestId('tab-page-earnings').getByTestId('payouts-row').scrollIntoViewIfNeeded();
  await shot(page, 'earnings-tab-wallet');

  // Compared as a set: the tab may ask more than once, but only for this Monday.
  expect(new Set(await weeksAsked())).toEqual(new Set(['2025-03-03']));
});

test('"See details" shows the week, the previous-week arrow asks for the Monday before, and the next one stops at this week', async ({
  page,
}) => {
  await openEarnings(page);
  await page.getByTestId('see-details').click();
  const details = page.getByTestId('earnings-details-page');
  await expect(details.getByText('3 Mar - 9 Mar')).toBeVisible();
  await expect(details.getByTestId('details-total')).toHaveText('₹11,995.50');
  await expectWhole(details.getByTestId('details-total'));
  // Fare and distance pay are shown as one figure: 1050000 + 85050 = 1135050 paise.
  await expect(details.getByTestId('stat-Fare earnings')).toContainText('₹11,350.50');
  await expect(details.getByTestId('stat-Deductions')).toContainText('₹95.00');
  await expect(details.getByTestId('next-week')).toBeDisabled();
  // The sub-page's own bar; the shell's stays under the page, hidden from the driver.
  await expect(page.getByRole('tab', { name: 'Earnings' }).getByText('Earnings')).toHaveCSS(
    'font-family',
    /Inter-700/,
  );
  await shot(page, 'earnings-details');
  const before = (await weeksAsked()).length;

  await details.getByTestId('prev-week').click();
  await expect(details.getByText('24 Feb - 2 Mar')).toBeVisible();
  await expect(details.getByTestId('details-total')).toHaveText('₹21,000.00');
  await expect(details.getByTestId('next-week')).toBeEnabled();
  // Only requests made after the tap are compared, so the arrow must cause exactly one, for 24
  // February.
  expect((await weeksAsked()).slice(before)).toEqual(['2025-02-24']);
  await shot(page, 'earnings-details-last-week');

  await details.getByTestId('next-week').click();
  await expect(details.getByText('3 Mar - 9 Mar')).toBeVisible();
  await expect(details.getByTestId('next-week')).toBeDisabled();
});

test('"Online" moves on by itself while the driver is online, on the tab and on the details page', async ({
  page,
}) => {
  // An installed clock, unlike the fixed one in openEarnings, can be moved forward by hand, and
  // that is what fires the page's minute timers. It has to be in place before the app starts them.
  await page.clock.install({ time: NOW });
  await signIn(page);
  await page.getByTestId('go-online').click();
  await expect(page.getByText("You're online")).toBeVisible();
  await page.getByTestId('tab-earnings').click();
  const online = page.getByTestId('tab-page-earnings').getByTestId('earnings-online');
  await expect(online).toHaveText(/^Online\s*0 m$/);

  // Seven minutes on the tab: the minute's count moves the figure without a tap.
  await page.clock.fastForward('07:00');
  await expect(online).toHaveText(/^Online\s*7 m$/);
  await expectOnTop(online);
  await shot(page, 'earnings-tab-online');

  await page.getByTestId('see-details').click();
  const details = page.getByTestId('earnings-details-page').getByTestId('stat-Online');
  await expect(details).toHaveText(/^Online\s*7 m$/);
  await page.clock.fastForward('05:00');
  // Seven minutes on the tab plus five here: the count carries over to the details page and moves
  // on there too.
  await expect(details).toHaveText(/^Online\s*12 m$/);
  await shot(page, 'earnings-details-online');

  // Back on the tab, which counts again as it comes into view.
  await page.getByTestId('page-back').click();
  await expect(online).toHaveText(/^Online\s*12 m$/);
});

test('fare earnings too large to add up read as a dash on the details page', async ({ page }) => {
  // Each amount is a finite number, but their sum, 3e308, is beyond the largest double (about
  // 1.8e308) and becomes Infinity.
  await resetApi({
    extra: {
      earnings: { '2025-03-03': { ...thisWeek, farePaise: 1.5e308, distancePayPaise: 1.5e308 } },
      cash: cashOwed,
    },
  });
  await openEarnings(page);
  await page.getByTestId('see-details').click();
  const fare = page.getByTestId('earnings-details-page').getByTestId('stat-Fare earnings');
  await expect(fare).toHaveText(/^Fare earnings\s*—$/);
  // "I,nf" is how Infinity begins once Indian digit grouping has put commas into its letters:
  // I,nf,in,ity.
  await expect(page.getByTestId('earnings-details-page')).not.toContainText(/Infinity|NaN|I,nf/);
  await shot(page, 'earnings-details-overflow');
});

test('the wallet card opens the wallet with Earnings highlighted, and a hub deposit appears under "Recent Deposits"', async ({
  page,
}) => {
  await openEarnings(page);
  await page.getByTestId('wallet-card').click();
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('cash-in-hand')).toHaveText('₹1,500.50');
  await expect(wallet.getByTestId('cash-limit')).toHaveText('of ₹2,000 limit');
  await expect(wallet.getByTestId('cash-chip')).toHaveText('NEAR LIMIT');
  await expect(wallet.getByTestId('cash-split')).toHaveText(
    '₹2,000 collected - ₹499.50 earned, not yet paid out',
  );
  await expect(wallet.getByTestId('deposits-empty')).toHaveText('No deposits yet.');
  // The sub-page's own bar; the shell's stays under the page, hidden from the driver.
  await expect(page.getByRole('tab', { name: 'Earnings' }).getByText('Earnings')).toHaveCSS(
    'font-family',
    /Inter-700/,
  );
  await shot(page, 'wallet');

  // Two quick taps bring up one deposit sheet.
  await wallet.getByTestId('deposit-cash').dblclick();
  const sheet = page.getByTestId('deposit-sheet');
  await expect(page.getByTestId('deposit-hub')).toBeInViewport({ ratio: 1 });
  await expect(sheet).toHaveCount(1);
  // The count above passes as soon as one sheet is there; the pause gives a second one, opened
  // late by the second tap, time to show up.
  await page.waitForTimeout(600);
  await expect(sheet).toHaveCount(1);
  await shot(page, 'wallet-deposit-sheet');

  await page.getByTestId('deposit-amount').fill('500');
  await page.getByTestId('deposit-hub').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Deposit submitted. It counts once the hub confirms it.');
  await expectOnTop(toast);
  await expect(sheet).toHaveCount(0);
  const row = wallet.getByTestId('deposit-row-0');
  await expect(row.getByText('HUB-1', { exact: true })).toBeVisible();
  await expect(row).toContainText('₹500');
  await expect(row).toContainText('PENDING');
  await expect(wallet.getByTestId('cash-pending')).toHaveText('₹500 deposit awaiting confirmation');
  await row.scrollIntoViewIfNeeded();
  await expectOnTop(row);
  await shot(page, 'wallet-after-hub-deposit');

  const cash = (await requestLog()).filter((r) => r.path.startsWith('/api/v1/driver/cash-deposits'));
  // ₹500 typed goes out as 50000 paise. The list is read once on opening the wallet and once more
  // after the deposit, which is how the new row appears.
  expect(cash.map((r) => [r.method, r.body ?? null, r.status])).toEqual([
    ['GET', null, 200],
    ['POST', { amountPaise: 50000 }, 201],
    ['GET', null, 200],
  ]);
});

test('a failed deposits list offers its retry', async ({ page }) => {
  await resetApi({
    extra: { cash: cashOwed },
    fail: {
      method: 'GET',
      path: '/api/v1/driver/cash-deposits',
      status: 503,
      body: { error: { code: 'down', message: 'Deposits are resting.' } },
    },
  });
  await openEarnings(page);
  await page.getByTestId('wallet-card').click();
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('deposits-error')).toContainText('Deposits are resting.');
  // A failed read must not look like an empty list.
  await expect(wallet.getByText('No deposits yet.')).toHaveCount(0);
  await wallet.getByTestId('deposits-error').scrollIntoViewIfNeeded();
  await expectOnTop(wallet.getByTestId('deposits-retry'));
  await shot(page, 'wallet-deposits-failed');

  await wallet.getByTestId('deposits-retry').click();
  await expect(wallet.getByTestId('deposits-empty')).toHaveText('No deposits yet.');
  const asked = (await requestLog()).filter((r) => r.path === '/api/v1/driver/cash-deposits');
  // The failure applies to the first request alone, and exactly two requests show that nothing was
  // retried before the tap.
  expect(asked.map((r) => r.status)).toEqual([503, 200]);
});
