/*
 * Plays a parcel, a store pick-up, a rental and an intercity trip through the driver's trip
 * screen, once per phone size, against a fake API. Each test seeds its trip and any PINs with
 * resetApi before signing in, because signInToTrip waits for the screen of a trip already under
 * way. Shared steps then carry the page from stage to stage: each waits for its stage to appear,
 * checks the controls, takes a screenshot and only then acts. At the end the API's request log
 * must show exactly the expected trip calls, in order.
 */
import { type Page } from '@playwright/test';

import { expect, expectOnTop, requestLog, resetApi, shot, test } from './helpers';
import {
  DELIVERY_PIN,
  INTERCITY_ID,
  PARCEL_ID,
  RENTAL_ID,
  SENDER_PIN,
  STORE_DELIVERY_PIN,
  STORE_ID,
  STORE_PIN,
  intercityRoundTripToPickup,
  parcelToSender,
  rentalToPickup,
  storePickupToStore,
} from './tripScenarios';
import { expectReachable, PIN_KEYS, signInToTrip, swipe, typePin } from './tripSteps';

// Every stage of every kind of trip keeps its main action, its cancel and each PIN key in the
// window, on top and without scrolling the sheet, from the smallest phone the app serves up.

const PHONES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
] as const;

/**
 * The delete key is included, so the ids run from 'pin-key-1' to 'pin-key-<', eleven in all.
 */
const PIN_KEY_IDS = PIN_KEYS.map((key) => `pin-key-${key}`);
/** The rider's PIN when a scenario gives none (the fake API's default). */
const RIDER_PIN = '1234';

/**
 * Reduces each logged POST under /trips/ to its last path segment and status, so a path ending in
 * /start answered with 400 becomes 'start 400'. Tests compare the whole list, so a repeated or
 * extra call fails them as surely as a missing one.
 */
async function tripActions(): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.method === 'POST' && r.path.includes('/trips/'))
    .map((r) => `${r.path.split('/').pop()} ${r.status}`);
}

