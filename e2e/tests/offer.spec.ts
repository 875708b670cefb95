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
import { swipe, typePin } from './tripSteps';

const OFFER_ID = 'o-100';
const TRIP_ID = 't-200';

const listedOffer = {
  id: OFFER_ID,
  tripId: TRIP_ID,
  ref: 'KV-200',
  pickup: { name: 'Hawa Mahal', address: 'Badi Choupad, Pink City, Jaipur', lat: 26.9239, lng: 75.8267 },
  drop: { name: 'Jaipur Airport', address: 'Sanganer, Jaipur', lat: 26.8242, lng: 75.8122 },
  earningPaise: 26550,
  pickupKm: 1.4,
  pickupMin: 5,
  tripKm: 12.4,
  tripMin: 32,
  vehicle: 'Sedan',
  paymentMethod: 'CASH',
  surgeMultiplier: 1.5,
  riderName: 'Asha Rao',
  riderRating: 4.9,
  // Long enough for sign-in, the sync and the checks; the countdown is read, not waited out.
  secondsLeft: 90,
};

test.beforeEach(async () => {
  await resetApi({ extra: { offers: [listedOffer] } });
});

async function signInToHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
}

/** Signs in, goes online from the home tab and waits for the offer sync to ring the listed offer. */
async function toOffer(page: Page): Promise<void> {
  await signInToHome(page);
  await page.getByTestId('go-online').click();
  await expect(page.getByText("You're online")).toBeVisible();
  // The runtime lists offers every 5 s while the driver is online; the fake lists none before.
  await expect(page.getByTestId('incoming-offer')).toBeVisible({ timeout: 12_000 });
}

async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByTestId('offer-seconds').textContent()) ?? '';
  const match = /^(\d+)s left to respond$/.exec(text);
  if (!match) throw new Error(`unexpected countdown text "${text}"`);
  return Number(match[1]);
}

function offerCalls(log: Awaited<ReturnType<typeof requestLog>>) {
  return log
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/driver/offers/'))
    .map((r) => [r.path, r.body ?? null, r.status]);
}

test('a listed offer rings, counts down, and Accept opens the new trip', async ({ page }) => {
  await toOffer(page);

  await expect(page.getByTestId('offer-title')).toHaveText('Trip request');
  await expect(page.getByTestId('offer-earning')).toHaveText('₹265.50');
  await expect(page.getByText('Your earning · Cash trip')).toBeVisible();
  await expect(page.getByTestId('offer-surge')).toContainText('1.5x surge');
  await expect(page.getByTestId('offer-rider')).toHaveText('Asha');
  await expect(page.getByTestId('offer-pickup-stat')).toContainText('5 min');
  await expect(page.getByTestId('offer-pickup-stat')).toContainText('1.4 km away');
  await expect(page.getByTestId('offer-trip-stat')).toContainText('12.4 km');
  await expect(page.getByText('Jaipur Airport')).toBeVisible();
  await expect(page.getByTestId('offer-vehicle')).toHaveText('Sedan');
  await shot(page, 'offer-ringing');

  const first = await secondsLeft(page);
  await expect.poll(() => secondsLeft(page), { timeout: 4000 }).toBeLessThan(first);

  await page.getByTestId('accept-offer').click();
  await expect(page.getByTestId('trip-screen')).toBeVisible();
  await shot(page, 'offer-accepted-trip');

  const log = await requestLog();
  expect(log.some((r) => r.method === 'GET' && r.path === '/api/v1/driver/offers')).toBe(true);
  expect(offerCalls(log)).toEqual([[`/api/v1/driver/offers/${OFFER_ID}/accept`, null, 200]]);
  expect(log.some((r) => r.method === 'GET' && r.path === `/api/v1/driver/trips/${TRIP_ID}`)).toBe(true);
});

