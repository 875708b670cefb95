import { type Page } from '@playwright/test';

import { expect, expectOnTop, signIn } from './helpers';

/** Signs the fake driver in; the home shell then opens the active trip. */
export async function signInToTrip(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('trip-screen').waitFor({ timeout: 15_000 });
}

/** Drags the knob of a swipe track to its end, as a finger would. */
export async function swipe(page: Page, sliderId: string): Promise<void> {
  const track = page.getByTestId(sliderId);
  const knob = track.getByTestId('swipe-handle');
  const trackBox = await track.boundingBox();
  const knobBox = await knob.boundingBox();
  if (!trackBox || !knobBox) throw new Error(`${sliderId} is not on screen`);
  const y = knobBox.y + knobBox.height / 2;
  await page.mouse.move(knobBox.x + knobBox.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(trackBox.x + trackBox.width - 4, y, { steps: 12 });
  await page.mouse.up();
}

export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`pin-key-${digit}`).click();
}

export async function clearPin(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) await page.getByTestId('pin-key-<').click();
}

/** The keys of the PIN pad, the delete key last. */
export const PIN_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '<'] as const;

/**
 * Waits until each control lies whole inside the window, with nothing drawn over its centre:
 * the driver can reach it without scrolling the sheet. Call it before the first click on a
 * sheet, since a click scrolls its target into view.
 */
export async function expectReachable(page: Page, testIds: readonly string[]): Promise<void> {
  for (const id of testIds) {
    const control = page.getByTestId(id);
    await expect
      .poll(
        () =>
          control.evaluate((element) => {
            const box = element.getBoundingClientRect();
            const inside =
              box.top >= 0 &&
              box.left >= 0 &&
              box.bottom <= window.innerHeight &&
              box.right <= window.innerWidth;
            return inside ? 'inside' : `at ${box.top}..${box.bottom} of ${window.innerHeight}`;
          }),
        { message: `${id} lies inside the window` },
      )
      .toBe('inside');
    await expectOnTop(control);
  }
}
