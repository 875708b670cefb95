import { type Page } from '@playwright/test';

import { signIn } from './helpers';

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
