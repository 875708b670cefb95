/*
 * Walks through the settings pages: the rows and their toasts, the licence list, signing out, and
 * where a toast sits on the screen. The fake API is reset before each test, which then signs in by
 * itself. Slow or failing answers are staged by holding a request in the browser, checking what
 * the page shows meanwhile, and then letting it go. Expected licence entries are read from the
 * app's own list, so they follow that list when it changes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type LicenceFile } from '../../driver/src/screens/settings/licenceFile';
import {
  expect,
  expectOnTop,
  holdRequests,
  requestLog,
  resetApi,
  shot,
  signIn,
  test,
  type Page,
} from './helpers';
import { expectPlainToast, visibleByTestId } from './pageChecks';

/**
 * The path starts from this file's folder, so it does not depend on where the tests are started.
 * The cast checks nothing at run time: a change in the list's format would only show up as
 * failures further down.
 */
const licences = JSON.parse(
  readFileSync(join(__dirname, '../../driver/src/screens/settings/licences.txt'), 'utf8'),
) as LicenceFile;

// The licence list ships as an asset file of the export, read when the licence page opens.
const licenceAsset = /\/licences\.[0-9a-f]+\.txt(\?|$)/;

/** How many requests the page has made for `url` since this was called. */
function countRequests(page: Page, url: RegExp): () => number {
  // The returned function reads this same variable, so it gives the count at the time it is
  // called, not when it was created.
  let count = 0;
  page.on('request', (request) => {
    // `url` must not have the g flag: `test` would then remember where the last match ended and
    // could miss the next request.
    if (url.test(request.url())) count += 1;
  });
  return () => count;
}

async function openSettings(page: Page): Promise<void> {
  // Works from any page that shows the bottom bar, not just from home, because it taps whichever
  // menu tab is visible.
  await visibleByTestId(page, 'tab-menu').click();
  await page.getByTestId('menu-tile-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await visibleByTestId(page, 'page-back').click();
}

test.beforeEach(async () => {
  await resetApi();
});

test('the settings rows: the privacy note, the toasts, the alert setup page and About', async ({ page }) => {
  await signIn(page);
  await openSettings(page);
  // Counted after settings has opened, so the requests of signing in and getting here are left out
  // of the check at the end.
  const before = (await requestLog()).length;
  await expect(page.getByText('Account', { exact: true })).toBeVisible();
  await expect(page.getByText('Trip alerts and permissions')).toBeVisible();
  await shot(page, 'settings');

  await page.getByTestId('settings-privacy').click();
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog.getByText('Privacy', { exact: true })).toBeVisible();
  await expect(dialog).toContainText('Korvanta uses your location while you are online');
  await expectOnTop(page.getByTestId('privacy-ok'));
  await shot(page, 'settings-privacy');
  await page.getByTestId('privacy-ok').click();
  await expect(dialog).toHaveCount(0);

  for (const row of ['settings-accessibility', 'settings-night-mode']) {
    await page.getByTestId(row).click();
    await expectPlainToast(page, 'Not available yet');
  }
  await page.getByTestId('settings-navigation').click();
  await expectPlainToast(page, 'Navigation opens in Google Maps');
  await page.getByTestId('settings-language').click();
  await expectPlainToast(page, 'More languages are coming soon');

  // Both rows open the same alert setup page, so each round must return to settings before the
  // next row can be tapped.
  for (const row of ['settings-communication', 'settings-sounds']) {
    await page.getByTestId(row).click();
    await expect(page.getByText('Allow trip alerts')).toBeVisible();
    await expectOnTop(visibleByTestId(page, 'alerts-continue'));
    await back(page);
    await expect(page.getByTestId('settings-page')).toBeVisible();
  }

  await page.getByTestId('settings-about').click();
  // The web cannot tell the installed version: the line stays "Version " alone.
  await expect(page.getByTestId('about-version')).toHaveText(/^Version\s*$/);
  await shot(page, 'about');
  // Listening has to start before the tap that opens the licence page, or the read it triggers
  // would be missed.
  const listReads = countRequests(page, licenceAsset);
  await page.getByTestId('about-licences').click();
  const licencePage = page.getByTestId('licence-page');
  await expect(licencePage.getByText('Korvanta Driver')).toBeVisible();
  // Over the whole screen once it has slid in.
  const { width, height } = page.viewportSize()!;
  // `boundingBox` is a single reading and the page slides in, so it is polled until the page fills
  // the whole viewport.
  await expect.poll(() => licencePage.boundingBox()).toEqual({ x: 0, y: 0, width, height });
  // The list is long; the first packages with a licence text are in view.
  const first = licences.packages.find((entry) => entry.text !== null)!;
  const row = page.getByTestId(`licence-${first.name}@${first.version}`);
  await expect(row).toContainText(`${first.version} · ${first.licence}`);
  await expectOnTop(row);
  await shot(page, 'licences');
  await row.click();
  // `text` is a key into `licences.texts`, not the licence itself, and is null for a package
  // without one; that is why such packages are skipped when `first` is picked.
  const firstLine = licences.texts[first.text!]!.split('\n')[0]!;
  await expect(page.getByTestId('licence-text')).toContainText(firstLine);
  await expect(page.getByRole('heading', { name: first.name })).toBeVisible();
  await shot(page, 'licence-text');
  // Back goes one level at a time: this tap leads from the text to the list, and the second one
  // closes the licence page.
  await page.getByTestId('licence-back').click();
  await expect(row).toBeVisible();
  await page.getByTestId('licence-back').click();
  await expect(licencePage).toHaveCount(0);
  await expectOnTop(page.getByTestId('about-licences'));
  // The list is read from its asset file once, when the page opened.
  expect(listReads()).toBe(1);

  // The settings and about pages call no API of their own.
  const sent = (await requestLog()).slice(before);
  expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([]);
});