for (const phone of PHONES) {
  // Goes into both the group title and the screenshot names, for example '360x740', so the two
  // sizes do not overwrite each other's pictures.
  const size = `${phone.width}x${phone.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport: phone });

    const stageShot = (page: Page, name: string) => shot(page, `trip-in-view-${name}-${size}`);

    // Returns straight after the swipe without waiting for the arrival to register; the caller's
    // next expectation does that waiting.
    async function onTheWay(page: Page, name: string): Promise<void> {
      await expect(page.getByTestId('to-pickup-sheet')).toBeVisible();
      await expectReachable(page, ['arrived-slider', 'cancel-trip']);
      await stageShot(page, `${name}-to-pickup`);
      await swipe(page, 'arrived-slider');
    }

    // Needs the PIN boxes already on their way to the screen. The pad is measured while still
    // empty, before typePin clicks any key.
    async function atPickupWithPin(page: Page, name: string, pin: string): Promise<void> {
      await expect(page.getByTestId('pin-box-0')).toBeVisible();
      await expectReachable(page, [...PIN_KEY_IDS, 'start-trip', 'cancel-trip']);
      await stageShot(page, `${name}-at-pickup`);
      await typePin(page, pin);
      await page.getByTestId('start-trip').click();
    }

    // Cancel is not among the controls checked here, only the pad and the completing button.
    async function deliver(page: Page, name: string, pin: string): Promise<void> {
      await expect(page.getByTestId('delivery-pin-prompt')).toBeVisible();
      await expectReachable(page, [...PIN_KEY_IDS, 'complete-delivery']);
      await stageShot(page, `${name}-delivery`);
      await typePin(page, pin);
      await page.getByTestId('complete-delivery').click();
    }

    // Waiting for the earning also means the completion has been answered, so callers read the
    // request log after this step.
    async function done(page: Page): Promise<void> {
      await expect(page.getByTestId('trip-earning')).toBeVisible();
      await expectReachable(page, ['trip-done']);
    }

    test('a parcel, from the way to the sender to the delivery', async ({ page }) => {
      await resetApi({
        extra: {
          trips: { [PARCEL_ID]: parcelToSender() },
          tripPins: { [PARCEL_ID]: SENDER_PIN },
          deliveryPins: { [PARCEL_ID]: DELIVERY_PIN },
        },
      });
      await signInToTrip(page);
      await expect(page.getByTestId('package-card')).toContainText('Hand over at the reception');
      await onTheWay(page, 'parcel');
      await expect(page.getByTestId('start-trip')).toHaveText('Picked up package');

      // Collapsed for a look at the map, the sheet folds its facts away and keeps its controls.
      const factsHeight = async () => (await page.getByTestId('sheet-facts').boundingBox())?.height ?? -1;
      await page.getByTestId('sheet-handle').click();
      // A missing box counts as -1, so a sheet that dropped its facts altogether would not pass as
      // folded to 0. Polling lets the height settle.
      await expect.poll(factsHeight).toBe(0);
      await expectReachable(page, [...PIN_KEY_IDS, 'start-trip', 'cancel-trip']);
      await stageShot(page, 'parcel-at-pickup-collapsed');
      // Opens the sheet again so that the next step measures the pad with the facts taking up
      // their room.
      await page.getByTestId('sheet-handle').click();
      await expect.poll(factsHeight).toBeGreaterThan(0);

      await atPickupWithPin(page, 'parcel', SENDER_PIN);
      await deliver(page, 'parcel', DELIVERY_PIN);
      await done(page);
      expect(await tripActions()).toEqual(['arrived 200', 'start 200', 'complete 200']);
    });

    test('a store pick-up, started without a PIN and then with one', async ({ page }) => {
      await resetApi({
        extra: {
          trips: { [STORE_ID]: storePickupToStore() },
          tripPins: { [STORE_ID]: STORE_PIN },
          deliveryPins: { [STORE_ID]: STORE_DELIVERY_PIN },
        },
      });
      await signInToTrip(page);
      await onTheWay(page, 'store');

      await expect(page.getByText('Confirm the order is in your hands, then continue.')).toBeVisible();
      await expectReachable(page, ['start-trip', 'cancel-trip']);
      await stageShot(page, 'store-at-pickup-no-pin');
      // No PIN is typed, so the API refuses this first start; it is the 'start 400' in the
      // expected log.
      await page.getByTestId('start-trip').click();

      // The store asks for a PIN after all: the refusal shows with the pad, and every key fits.
      await expect(page.getByTestId('pin-error')).toBeVisible();
      await expectReachable(page, ['pin-error']);
      await atPickupWithPin(page, 'store', STORE_PIN);
      await deliver(page, 'store', STORE_DELIVERY_PIN);
      await done(page);
      expect(await tripActions()).toEqual(['arrived 200', 'start 400', 'start 200', 'complete 200']);
    });

    test('a rental, from the pickup to the end of its meter', async ({ page }) => {
      await resetApi({ extra: { trips: { [RENTAL_ID]: rentalToPickup() } } });
      await signInToTrip(page);
      // Proves the route line is drawn before pickup, which gives the later count of 0 its
      // meaning.
      await expect(page.getByTestId('map-line-route')).toHaveCount(1);
      await onTheWay(page, 'rental');
      await atPickupWithPin(page, 'rental', RIDER_PIN);

      await expect(page.getByTestId('rental-meter')).toBeVisible();
      // It ends where the rider asks: no line leads anywhere, least of all back to the pickup.
      await expect(page.getByTestId('map-line-route')).toHaveCount(0);
      await expectReachable(page, ['complete-slider']);
      await stageShot(page, 'rental-on-trip');
      // The swipe alone does not finish the trip; a confirmation button has to be clicked as well.
      await swipe(page, 'complete-slider');
      await page.getByTestId('confirm-complete').click();
      await done(page);
      expect(await tripActions()).toEqual(['arrived 200', 'start 200', 'complete 200']);
    });

    test('an intercity round trip through two stops to the drop', async ({ page }) => {
      await resetApi({ extra: { trips: { [INTERCITY_ID]: intercityRoundTripToPickup() } } });
      await signInToTrip(page);
      await expect(page.getByTestId('pickup-stops')).toBeVisible();
      await onTheWay(page, 'intercity');
      await atPickupWithPin(page, 'intercity', RIDER_PIN);

      for (const n of [1, 2]) {
        // Both stops use the same 'stop-slider' id, so waiting for the numbered slide keeps the
        // second pass from swiping while the first stop is still showing.
        await expect(page.getByTestId(`stop-slide-${n}`)).toBeVisible();
        await expectReachable(page, ['stop-slider']);
        await stageShot(page, `intercity-stop-${n}`);
        await swipe(page, 'stop-slider');
      }

      await expect(page.getByTestId('stops-done')).toHaveText('2 stops completed');
      await expectReachable(page, ['complete-slider']);
      await stageShot(page, 'intercity-drop');
      await swipe(page, 'complete-slider');
      await expect(page.getByText('Complete intercity trip')).toBeVisible();
      // Checks only that nothing covers the button, not that it lies wholly inside the window.
      await expectOnTop(page.getByTestId('confirm-complete'));
      await page.getByTestId('confirm-complete').click();
      await done(page);
      expect(await tripActions()).toEqual([
        'arrived 200',
        'start 200',
        'stop 200',
        'stop 200',
        'complete 200',
      ]);
    });
  });
}
