import { expect, requestLog, resetApi, shot, signIn, test, type Page } from './helpers';

async function openPreferences(page: Page): Promise<void> {
  await page.getByTestId('open-preferences').click();
  await expect(page.getByTestId('preferences-page')).toBeVisible();
}

const saves = async () =>
  (await requestLog())
    .filter((r) => r.method === 'PUT' && r.path === '/api/v1/driver/preferences')
    .map((r) => r.body);

const checked = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

test.beforeEach(async () => {
  await resetApi({ extra: { preferences: { rides: true, parcels: true } } });
});

test('a service is switched off and on again, and the last chosen one stays on', async ({ page }) => {
  await signIn(page);
  await openPreferences(page);
  // A sub-page of the Home tab: the bottom bar stays, with Home highlighted in bold (the
  // shell's own bar is still mounted under the page, out of sight).
  const homeTab = page.getByTestId('tab-home').filter({ visible: true });
  await expect(homeTab.getByText('Home')).toHaveCSS('font-family', /700/);
  await expect(page.getByTestId('tab-menu').filter({ visible: true }).getByText('Menu')).toHaveCSS(
    'font-family',
    /400/,
  );

  const banner = page.getByTestId('prefs-banner');
  await expect(banner).toHaveText('Open to all trips');
  await expect(page.getByText('Cab trips')).toBeVisible();
  await shot(page, 'preferences-both');

  await page.getByTestId('pref-package').click();
  await expect(banner).toHaveText('Only some trips');
  await expect.poll(saves).toEqual([{ rides: true, parcels: false }]);
  expect(await checked(page, 'pref-package')).toBe('false');
  await shot(page, 'preferences-rides-only');

  // The last chosen service stays on: the tap sends nothing. Reset saves next, so a save sent
  // by the tap would stand between the two in the log, and a failed one would leave a toast.
  await page.getByTestId('pref-rides').click();
  expect(await checked(page, 'pref-rides')).toBe('true');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(banner).toHaveText('Open to all trips');
  await expect.poll(saves).toEqual([
    { rides: true, parcels: false },
    { rides: true, parcels: true },
  ]);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});