test('the licence page shows a spinner while the list is read, and Retry after a failed read', async ({
  page,
}) => {
  await signIn(page);
  let reads = 0;
  let release!: () => void;
  // The promise runs its callback at once, so `release` is set before anything can call it; the
  // `!` on its declaration tells the compiler so.
  const held = new Promise<void>((done) => (release = done));
  await page.route(licenceAsset, async (route) => {
    reads += 1;
    // Only the first read is held and then answered with 404. Later ones go through to the real
    // file, which lets Retry succeed.
    if (reads > 1) return route.continue();
    await held;
    await route.fulfill({ status: 404, body: 'not found' });
  });
  await openSettings(page);
  await page.getByTestId('settings-about').click();
  await page.getByTestId('about-licences').click();
  const { width, height } = page.viewportSize()!;
  await expect
    .poll(() => page.getByTestId('licence-page').boundingBox())
    .toEqual({ x: 0, y: 0, width, height });
  await expectOnTop(page.getByTestId('licence-loading'));
  await expect(page.getByTestId('licence-header')).toContainText('Korvanta Driver');
  await shot(page, 'licences-loading');

  // Lets the held read end in its 404, which turns the spinner into the error with its Retry
  // button.
  release();
  await expect(page.getByTestId('licence-error')).toContainText('The licences could not be loaded.');
  await expect(page.getByTestId('licence-loading')).toHaveCount(0);
  await expectOnTop(page.getByTestId('licence-error-retry'));
  await shot(page, 'licences-error');

  await page.getByTestId('licence-error-retry').click();
  const first = licences.packages[0]!;
  await expect(page.getByTestId(`licence-${first.name}@${first.version}`)).toBeVisible();
  await expect(page.getByTestId('licence-error')).toHaveCount(0);
  // One failed read and one from the Retry tap. A third would mean that the page had also tried
  // again by itself.
  expect(reads).toBe(2);
});

