import { expect, resetApi, signIn, test, type Page } from './helpers';

type Drawn = { font: string; text: string; code: number };

/** Every icon glyph on the page: the text drawn in one of the two icon fonts. */
async function drawnIcons(page: Page): Promise<Drawn[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => el.childElementCount === 0)
      .map((el) => ({ font: getComputedStyle(el).fontFamily, text: el.textContent ?? '' }))
      .filter((icon) => /^"?material(-community)?"?$/.test(icon.font))
      .map((icon) => ({ ...icon, code: icon.text.codePointAt(0) ?? 0 })),
  );
}

test.beforeEach(async () => {
  await resetApi();
});

// The icon sets carry only the glyphs the app draws: a glyph missing from them would be
// drawn as "?" instead of its picture.
test('every icon of the home tab and its bottom bar is drawn from its font', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  await page.waitForFunction(
    () => document.fonts.check('24px "material"') && document.fonts.check('26px "material-community"'),
  );

  const icons = await drawnIcons(page);
  const families = new Set(icons.map((icon) => icon.font.replace(/"/g, '')));
  expect(families).toEqual(new Set(['material', 'material-community']));
  // Glyphs sit in the fonts' private use area; "?" is what a missing name draws.
  expect(icons.filter((icon) => icon.code < 0xe000)).toEqual([]);
});
