/*
 * Checks that the driver's incentives look the same in two places, the Discover tab and the page
 * opened from the menu. One set of rules and awards is loaded into the fake API before each test,
 * and one shared check runs on either place. Clock and time zone are both pinned, because the week
 * strip depends on today's date. The clock must be fixed before signing in, so the app starts with
 * that date.
 */
import { expect, expectOnTop, requestLog, resetApi, shot, signIn, test, type Locator } from './helpers';
import { expectPlainToast, visibleByTestId } from './pageChecks';

// Without a fixed zone, dates would follow the machine running the tests and could fall on another
// day.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Money is in paise and times are minutes after midnight, so 420 to 660 reads 07:00-11:00. The
 * weekdays are out of order on purpose of the check: 5, 1, 3 must come out as Mon, Wed, Fri.
 */
const incentives = {
  totals: { earnedPaise: 45000, paidPaise: 120000 },
  rules: [
    {
      id: 'r-daily',
      name: 'Morning rush',
      type: 'DAILY_ORDERS',
      weekdays: [5, 1, 3],
      startMinute: 420,
      endMinute: 660,
      dateTo: '2025-03-31',
      activeNow: true,
      slabs: [
        { orders: 5, bonusPaise: 5000 },
        { orders: 10, bonusPaise: 15000 },
      ],
      maxPayoutPaise: 50000,
      progress: { count: 7, earnedPaise: 5000, nextSlab: { orders: 10, bonusPaise: 15000, remaining: 3 } },
    },
    {
      id: 'r-peak',
      name: 'Evening peak',
      type: 'PEAK_HOUR',
      perOrderBonusPaise: 2000,
      startMinute: 1080,
      endMinute: 1260,
      progress: { count: 1, earnedPaise: 2000 },
    },
  ],
  awards: [
    { ruleName: 'Weekend target', amountPaise: 30000, status: 'PAID', createdAt: '2025-03-01T20:00:00Z' },
    { ruleName: 'Rain bonus', amountPaise: 1500, status: 'EARNED', createdAt: '2025-03-04T10:00:00Z' },
  ],
};

// Thursday 6 March 2025, 12:30 in India.
const NOW = new Date('2025-03-06T07:00:00Z');

test.beforeEach(async () => {
  await resetApi({ extra: { incentives } });
});

/**
 * Takes the container to search in, so the same expectations serve both the tab and the full page
 * without matching cards outside it.
 */
async function checkCards(scope: Locator): Promise<void> {
  await expect(scope.getByTestId('incentive-earned')).toHaveText('₹450.00');
  await expect(scope.getByTestId('incentive-paid')).toHaveText('₹1,200.00');
  const daily = scope.getByTestId('incentive-r-daily');
  await expect(daily.getByText('Running now')).toBeVisible();
  // The slab bonuses add up: 5000 and 15000 paise make ₹200, reached at the top slab's 10 trips.
  await expect(daily.getByText('Up to ₹200 for 10 trips')).toBeVisible();
  await expect(daily.getByText('Mon, Wed, Fri · 07:00-11:00 · until 31 Mar')).toBeVisible();
  // With 7 trips done, the next slab at 10 is 3 away and pays its own 15000 paise, so ₹150 and not
  // the total of ₹200.
  await expect(daily.getByTestId('incentive-text-r-daily')).toHaveText('7 of 10 trips · 3 more for ₹150');
  const bar = daily.getByTestId('incentive-bar-r-daily');
  const [track, fill] = await Promise.all([
    bar.boundingBox(),
    bar.getByTestId('incentive-bar-r-daily-fill').boundingBox(),
  ]);
  expect(track?.height).toBe(10);
  // 7 of 10 trips must fill 0.7 of the track, within 0.005. If the fill has no box, its width
  // counts as 0 and the check fails.
  expect((fill?.width ?? 0) / (track?.width ?? 1)).toBeCloseTo(0.7, 2);
  await expect(daily.getByText('Limit ₹500 per period.')).toBeVisible();
  const peak = scope.getByTestId('incentive-r-peak');
  await expect(peak.getByText('₹20 extra on every trip')).toBeVisible();
  // This rule pays per trip and has no next slab, so its line gives just the count, in the
  // singular for 1.
  await expect(peak.getByTestId('incentive-text-r-peak')).toHaveText('1 bonus trip so far');
  await expect(scope.getByText('+₹300.00')).toBeVisible();
  await expect(scope.getByText('In next payout')).toBeVisible();
}

test('the Discover tab shows the week around today, the incentives, and the "Saved" toast', async ({
  page,
}) => {
  await page.clock.setFixedTime(NOW);
  await signIn(page);
  await visibleByTestId(page, 'tab-discover').click();
  const tab = page.getByTestId('tab-page-discover');
  await expect(tab.getByText('Discover', { exact: true })).toBeVisible();
  const strip = tab.getByTestId('week-strip');
  // Eight days from Saturday 1 to Saturday 8 March, each a weekday letter followed by its date.
  // The day ids count from 0, so "strip-day-5" is the 6th, today, in ink, and "strip-day-4" is
  // yesterday, in grey.
  await expect(strip).toHaveText('S1S2M3T4W5T6F7S8');
  await expect(strip.getByTestId('strip-day-5').getByText('6')).toHaveCSS('color', 'rgb(17, 17, 17)');
  await expect(strip.getByTestId('strip-day-4').getByText('5')).toHaveCSS('color', 'rgb(176, 176, 176)');
  await checkCards(tab);
  await shot(page, 'discover');

  await tab.getByTestId('discover-saved').click();
  await expectPlainToast(page, 'Nothing saved yet');
  await shot(page, 'discover-saved');

  await tab.getByTestId('discover-busy-areas').click();
  await expect(page.getByTestId('demand-page')).toBeVisible();
  const asked = (await requestLog()).filter(
    (r) => r.method === 'GET' && r.path === '/api/v1/driver/incentives',
  );
  // At least one request is enough, since the number of times the app reloads the incentives is
  // not what this test is about.
  expect(asked.length).toBeGreaterThanOrEqual(1);
});

test('"Discover Opportunities" in the menu opens the incentives page', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await signIn(page);
  await visibleByTestId(page, 'tab-menu').click();
  await page.getByTestId('menu-incentives').click();
  const incentivesPage = page.getByTestId('incentives-page');
  await expect(incentivesPage).toBeVisible();
  await expect(incentivesPage.getByText('Incentives', { exact: true })).toBeVisible();
  await checkCards(incentivesPage);
  await expectOnTop(incentivesPage.getByTestId('incentive-earned'));
  // The page belongs to the Discover tab.
  await expect(visibleByTestId(page, 'tab-discover').getByText('Discover')).toHaveCSS('font-family', /700/);
  await shot(page, 'incentives');
  // The bonuses are scrolled into view so that the second picture shows them.
  await incentivesPage.getByText('Your bonuses').scrollIntoViewIfNeeded();
  await shot(page, 'incentives-bonuses');
});
