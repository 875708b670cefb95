import { type Page } from '@playwright/test';

/** Signs the fake driver in; the home shell then opens the active trip. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('driver-phone-field').fill('9876543210');
  await page.getByTestId('driver-get-otp').click();
  await page.getByTestId('otp-hidden-field').fill('246810');
  const verify = page.getByTestId('otp-verify');
  if (await verify.isEnabled().catch(() => false)) await verify.click().catch(() => undefined);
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
