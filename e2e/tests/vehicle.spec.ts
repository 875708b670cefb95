/*
 * Checks how the driver views and edits the vehicle, once with the built-in vehicle types and once
 * with types from the configuration. The difference shows in the save: a built-in type goes out as
 * a code, a configured one as its id. Both tests start from an approved driver, change the form,
 * and compare the logged profile updates with the exact expected body. They then return to the
 * vehicles page to see the saved values there.
 */
import { expect, expectOnTop, requestLog, resetApi, shot, signIn, test, type Page } from './helpers';

/**
 * Keeps only the profile updates, with status and body. An empty list therefore proves that a save
 * never left the app.
 */
const profileSaves = async () =>
  (await requestLog())
    .filter((r) => r.method === 'PATCH' && r.path === '/api/v1/driver/profile')
    .map((r) => ({ status: r.status, body: r.body }));

/** The tiles on the page, by key, and the one selected. */
async function tiles(page: Page): Promise<{ keys: string[]; selected: string[] }> {
  const radios = page.getByRole('radio');
  const keys: string[] = [];
  const selected: string[] = [];
  // all() takes the radios present at that moment and does not wait, so callers poll this function
  // or first wait for a tile.
  for (const radio of await radios.all()) {
    const key = (await radio.getAttribute('data-testid')) ?? '';
    keys.push(key);
    if ((await radio.getAttribute('aria-checked')) === 'true') selected.push(key);
  }
  return { keys, selected };
}

/** Menu, "Vehicles", then "Manage vehicles". */
async function openVehicleEdit(page: Page): Promise<void> {
  await signIn(page);
  // More than one copy of the tab can be in the page at once, as earlier screens may stay mounted;
  // the filter picks the one on show.
  await page.getByTestId('tab-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-vehicle').click();
  await expect(page.getByTestId('vehicles-page')).toBeVisible();
  await page.getByTestId('manage-vehicles').click();
  await expect(page.getByTestId('vehicle-edit-page')).toBeVisible();
  // The page can appear before its tiles, so wait for the first one before the caller reads or
  // clicks them.
  await expect(page.getByRole('radio').first()).toBeVisible();
}

test.beforeEach(async () => {
  await resetApi({ kyc: 'approved' });
});

test('the vehicles page shows the vehicle and, without configured types, the type is saved by code', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-vehicle').click();
  await expect(page.getByTestId('vehicle-title')).toHaveText('2021 Maruti Dzire');
  await expect(page.getByTestId('vehicle-number')).toHaveText('KA01AB1234');
  // A sub-page of the Menu tab: its bottom bar stays.
  await expect(page.getByTestId('tab-menu').filter({ visible: true })).toBeVisible();
  await shot(page, 'vehicles');

  await page.getByTestId('manage-vehicles').click();
  await expect(page.getByText('Vehicle details')).toBeVisible();
  // The service's own id "vt-cab" is not a built-in one: the tile is found by the type's name.
  await expect
    .poll(() => tiles(page))
    .toEqual({
      keys: ['vehicle-CAB', 'vehicle-XL', 'vehicle-SEDAN', 'vehicle-AUTO', 'vehicle-MOTO'],
      selected: ['vehicle-CAB'],
    });
  await shot(page, 'vehicle-edit');

  await page.getByTestId('vehicle-AUTO').click();
  await page.getByTestId('veh-color-Yellow').click();
  // Typed with outer spaces and in lower case on purpose: the body below must hold RJ14CV1234,
  // trimmed and in capitals.
  await page.getByTestId('kyc-vehicle-number').fill('  rj14cv1234 ');
  await page.getByTestId('veh-year').fill('');
  await page.getByRole('button', { name: 'Save' }).click();

  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Vehicle details saved');
  await expectOnTop(toast);
  await shot(page, 'vehicle-saved');
  // The year was emptied, so the body has no vehicleYear at all. toEqual would fail on an extra
  // field, and the one-element list on a second save.
  expect(await profileSaves()).toEqual([
    {
      status: 200,
      body: {
        vehicleTypeCode: 'AUTO',
        vehicleMake: 'Maruti',
        vehicleModel: 'Dzire',
        vehicleColor: 'Yellow',
        vehicleNumber: 'RJ14CV1234',
      },
    },
  ]);
  // The page stays, with the service's answer now selected by name again.
  await expect(page.getByTestId('vehicle-edit-page')).toBeVisible();
  // Polled, because the selection changes only once the answer has been taken over by the form.
  await expect.poll(async () => (await tiles(page)).selected).toEqual(['vehicle-AUTO']);

  // Back on the overview, the saved vehicle shows.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('vehicle-number')).toHaveText('RJ14CV1234');
  // The title still reads 2021: a year left out of the update leaves the stored one as it was.
  await expect(page.getByTestId('vehicle-title')).toHaveText('2021 Maruti Dzire');
});

test('with configured types the type is saved by its id, and a failed check sends nothing', async ({
  page,
}) => {
  // Runs after the shared reset and before sign-in, so the app starts with these three types.
  await resetApi({
    kyc: 'approved',
    config: {
      vehicleTypes: [
        { id: 'vt-cab', name: 'Cab', code: 'CAB', seats: 4 },
        { id: 'vt-auto', name: 'Auto', code: 'AUTO', seats: 3 },
        { id: 'vt-bike', name: 'Bike', code: 'BIKE', seats: 1 },
      ],
    },
  });
  await openVehicleEdit(page);
  await expect
    .poll(() => tiles(page))
    .toEqual({
      keys: ['vehicle-CAB', 'vehicle-AUTO', 'vehicle-BIKE'],
      selected: ['vehicle-CAB'],
    });
  // Seats come from the configured type, and a count of 1 takes the singular.
  await expect(page.getByTestId('vehicle-BIKE').getByText('1 seat')).toBeVisible();

  await page.getByTestId('vehicle-BIKE').click();
  await page.getByTestId('kyc-vehicle-number').fill('ab1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Enter the registration number')).toBeVisible();
  await shot(page, 'vehicle-error');
  // Read after the error message shows, when the check has already run; the log must still be
  // empty.
  expect(await profileSaves()).toEqual([]);

  // Spaces inside the number are kept as typed, unlike the outer ones trimmed in the test above.
  await page.getByTestId('kyc-vehicle-number').fill('KA05 MX 1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Vehicle details saved');
  // Here the type goes out as vehicleTypeId with no code, and the untouched colour and year are
  // sent along with the change, the year as a number.
  expect(await profileSaves()).toEqual([
    {
      status: 200,
      body: {
        vehicleTypeId: 'vt-bike',
        vehicleMake: 'Maruti',
        vehicleModel: 'Dzire',
        vehicleColor: 'White',
        vehicleNumber: 'KA05 MX 1',
        vehicleYear: 2021,
      },
    },
  ]);
  await page.getByTestId('page-back').filter({ visible: true }).click();
  // The overview names the new type and its services, so the saved id was matched back to the
  // configured "Bike".
  await expect(page.getByTestId('vehicle-services')).toHaveText('Bike · Rides and packages');
});
