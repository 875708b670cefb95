/*
 * Checks the pages reached from the Earnings tab: the payouts with their PDF statements, and the
 * trips of the week. The seeded payouts and trips hold amounts in paise and times in UTC, and the
 * tests compare them with the rupees and local dates on screen. For a statement, the test follows
 * the whole path from the tap through the authorised request to a new browser page holding the
 * PDF, and then the case where the service refuses it.
 */
import {
  apiState,
  expect,
  expectOnTop,
  requestLog,
  resetApi,
  scenario,
  shot,
  signIn,
  test,
  type Page,
} from './helpers';
import { visibleByTestId } from './pageChecks';

// The expected dates depend on this zone, five and a half hours ahead of UTC. The first payout's
// period starts at 18:30 UTC on 2 March, which is midnight on 3 March here, so the card reads "3
// Mar - 9 Mar".
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The first payout adds up: 1234550 + 24000 - 5000 = 1253550 paise, shown as ₹12,535.50. The
 * second has no number, period or trip count, to check that a sparse payout still gets a card,
 * titled "Payout".
 */
const payouts = [
  {
    id: 'po-7',
    number: 'PO-2025-0007',
    periodStart: '2025-03-02T18:30:00Z',
    periodEnd: '2025-03-09T18:29:59Z',
    ordersCount: 23,
    grossPaise: 1234550,
    tipsPaise: 24000,
    codNettedPaise: -5000,
    netPaise: 1253550,
    status: 'PAID',
    utr: 'HDFC0001234',
    paidAt: '2025-03-11T06:00:00Z',
  },
  { id: 'po-8', status: 'ON_HOLD', grossPaise: 50000, netPaise: 50000 },
];

const place = (address: string) => ({ address, lat: 12.97, lng: 77.6 });
const trips = {
  't-1': {
    id: 't-1',
    status: 'COMPLETED',
    drop: place('MG Road Metro, Bengaluru'),
    vehicleType: 'Cab',
    earningPaise: 24550,
    completedAt: '2025-03-05T04:15:00Z',
  },
  't-2': {
    id: 't-2',
    status: 'CANCELLED',
    drop: place('Indiranagar 100 Ft Road, Bengaluru'),
    vehicleType: 'Cab',
    earningPaise: 9900,
    cancelledAt: '2025-03-05T03:20:00Z',
  },
  't-3': {
    id: 't-3',
    status: 'COMPLETED',
    drop: place('Koramangala 5th Block, Bengaluru'),
    vehicleType: 'Auto',
    earningPaise: 12000,
    completedAt: '2025-03-04T14:00:00Z',
  },
};

const statementPath = (id: string) => `/api/v1/driver/payouts/${id}/statement.pdf`;

async function statementRequests(id: string) {
  return (await requestLog()).filter((r) => r.method === 'GET' && r.path === statementPath(id));
}

async function openPayouts(page: Page): Promise<void> {
  await signIn(page);
  await visibleByTestId(page, 'tab-earnings').click();
  await page.getByTestId('tab-page-earnings').getByTestId('payouts-row').click();
  await expect(page.getByTestId('payouts-page')).toBeVisible();
}

test.beforeEach(async () => {
  await resetApi({ extra: { payouts, trips } });
});

