/*
 * Walks through the app's pages in a browser against a freshly reset demo world. One test drives a
 * single cash trip to its end and follows its ₹685.00 from the done view through the Earnings tab,
 * wallet, details and trip list, then checks the requests the fake logged. The other never goes
 * online and reads what the demo driver has from the start. Each page is opened from the one
 * before, so the steps cannot be reordered.
 */
import { expect, expectOnTop, requestLog, resetApi, shot, signIn, test, type Page } from './helpers';
import { visibleByTestId } from './pageChecks';
import { swipe, typePin } from './tripSteps';

// A demo day as a new user tries it: the fake is a demo world (see e2e/fake-api/demo.ts) that
// offers one trip, soon after the driver goes online.
test.beforeEach(async () => {
  // Equal bounds fix the gap at 300 ms, and the limit of one keeps a second offer from arriving
  // while the test reads the earnings pages.
  await resetApi({ extra: { demo: { minGapMs: 300, maxGapMs: 300, offerLimit: 1 } } });
});

/** Takes the demo's first offer, the cash ride to the airport, and drives it to the done view. */
async function driveFirstTrip(page: Page): Promise<void> {
  await page.getByTestId('go-online').click();
  // 12 s instead of the config's 8 s for expectations, as the app must first go online and then
  // hear of the offer.
  await expect(page.getByTestId('incoming-offer')).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('offer-earning')).toHaveText('₹685.00');
  await page.getByTestId('accept-offer').click();
  await swipe(page, 'arrived-slider');
  await typePin(page, '1234');
  await page.getByTestId('start-trip').click();
  // A ride asks for no second PIN: the slider leads straight to the confirmation.
  await swipe(page, 'complete-slider');
  await page.getByTestId('confirm-complete').click();
  await expect(page.getByTestId('trip-done-view')).toBeVisible();
}

test("a demo trip driven to done shows on the Earnings tab, in the wallet's cash and in the trip list", async ({
  page,
}) => {
  // Replaces the config's 30 s limit, which would have to cover the whole trip and the pages after
  // it.
  test.setTimeout(90_000);
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  // The demo driver starts with two unread notifications.
  await expect(page.getByTestId('inbox-unread-badge')).toHaveText('2');
  await driveFirstTrip(page);

  await expect(page.getByTestId('collect-cash')).toContainText('Collect ₹685.00 in cash');
  const rate = page.getByTestId('rate-rider');
  await expect(rate.getByText('Rate Asha')).toBeVisible();
  await rate.getByLabel('5 stars').click();
  await rate.getByText('On time').click();
  await expect(page.getByTestId('trip-done')).toHaveText('Submit and continue');
  await shot(page, 'demo-trip-done');
  await page.getByTestId('trip-done').click();
  // Waits until the trip screen is out of the DOM, not just hidden, before the tab bar is used.
  await expect(page.getByTestId('trip-screen')).toHaveCount(0);

  await visibleByTestId(page, 'tab-earnings').click();
  const tab = page.getByTestId('tab-page-earnings');
  await expect(tab.getByTestId('week-total')).toHaveText('₹685.00');
  await expect(tab.getByTestId('cash-banner')).toContainText('You are holding ₹685.00 in cash from trips.');
  // The rider's cash is in the driver's hands, so one trip shows twice: ₹685.00 owed and, below,
  // ₹685.00 earned but not yet paid out.
  await expect(tab.getByTestId('wallet-owed')).toHaveText('₹685.00');
  await expect(tab.getByText('Earned, not yet paid out ₹685.00')).toBeVisible();
  await shot(page, 'demo-earnings');

  await tab.getByTestId('wallet-card').click();
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('cash-in-hand')).toHaveText('₹685.00');
  await expect(wallet.getByTestId('cash-limit')).toHaveText('of ₹5,000 limit');
  await expect(wallet.getByTestId('cash-chip')).toHaveText('TO DEPOSIT');
  // A text check also passes for an element covered by another page, so the amount is checked to
  // be in front as well.
  await expectOnTop(wallet.getByTestId('cash-in-hand'));
  await shot(page, 'demo-wallet');
  // Back to the Earnings tab, where `tab` finds the details link next.
  await visibleByTestId(page, 'page-back').click();

  await tab.getByTestId('see-details').click();
  const details = page.getByTestId('earnings-details-page');
  await expect(details.getByTestId('stat-Trips')).toContainText('1');
  await expect(details.getByTestId('stat-Fare earnings')).toContainText('₹685.00');
  await shot(page, 'demo-earnings-details');
  await details.getByTestId('trips-this-week').click();
  const trips = page.getByTestId('trips-page');
  await expect(trips.getByTestId('trips-completed')).toContainText('1');
  await expect(trips.getByTestId('trips-earned')).toContainText('₹685.00');
  const tile = trips.getByTestId('trip-t-demo-1');
  await expect(tile.getByText('Kempegowda Airport T1')).toBeVisible();
  await expect(tile.getByText(/ · Sedan$/)).toBeVisible();
  await expect(tile.getByTestId('trip-amount')).toHaveText('₹685.00');
  await expectOnTop(tile.getByTestId('trip-amount'));
  await shot(page, 'demo-trips');

  const log = await requestLog();
  const rated = log.filter((r) => r.method === 'POST' && r.path.endsWith('/rate'));
  // Compares the whole list, so a second rating request would fail the test as well as a wrong
  // one.
  expect(rated.map((r) => [r.path, r.body, r.status])).toEqual([
    ['/api/v1/driver/trips/t-demo-1/rate', { rating: 5, tags: ['On time'] }, 200],
  ]);
  expect(log.filter((r) => r.method === 'POST' && r.path.endsWith('/accept')).map((r) => r.path)).toEqual([
    '/api/v1/driver/offers/demo-1/accept',
  ]);
});

test('the demo driver has payouts with a statement, notifications and a support ticket to look at', async ({
  page,
}) => {
  await signIn(page);
  await visibleByTestId(page, 'tab-earnings').click();
  await page.getByTestId('tab-page-earnings').getByTestId('payouts-row').click();
  const payout = page.getByTestId('payout-po-demo-1');
  await expect(payout.getByText('PAID', { exact: true })).toBeVisible();
  // Net of the cash set off: ₹1,981 in earnings and tips less ₹1,505 leaves ₹476.
  await expect(payout.getByText('₹476.00')).toBeVisible();
  await expect(payout.getByText('COD netted -₹1,505')).toBeVisible();
  await shot(page, 'demo-payouts');

  await visibleByTestId(page, 'tab-inbox').click();
  const inbox = page.getByTestId('tab-page-inbox');
  await expect(inbox.getByTestId('notification-n-demo-3')).toContainText('Weekly payout sent');
  await expect(inbox.getByTestId('notification-n-demo-3')).toContainText('₹476.00');
  await expect(inbox.getByTestId('inbox-tab-notifications-count')).toHaveText('2');
  await shot(page, 'demo-inbox');
  await inbox.getByTestId('inbox-tab-support').click();
  await expect(inbox.getByTestId('ticket-tk-demo-1')).toContainText('Toll not added to my fare');
  await expect(inbox.getByTestId('inbox-tab-support-count')).toHaveText('1');
  await shot(page, 'demo-inbox-support');
});
