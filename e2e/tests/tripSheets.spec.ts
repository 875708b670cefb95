/*
 * Checks the parts of the trip sheet that differ by service: PINs at both ends of a parcel, the
 * meter of a rental, a no-show cancellation and the toll of an intercity trip. Each test seeds the
 * fake API with one ready-made trip already in the state it needs, signs in, and lets the app open
 * that trip. It then works the sheet and finishes by comparing the logged trip calls with an exact
 * list, so an extra, missing or reordered call fails even when the screen looks right.
 */
import { expect, requestLog, resetApi, shot, shownOpacity, test } from './helpers';
import {
  DEFAULT_CANCEL_REASONS,
  DELIVERY_PIN,
  INTERCITY_ID,
  intercityWithStop,
  PARCEL_ID,
  RENTAL_ID,
  RIDE_ID,
  SENDER_PIN,
  parcelAtPickup,
  rentalOverTime,
  rideWaitedOut,
} from './tripScenarios';
import { clearPin, signInToTrip, swipe, typePin } from './tripSteps';

/**
 * Reduces the log to the trip calls in the order they were made. The action is the last path
 * segment plus the status, so a refused completion reads "complete 400"; the body is kept for
 * checks on what was sent.
 */
async function tripActions() {
  return (await requestLog())
    .filter((r) => r.method === 'POST' && r.path.includes('/trips/'))
    .map((r) => ({ action: `${r.path.split('/').pop()} ${r.status}`, body: r.body }));
}

test('a parcel is picked up with the sender PIN and delivered with the recipient PIN', async ({ page }) => {
  // The trip has two separate PINs, 5310 for the pickup and 8642 for the delivery, so sending one
  // in place of the other would be refused.
  await resetApi({
    extra: {
      trips: { [PARCEL_ID]: parcelAtPickup() },
      tripPins: { [PARCEL_ID]: SENDER_PIN },
      deliveryPins: { [PARCEL_ID]: DELIVERY_PIN },
    },
  });
  await signInToTrip(page);

  await expect(page.getByText('Ask Kiran for the 4-digit PIN')).toBeVisible();
  await expect(page.getByTestId('package-card')).toContainText('Documents · Small · 0.5 kg');
  await expect(page.getByTestId('start-trip')).toHaveText('Picked up package');
  // With no digits entered the button is disabled, so no start call can be made yet.
  await expect(page.getByTestId('start-trip')).toBeDisabled();
  await shot(page, 'trip-sheets-parcel-pickup');

  await typePin(page, SENDER_PIN);
  await page.getByTestId('start-trip').click();
  await expect(page.getByTestId('delivery-pin-prompt')).toHaveText('Ask Dev for the 4-digit delivery PIN');
  // A parcel ends with a PIN and a button instead of the swipe that ends other trips.
  await expect(page.getByTestId('complete-slider')).toHaveCount(0);
  await expect(page.getByTestId('complete-delivery')).toBeDisabled();

  await typePin(page, '1111');
  await page.getByTestId('complete-delivery').click();
  await expect(page.getByTestId('pin-error')).toHaveText('The delivery PIN does not match.');
  await shot(page, 'trip-sheets-parcel-refused');

  await clearPin(page);
  // Clearing the digits also removes the refusal, before a new PIN is tried.
  await expect(page.getByTestId('pin-error')).toHaveCount(0);
  await typePin(page, DELIVERY_PIN);
  await page.getByTestId('complete-delivery').click();
  // The parcel is paid by UPI and cashToCollectPaise is 0, so the sheet shows this line instead of
  // an amount to collect.
  await expect(page.getByText('Paid in the app. Nothing to collect.')).toBeVisible();
  await expect(page.getByTestId('trip-earning')).toHaveText('₹118.00');
  await shot(page, 'trip-sheets-parcel-done');

  const actions = await tripActions();
  expect(actions.map((a) => a.action)).toEqual(['start 200', 'complete 400', 'complete 200']);
  expect(actions[0]?.body).toMatchObject({ otp: SENDER_PIN });
  // The two PINs travel under different names: otp at the start, deliveryOtp at completion. Index
  // 1 is the refused attempt.
  expect(actions[2]?.body).toMatchObject({ deliveryOtp: DELIVERY_PIN });
});