test('the payouts row of the Earnings tab lists the payouts, and a statement opens as a PDF', async ({
  page,
  context,
}) => {
  await openPayouts(page);
  const first = page.getByTestId('payout-po-7');
  await expect(page.getByText('Payouts & statements')).toBeVisible();
  await expect(first.getByText('PO-2025-0007')).toBeVisible();
  await expect(first.getByText('3 Mar - 9 Mar · 23 trips')).toBeVisible();
  await expect(first.getByText('PAID', { exact: true })).toBeVisible();
  await expect(first.getByText('₹12,535.50')).toHaveCSS('color', 'rgb(39, 110, 241)');
  await expect(first.getByText('COD netted -₹50')).toBeVisible();
  await expect(first.getByText('UTR HDFC0001234 · 11 Mar 2025')).toBeVisible();
  const second = page.getByTestId('payout-po-8');
  await expect(second.getByText('Payout', { exact: true })).toBeVisible();
  await expect(second.getByText('ON HOLD')).toBeVisible();
  // The payouts sit under the Earnings tab.
  await expect(visibleByTestId(page, 'tab-earnings').getByText('Earnings')).toHaveCSS('font-family', /700/);
  await shot(page, 'payouts');

  // Hold the statement's answer to see the card while it is being prepared.
  let release: () => void = () => {};
  // The function given to a promise runs at once, so release is already the real resolver when the
  // test calls it later.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be in place before the button is tapped, or the answer could arrive before the
  // preparing state is checked.
  await page.route('**/statement.pdf', async (route) => {
    await held;
    await route.continue();
  });
  const button = page.getByTestId('statement-po-7');
  await button.click();
  await expect(button).toHaveAccessibleName('Preparing PDF...');
  await expect(button.getByText('Preparing PDF...')).toBeVisible();
  await expect(button).toBeDisabled();
  await shot(page, 'payouts-preparing');
  // Listening starts before the answer is let go, because the new page could open before a later
  // wait began.
  const viewer = context.waitForEvent('page');
  release();
  const opened = await viewer;
  expect(opened.url()).toMatch(/^blob:/);
  // A blob address has meaning only within the browser that made it, so the opened page fetches
  // its own content and hands back the text.
  const bytes = await opened.evaluate(async () => (await fetch(location.href)).text());
  expect(bytes.startsWith('%PDF-1.4')).toBe(true);
  expect(bytes).toContain('po-7');
  await expect(button.getByText('Download statement (PDF)')).toBeVisible();
  await expect(button).toBeEnabled();

  const sent = await statementRequests('po-7');
  expect(sent).toHaveLength(1);
  // The statement needs the driver's token in a header, which a plain link to the PDF could not
  // send.
  expect(sent[0]?.authorization).toBe(`Bearer ${String((await apiState()).accessToken)}`);
  // The app's own page and the one viewer; a second viewer for the same tap would make it three.
  expect(context.pages()).toHaveLength(2);
});

test("a payout the service no longer knows shows the service's message for its statement", async ({
  page,
  context,
}) => {
  await openPayouts(page);
  await expect(page.getByTestId('payout-po-8')).toBeVisible();
  // The service has dropped the payout since the list was fetched.
  await scenario({ extra: { payouts: [payouts[0]] } });
  await page.getByTestId('statement-po-8').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('There is no statement for this payout yet.');
  await expect(toast).toHaveCSS('background-color', 'rgb(225, 25, 0)');
  await expectOnTop(toast.getByText('There is no statement for this payout yet.'));
  await expect(page.getByTestId('statement-po-8').getByText('Download statement (PDF)')).toBeVisible();
  // One request and no new page: the refusal is neither retried nor opened as if it were a PDF.
  expect(await statementRequests('po-8')).toHaveLength(1);
  expect(context.pages()).toHaveLength(1);
});

test('"Trips this week" lists the recent trips with what they earned, and "Cancelled" for the others', async ({
  page,
}) => {
  // Set before the app loads, so that its idea of "this week" holds the seeded trips of 4 and 5
  // March whenever the test runs. It is 12:30 PM on 5 March in the zone above.
  await page.clock.setFixedTime(new Date('2025-03-05T07:00:00Z'));
  await signIn(page);
  await visibleByTestId(page, 'tab-earnings').click();
  await page.getByTestId('see-details').click();
  await page.getByTestId('trips-this-week').click();
  const list = page.getByTestId('trips-page');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('trips-completed')).toContainText('2');
  // The two completed trips give 24550 + 12000 = 36550 paise. The cancelled trip has 9900 paise in
  // its data, which must be left out of the sum, and its row shows no amount.
  await expect(list.getByTestId('trips-earned')).toContainText('₹365.50');
  const completed = list.getByTestId('trip-t-1');
  await expect(completed.getByText('MG Road Metro')).toBeVisible();
  // 04:15 UTC plus five and a half hours is 9:45 AM.
  await expect(completed.getByText('5 Mar 2025, 9:45 AM · Cab')).toBeVisible();
  await expect(completed.getByTestId('trip-amount')).toHaveText('₹245.50');
  const cancelled = list.getByTestId('trip-t-2');
  await expect(cancelled.getByText('Cancelled')).toHaveCSS('color', 'rgb(225, 25, 0)');
  await expect(cancelled.getByText('5 Mar 2025, 8:50 AM · Cab')).toBeVisible();
  await expect(cancelled.getByTestId('trip-amount')).toHaveCount(0);
  await expect(list.getByTestId('trip-t-3').getByTestId('trip-amount')).toHaveText('₹120.00');
  await shot(page, 'trips');

  const asked = (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/v1/driver/trips');
  // The list is asked for by number, up to 50 trips, with no start date in the query.
  expect(asked.some((r) => r.query.limit === '50' && r.query.from === undefined)).toBe(true);
});
