import { expect, holdRequests as hold, requestLog, resetApi, shot, test, type Page } from './helpers';

// Every script but the entry is a chunk the page loads with import(): the app itself.
const appChunk = /\/_expo\/static\/js\/web\/(?!index-)[^/]+\.js$/;
const configPath = '/api/v1/config';
// This worker's fake API is the only origin the page asks for the configuration.
const configUrl = `**${configPath}`;

async function facesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.fonts.check('36px "Inter-700"') && document.fonts.check('18px "Inter-400"'),
  );
}

/** The page with the spinner masked: everything else of the boot look holds still. */
async function stillShot(page: Page): Promise<Buffer> {
  // Two frames, so what the last change drew is on the screen.
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  return page.screenshot({ mask: [page.getByRole('progressbar')], animations: 'disabled' });
}

/** Notes, in the page, whether the boot page ever left the screen before sign-in showed. */
async function watchBootPage(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const state = { seen: false, lost: false };
    (window as unknown as { bootWatch: typeof state }).bootWatch = state;
    new MutationObserver(() => {
      const boot = document.querySelector('[data-testid="session-boot"]');
      const signIn = document.querySelector('[data-testid="driver-phone-field"]');
      if (boot) state.seen = true;
      else if (state.seen && !signIn) state.lost = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { bootWatch: { lost: boolean } }).bootWatch.lost);
}

test.beforeEach(async () => {
  await resetApi();
});

test('the first chunk draws the boot look, and the app takes it over without a visible change', async ({
  page,
}) => {
  const bootPageLost = await watchBootPage(page);
  const chunk = hold(page, appChunk);
  const config = hold(page, configUrl);
  await Promise.all([chunk.ready, config.ready]);

  await page.goto('/');
  await expect(page.getByTestId('session-boot')).toBeVisible();
  await expect(page.getByText('Drive and earn with Korvanta')).toBeVisible();
  await chunk.asked;
  await facesLoaded(page);
  const beforeApp = await stillShot(page);
  await shot(page, 'startup-first-chunk');

  // The app's boot page asks for the configuration as soon as it is on the screen.
  chunk.release();
  await config.asked;
  await expect(page.getByTestId('session-boot')).toHaveCount(1);
  const fromApp = await stillShot(page);
  await shot(page, 'startup-app-boot');
  expect(Buffer.compare(fromApp, beforeApp), 'the boot page changed when the app took over').toBe(0);

  config.release();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  expect(await bootPageLost(), 'the screen was empty between the boot page and sign-in').toBe(false);
  expect((await requestLog()).filter((r) => r.path === configPath)).toHaveLength(1);
});

test("the boot page's 900 ms count from when the boot look first appeared", async ({ page }) => {
  const chunk = hold(page, appChunk);
  const config = hold(page, configUrl);
  await Promise.all([chunk.ready, config.ready]);
  config.release();

  await page.goto('/');
  await expect(page.getByTestId('session-boot')).toBeVisible();
  // The app arrives after the shortest display time is over: sign-in must follow at once.
  await page.waitForTimeout(1200);
  chunk.release();
  const mounted = await config.asked;
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  // Counted from the app's own boot page it would take 900 ms more.
  expect(Date.now() - mounted).toBeLessThan(600);
});

test('fonts never hold the app: text is drawn while no face has arrived', async ({ page }) => {
  const fonts = hold(page, /\.ttf$/);
  await fonts.ready;

  await page.goto('/');
  await expect(page.getByTestId('session-boot')).toBeVisible();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  await expect(page.getByText('Need help? Call +918000000000')).toBeVisible();
  const faces = await page.evaluate(() =>
    [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .filter((rule) => rule.style.fontFamily.includes('Inter'))
      .map((rule) => [rule.style.fontFamily.replace(/"/g, ''), rule.style.getPropertyValue('font-display')]),
  );
  expect(faces).toEqual(
    ['Inter-400', 'Inter-500', 'Inter-600', 'Inter-700', 'Inter-800', 'Inter-900'].map((face) => [
      face,
      'swap',
    ]),
  );
  // Nothing has arrived: what the driver reads is drawn in the fallback font.
  expect(await page.evaluate(() => document.fonts.check('16px "Inter-400"'))).toBe(false);

  fonts.release();
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