test('a rental shows its meter against the package and ends with the rental question', async ({ page }) => {
  await resetApi({ extra: { trips: { [RENTAL_ID]: rentalOverTime() } } });
  await signInToTrip(page);

  const meter = page.getByTestId('rental-meter');
  await expect(meter).toContainText('2 hr · 20 km');
  // The trip started 130 minutes ago, which reads 02:10 plus seconds. The pattern accepts 02:10 to
  // 02:19, so a slow run still passes.
  await expect(page.getByTestId('meter-time-value')).toHaveText(/^02:1\d:\d\d$/);
  await expect(page.getByTestId('meter-km-value')).toHaveText('18.4 km');
  // 130 minutes against a package of 2 hours (120) leaves 10 extra minutes. The 18.4 km are within
  // the 20 km, so the anchored pattern allows no distance extra.
  await expect(page.getByTestId('meter-extras')).toHaveText(/^Extras: \+1\d min$/);
  await expect(page.getByTestId('rental-hint')).toHaveText(
    'No fixed drop-off. End the trip when Meera asks.',
  );
  await expect(page.getByTestId('navigate')).toHaveCount(0);
  // The clock runs with the page.
  const before = await page.getByTestId('meter-time-value').textContent();
  // The value shows seconds, so a running clock must differ from the text just read well within 3
  // seconds.
  await expect(page.getByTestId('meter-time-value')).not.toHaveText(before ?? '', { timeout: 3000 });
  await shot(page, 'trip-sheets-rental-meter');

  await swipe(page, 'complete-slider');
  await expect(page.getByText('End rental trip?')).toBeVisible();
  await page.getByTestId('confirm-complete').click();
  // The rental is paid in cash: cashToCollectPaise 99900 is ₹999.00, while the driver's own
  // earning is 82000 paise.
  await expect(page.getByTestId('collect-cash')).toContainText('Collect ₹999.00 in cash');
  expect((await tripActions()).map((a) => a.action)).toEqual(['complete 200']);
});

test('a trip at the pickup is cancelled as a no-show with a reason', async ({ page }) => {
  // The driver arrived 7 minutes ago in this trip, past the no-show wait, so the cancel button
  // carries the no-show wording from the start.
  await resetApi({ extra: { trips: { [RIDE_ID]: rideWaitedOut() } } });
  await signInToTrip(page);

  const noShow = page.getByTestId('cancel-trip');
  await expect(noShow).toHaveText("Rider didn't show up");
  await noShow.click();
  await expect(page.getByText("Cancel: rider didn't show")).toBeVisible();
  await expect(page.getByText('The rider is charged a cancellation fee.')).toBeVisible();
  // Looks for each expected reason by its text; a further reason in the list would not fail here.
  for (const reason of DEFAULT_CANCEL_REASONS)
    await expect(page.getByTestId(`reason-${reason}`)).toBeVisible();
  await expect(page.getByTestId('confirm-cancel')).toBeDisabled();

  // Picks one reason and then another: the last choice must replace the first, which the logged
  // body confirms.
  await page.getByTestId('reason-Vehicle issue').click();
  await page.getByTestId('reason-Rider not at pickup').click();
  await shot(page, 'trip-sheets-cancel');
  await page.getByTestId('confirm-cancel').click();

  await expect(page.getByTestId('toast')).toContainText('Trip cancelled');
  await expect(page.getByTestId('trip-screen')).toHaveCount(0);
  const actions = await tripActions();
  expect(actions).toEqual([{ action: 'cancel 200', body: { reason: 'Rider not at pickup' } }]);
});

test('an intercity trip reaches its stop, then asks for the toll before it completes', async ({ page }) => {
  await resetApi({ extra: { trips: { [INTERCITY_ID]: intercityWithStop() } } });
  await signInToTrip(page);

  await expect(page.getByText('Stop 1 of 1 with Meera')).toBeVisible();
  await expect(page.getByTestId('after-stop')).toHaveText('Then Mysuru Palace');
  // Only after the single stop is reached does the sheet turn to the drop and offer the slider
  // that completes the trip.
  await swipe(page, 'stop-slider');
  await expect(page.getByText('Dropping off Meera')).toBeVisible();
  await expect(page.getByTestId('stops-done')).toHaveText('1 stop completed');

  await swipe(page, 'complete-slider');
  await expect(page.getByText('Complete intercity trip')).toBeVisible();
  // The rupee sign stands before the empty field before the driver taps into it.
  const rupee = page.getByTestId('trip-dialog').getByText('₹', { exact: true });
  await expect.poll(() => shownOpacity(rupee)).toBe(1);
  await shot(page, 'trip-sheets-toll');
  await page.getByTestId('toll-field').fill('150');
  await page.getByTestId('confirm-complete').click();
  await expect(page.getByTestId('trip-earning')).toHaveText('₹2,900.00');

  const actions = await tripActions();
  expect(actions.map((a) => a.action)).toEqual(['stop 200', 'complete 200']);
  // The driver types whole rupees and the app sends paise: 150 becomes 15000.
  expect(actions[1]?.body).toMatchObject({ tollPaise: 15000 });
});
