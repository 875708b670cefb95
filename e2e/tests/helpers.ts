import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test as base, type Locator, type Page, type Route } from '@playwright/test';

import { type LoggedRequest } from '../fake-api/state';
import { currentLane } from '../lanes';
import { apiOrigin as laneZeroApi, webOrigin as laneZeroWeb } from '../ports';

// Each Playwright worker drives its own lane: its own fake API and web server.
const lane = currentLane({ apiOrigin: laneZeroApi, webOrigin: laneZeroWeb });
const apiOrigin = lane.apiOrigin;

export { expect, type Locator, type Page };
export type { LoggedRequest };

type Guards = {
  /**
   * Requests ("GET /api/v1/...") a test means to send although no route of the fake serves
   * them; any other unserved request fails the test.
   */
  unservedRequests: readonly string[];
  guard: void;
};

/**
 * Playwright's test with two guards on every flow: an error thrown in the page, and a
 * request the fake API has no route for, each fail the test when it ends.
 */
export const test = base.extend<Guards>({
  baseURL: lane.webOrigin,
  unservedRequests: [[], { option: true }],
  guard: [
    async ({ page, unservedRequests }, use) => {
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await use();
      expect(pageErrors, 'errors thrown in the page').toEqual([]);
      const unserved = (await requestLog())
        .filter((request) => request.unserved)
        .map((request) => `${request.method} ${request.path}`)
        .filter((request) => !unservedRequests.includes(request));
      expect(unserved, 'requests the fake API has no route for').toEqual([]);
    },
    { auto: true },
  ],
});

async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${apiOrigin}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

/** A fresh fake world, then the given scenario (see e2e/fake-api/controls.ts). */
export async function resetApi(scenario?: Record<string, unknown>): Promise<void> {
  await control('POST', 'reset');
  if (scenario) await control('POST', 'scenario', scenario);
}

export async function scenario(changes: Record<string, unknown>): Promise<void> {
  await control('POST', 'scenario', changes);
}

export async function requestLog(): Promise<LoggedRequest[]> {
  const answer = (await control('GET', 'log')) as { requests: LoggedRequest[] };
  return answer.requests;
}

export async function apiState(): Promise<Record<string, unknown>> {
  return (await control('GET', 'state')) as Record<string, unknown>;
}

const shotDir = join(__dirname, '..', 'output', 'screens');

/** Screenshots for a person to look at; the folder is git-ignored. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: join(shotDir, `${name}.png`) });
}

/** The fake driver's number and the code the fake API issues for it. */
export const driverPhone = '9876543210';
export const signInCode = '246810';

/** Signs the fake driver in through the two sign-in pages, loading the app afresh. */
export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await signInHere(page);
}

/** Signs in from the sign-in page shown now, keeping the app as it is (no reload). */
export async function signInHere(page: Page): Promise<void> {
  await page.getByTestId('driver-phone-field').fill(driverPhone);
  await page.getByTestId('driver-get-otp').click();
  await page.getByTestId('otp-hidden-field').fill(signInCode);
  await page.getByTestId('otp-verify').click();
}

/**
 * Waits until the element is what the driver sees at its own centre: no sheet, backdrop or
 * page drawn over it there (what a tap on that point would reach).
 */
export async function expectOnTop(locator: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && element.contains(hit);
        }),
      { message: 'the element is drawn on top at its centre' },
    )
    .toBe(true);
}

/** Waits until the text is drawn whole: not cut by an ellipsis or by its box. */
export async function expectWhole(locator: Locator): Promise<void> {
  await expect
    .poll(() => locator.evaluate((element) => element.scrollWidth <= element.clientWidth), {
      message: 'the text is shown whole',
    })
    .toBe(true);
}

/** The opacity the element is drawn with: its own times that of every box around it. */
export function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/**
 * Holds every request of the page to `url` until `release` (never, unless called); `asked`
 * settles with the time the first one arrived. Await `ready` before the page sends one.
 */
export function holdRequests(page: Page, url: string | RegExp) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: (at: number) => void;
  const asked = new Promise<number>((resolve) => (arrived = resolve));
  const handler = async (route: Route) => {
    arrived(Date.now());
    await released;
    await route.continue();
  };
  return { ready: page.route(url, handler), asked, release: () => release() };
}
