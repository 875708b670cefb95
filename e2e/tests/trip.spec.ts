/*
 * Drives one cash ride from acceptance to completion in the browser and checks it from both sides:
 * what the driver sees at each stage, and which calls the fake API logged. The API is seeded
 * before the test, and the screen then moves only through swipes, PIN keys and clicks. The stages
 * share one page and one request log, so their order matters: each step relies on the trip state
 * the previous one left behind.
 */
import { expect, expectWhole, requestLog, resetApi, shot, test } from './helpers';
import { clearPin, signInToTrip, swipe, typePin } from './tripSteps';

const TRIP_ID = 't-100';
const PIN = '4821';

const acceptedTrip = {
  id: TRIP_ID,
  ref: 'KV-100',
  status: 'ACCEPTED',
  serviceType: 'RIDE',
  pickup: { name: 'Hawa Mahal', address: 'Badi Choupad, Pink City, Jaipur', lat: 26.9239, lng: 75.8267 },
  drop: { name: 'Jaipur Airport', address: 'Sanganer, Jaipur', lat: 26.8242, lng: 75.8122 },
  stops: [],
  stopsReached: 0,
  estDistanceKm: 12.4,
  paymentMethod: 'CASH',
  fare: { totalPaise: 32000 },
  earningPaise: 26500,
  cashToCollectPaise: 32000,
  rider: { id: 'r-1', name: 'Asha Rao', phone: '+919800000001', rating: 4.9 },
  canRate: false,
};

// The driver waits near the pickup in Jaipur, so the banner and the time line read like a real trip.
test.use({ geolocation: { latitude: 26.9196, longitude: 75.8237 } });

test.beforeEach(async () => {
  // The trip and its PIN are stored under the same id, so the fake API can tell a wrong PIN from
  // the right one for this trip.
  await resetApi({ extra: { trips: { [TRIP_ID]: acceptedTrip }, tripPins: { [TRIP_ID]: PIN } } });
});

test('an accepted trip is driven through arrival, the start with the PIN and completion', async ({
  page,
}) => {
  // The home shell opens the driver's active trip ("/trip/t-100"); signing in waits for it.
  await signInToTrip(page);

  await expect(page.getByTestId('arrived-slider')).toBeVisible();
  await expect(page.getByTestId('nav-banner')).toBeVisible();
  await expect(page.getByTestId('trip-sos')).toBeVisible();
  await shot(page, 'trip-to-pickup');

  await swipe(page, 'arrived-slider');
  await expect(page.getByTestId('start-trip')).toBeVisible();
  await expect(page.getByTestId('trip-sos')).toHaveCount(0);
  await shot(page, 'trip-at-pickup');

  await typePin(page, '1111');
  // The wrong PIN still goes out as a request; the log below records it as "start 400".
  await page.getByTestId('start-trip').click();
  await expect(page.getByTestId('pin-error')).toContainText('The PIN does not match');
  await shot(page, 'trip-pin-refused');

  await clearPin(page);
  await typePin(page, PIN);
  await page.getByTestId('start-trip').click();
  await expect(page.getByTestId('complete-slider')).toBeVisible();
  // Beside the rating chip and the two buttons, the time and distance to the drop stay whole.
  const subtitle = page.getByTestId('party-row').getByText(/^\d+ min · /);
  await expect(subtitle).toHaveText(/^\d+ min · \d+\.\d km$/);
  await expectWhole(subtitle);
  await shot(page, 'trip-on-trip');

  await swipe(page, 'complete-slider');
  await expect(page.getByText('Complete trip?')).toBeVisible();
  await shot(page, 'trip-complete-question');
  await page.getByTestId('confirm-complete').click();
  // Amounts are in paise: earningPaise 26500 / 100 gives ₹265.00, the driver's share rather than
  // the ₹320.00 fare.
  await expect(page.getByTestId('trip-earning')).toContainText('₹265.00');
  await shot(page, 'trip-done');

  await page.getByTestId('trip-done').click();
  await expect(page.getByTestId('trip-screen')).toHaveCount(0);

  const actions = (await requestLog()).filter((r) => r.method === 'POST' && r.path.includes('/trips/'));
  // The filter ignores the status, so the refused start counts too. Each entry is the last path
  // segment plus the status, and the exact list also rules out repeated calls.
  expect(actions.map((r) => `${r.path.split('/').pop()} ${r.status}`)).toEqual([
    'arrived 200',
    'start 400',
    'start 200',
    'complete 200',
  ]);
  // Index 2 is the accepted start; index 1 carried the wrong PIN.
  expect(actions[2]?.body).toMatchObject({ otp: PIN });
});