test('Decline posts the decline and returns to where the driver was', async ({ page }) => {
  await toOffer(page);

  await page.getByTestId('decline-offer').click();
  await expect(page.getByTestId('incoming-offer')).toBeHidden();
  // Back on the home tab it covered, still online.
  await expect(page.getByText("You're online")).toBeVisible();
  await shot(page, 'offer-declined');

  // A server slow to drop the declined offer lists it again: the syncs that answer with it
  // are where it could ring again. Two of them must pass with the offer page staying away.
  await scenario({ extra: { offers: [listedOffer] } });
  const relistedAt = Date.now();
  const syncsWithOffer = async () =>
    (await requestLog()).filter((r) => r.path === '/api/v1/driver/offers' && r.at > relistedAt).length;
  await expect.poll(syncsWithOffer, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('incoming-offer')).toHaveCount(0);
  expect(offerCalls(await requestLog())).toEqual([[`/api/v1/driver/offers/${OFFER_ID}/decline`, null, 200]]);
});

test('a driver who accepts stays online through the whole trip and back on the home tab', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await toOffer(page);
  await page.getByTestId('accept-offer').click();
  await expect(page.getByTestId('arrived-slider')).toBeVisible();
  await swipe(page, 'arrived-slider');
  // The fake's rider PIN when a trip names none.
  await typePin(page, '1234');
  await page.getByTestId('start-trip').click();
  await swipe(page, 'complete-slider');
  await page.getByTestId('confirm-complete').click();
  await page.getByTestId('trip-done').click();
  await expect(page.getByTestId('trip-screen')).toHaveCount(0);
  await expect(page.getByText("You're online")).toBeVisible();
  const home = Date.now();

  // The browser has no presence service, so the page itself reports the position every 5 s
  // while the driver is online: two more reports after the trip show the schedule goes on.
  const pings = async () =>
    (await requestLog()).filter((r) => r.method === 'POST' && r.path === '/api/v1/driver/location');
  await expect
    .poll(async () => (await pings()).filter((r) => r.at > home).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  const log = await requestLog();
  const onlineAt = log.find((r) => r.path === '/api/v1/driver/online')?.at ?? 0;
  const times = [onlineAt, ...(await pings()).map((r) => r.at)];
  const gaps = times.slice(1).map((at, i) => at - (times[i] ?? at));
  expect(Math.max(...gaps), `gaps between position reports: ${gaps.join(', ')} ms`).toBeLessThan(7_500);
  // The offer sync ran on after the trip too, and the server was never told "offline".
  expect(log.some((r) => r.path === '/api/v1/driver/offers' && r.at > home)).toBe(true);
  expect(
    log.filter((r) => r.path === '/api/v1/driver/online').map((r) => (r.body as { online: boolean }).online),
  ).toEqual([true]);
  expect((await apiState()).online).toBe(true);
  await expect(page.getByText("You're online")).toBeVisible();
});

test("a failed accept shows the server's reason clear of the countdown, and the offer can be accepted again", async ({
  page,
}) => {
  await scenario({
    fail: {
      method: 'POST',
      path: `/api/v1/driver/offers/${OFFER_ID}/accept`,
      status: 503,
      body: { error: { code: 'service_busy', message: 'Too many requests right now. Try again.' } },
    },
  });
  await toOffer(page);
  await page.getByTestId('accept-offer').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Too many requests right now. Try again.');
  await expectOnTop(toast);
  // The driver still reads how long is left to answer.
  await expectOnTop(page.getByTestId('offer-seconds'));
  const [toastBox, secondsBox] = [
    await toast.boundingBox(),
    await page.getByTestId('offer-seconds').boundingBox(),
  ];
  expect(toastBox && secondsBox && toastBox.y + toastBox.height <= secondsBox.y).toBe(true);
  await shot(page, 'offer-accept-failed');

  await page.getByTestId('accept-offer').click();
  await expect(page.getByTestId('trip-screen')).toBeVisible();
  expect(offerCalls(await requestLog())).toEqual([
    [`/api/v1/driver/offers/${OFFER_ID}/accept`, null, 503],
    [`/api/v1/driver/offers/${OFFER_ID}/accept`, null, 200],
  ]);
});