test('"Sign out" on the settings page asks, and "Sign out" there goes offline and ends on the sign-in page', async ({
  page,
}) => {
  await signIn(page);
  // The driver goes online first so that signing out has something to switch off; the order of the
  // two switches is checked at the end.
  await page.getByTestId('go-online').click();
  await expect(page.getByText("You're online")).toBeVisible();
  await openSettings(page);
  await visibleByTestId(page, 'sign-out').scrollIntoViewIfNeeded();
  await shot(page, 'settings-sign-out');
  await visibleByTestId(page, 'sign-out').click();
  await expect(page.getByText('Sign out?')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Sign out?')).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();

  // The server is slow to hear of going offline: the button shows the sign-out running.
  const goingOffline = holdRequests(page, '**/api/v1/driver/online');
  // The hold is set only now, after the driver went online through the same path, so the next
  // request caught is the one for going offline. It must be ready before the sign-out is
  // confirmed.
  await goingOffline.ready;
  await visibleByTestId(page, 'sign-out').click();
  await expectOnTop(page.getByTestId('confirm-sign-out'));
  await page.getByTestId('confirm-sign-out').click();
  // The request for going offline is now waiting for its answer, so the busy state lasts until
  // `release` and can be checked without a race.
  await goingOffline.asked;
  await expectOnTop(visibleByTestId(page, 'sign-out-busy'));
  await shot(page, 'settings-signing-out');
  // A tap meanwhile asks nothing again.
  await visibleByTestId(page, 'sign-out').click({ force: true });
  await expect(page.getByText('Sign out?')).toHaveCount(0);
  goingOffline.release();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();

  const log = await requestLog();
  // Counts within the single copy of the log taken above, so all the checks here look at the same
  // moment.
  const count = (method: string, path: string) =>
    log.filter((r) => r.method === method && r.path === path).length;
  expect(count('POST', '/api/v1/auth/logout')).toBe(1);
  // "Cancel" sent nothing; "Sign out" went offline once, before the logout.
  const switches = log.filter((r) => r.path === '/api/v1/driver/online');
  // The first switch is the tap on "go online" and the second is the sign-out. A further entry
  // would mean that Cancel or the extra tap had sent something.
  expect(switches.map((r) => (r.body as { online: boolean }).online)).toEqual([true, false]);
  const logout = log.find((r) => r.path === '/api/v1/auth/logout')!;
  // Equal times are accepted, since both requests may be logged with the same timestamp.
  expect(switches[1]!.at).toBeLessThanOrEqual(logout.at);
});

/** The toast is clear of the bottom bar, and every tab of the bar still takes a tap. */
async function expectToastAboveBar(page: Page): Promise<void> {
  // Measured once, without waiting, so the toast must already be on screen; callers wait for it
  // with `expectPlainToast` first. A missing box would fail at the `!` lines below.
  const toastBox = await page.getByTestId('toast').boundingBox();
  const barBox = await visibleByTestId(page, 'tab-home').boundingBox();
  // y grows downwards: the toast's bottom edge must lie at or above the top edge of the bar, here
  // taken from its home tab.
  expect(toastBox!.y + toastBox!.height).toBeLessThanOrEqual(barBox!.y);
  for (const tab of ['home', 'discover', 'earnings', 'inbox', 'menu']) {
    await expectOnTop(visibleByTestId(page, `tab-${tab}`));
  }
}

test('a toast floats above the bottom bar on a tab and on a sub-page, leaving the tabs to tap', async ({
  page,
}) => {
  await signIn(page);
  await visibleByTestId(page, 'tab-discover').click();
  await page.getByTestId('discover-saved').click();
  await expectPlainToast(page, 'Nothing saved yet');
  await expectToastAboveBar(page);

  await openSettings(page);
  await page.getByTestId('settings-accessibility').click();
  // This text differs from the first toast's, so the wait cannot be satisfied by the earlier toast
  // if it is still showing.
  await expectPlainToast(page, 'Not available yet');
  await expectToastAboveBar(page);
  await shot(page, 'settings-toast');
  // A tap on a tab while the toast shows reaches the tab.
  await visibleByTestId(page, 'tab-earnings').click();
  await expect(page.getByTestId('tab-page-earnings')).toBeVisible();
});
