import {
  expect,
  expectOnTop,
  requestLog,
  resetApi,
  scenario,
  shot,
  signIn,
  test,
  type Page,
} from './helpers';

/**
 * One zone has a multiplier, one a flat fee and one no surge, so both surge labels and the plain
 * case are covered. Amounts are in paise: 2500 must read as +₹25. The last hotspot has no
 * distance. Counts, labels and coordinates checked in the first test come from here, so change
 * both together.
 */
const demand = {
  windowMinutes: 60,
  here: { lat: 12.9716, lng: 77.5946 },
  zones: [
    {
      id: 'z-mg-road',
      name: 'MG Road',
      isDriverZone: true,
      polygon: [
        [12.982, 77.585],
        [12.982, 77.605],
        [12.962, 77.605],
        [12.962, 77.585],
      ],
      surge: { multiplier: 1.5, reason: 'Rain' },
    },
    {
      id: 'z-koramangala',
      name: 'Koramangala',
      polygon: [
        [12.94, 77.61],
        [12.94, 77.64],
        [12.92, 77.64],
        [12.92, 77.61],
      ],
      surge: { flatFeePaise: 2500, reason: 'Office rush' },
    },
    {
      id: 'z-quiet',
      name: 'Quiet',
      polygon: [
        [13.0, 77.55],
        [13.0, 77.57],
        [12.99, 77.57],
      ],
    },
  ],
  hotspots: [
    {
      storeId: 's-indiranagar',
      name: 'Indiranagar Metro',
      area: 'Indiranagar',
      lat: 12.9784,
      lng: 77.6408,
      orders: 12,
      level: 'high',
      distanceKm: 4.96,
    },
    {
      storeId: 's-brigade',
      name: 'Brigade Road',
      area: 'Shanthala Nagar',
      lat: 12.9733,
      lng: 77.6077,
      orders: 5,
      level: 'medium',
      distanceKm: 1.4,
    },
    {
      storeId: 's-lalbagh',
      name: 'Lalbagh Gate',
      area: '',
      lat: 12.9507,
      lng: 77.5848,
      orders: 1,
      level: 'low',
    },
  ],
  bonuses: [
    { name: 'Rain bonus', perOrderBonusPaise: 2000 },
    { name: 'Evening peak', perOrderBonusPaise: 3550 },
  ],
};

test.beforeEach(async () => {
  await resetApi({ extra: { demand } });
});

/**
 * Matches the exact path and keeps log order, so the last entry is the newest request.
 */
const demandRequests = async () =>
  (await requestLog()).filter((r) => r.method === 'GET' && r.path === '/api/v1/driver/demand');

/** Centre of an element on the page. */
async function centreOf(page: Page, testID: string): Promise<{ x: number; y: number }> {
  // The box is measured from the viewport and is null for an element that is not visible. A box at
  // x 100 with width 24 gives a centre of 112.
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('the demand map opens from the home tab, fetches afresh, moves to a busy area and recovers from a failure', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  // The home tab asks for the demand map for its surge zones.
  await expect.poll(async () => (await demandRequests()).length).toBe(1);

  await page.getByTestId('open-demand').filter({ visible: true }).click();
  const demandPage = page.getByTestId('demand-page');
  await expect(demandPage.getByText('Demand map')).toBeVisible();
  // A sub-page of the Home tab: the bar stays, Home in bold (the shell's own bar is still
  // mounted under the page, out of sight).
  await expect(page.getByTestId('tab-home').filter({ visible: true }).getByText('Home')).toHaveCSS(
    'font-family',
    /700/,
  );

  // Fresh data on opening, although the home tab holds some: one request, around the driver.
  await expect.poll(async () => (await demandRequests()).length).toBe(2);
  // The log holds query values as text, hence the quoted numbers; they equal the fixture's `here`.
  expect((await demandRequests()).at(-1)?.query).toEqual({ lat: '12.9716', lng: '77.5946' });

  const map = page.getByTestId('demand-map');
  await expect(map).toBeVisible();
  // Three zones make three polygons, so the zone without surge must be drawn too; the three
  // hotspots match the three circles and three markers.
  await expect(page.getByTestId(/^map-polygon-/)).toHaveCount(3);
  await expect(page.getByTestId(/^map-circle-/)).toHaveCount(3);
  await expect(page.getByTestId(/^map-marker-/)).toHaveCount(3);
  const bonus = page.getByTestId('demand-bonus');
  // Of the two seeded bonuses the banner shows the larger: 3550 paise, as ₹35.50, over 2000.
  await expect(bonus).toHaveText('Evening peak: +₹35.50 per trip right now');
  await expectOnTop(bonus);

  const surge = page.getByTestId('surge-z-mg-road');
  await expect(surge).toContainText('1.5x');
  await expect(surge).toContainText('MG Road');
  await expect(surge).toContainText('Rain');
  await expect(surge).toContainText('Your zone');
  await expectOnTop(surge);
  await expect(page.getByTestId('surge-z-koramangala')).toContainText('+₹25');

  // The sheet opens at 28 % of the page's body.
  const mapBox = await map.boundingBox();
  const sheet = page.getByTestId('demand-sheet');
  if (!mapBox) throw new Error('no map');
  // Falls back to 0 while the sheet has no box, so a poll keeps trying instead of throwing.
  const sheetTop = async () => (await sheet.boundingBox())?.y ?? 0;
  // A top edge at 72 % of the height leaves 28 % for the sheet. Precision -1 allows a difference
  // under 5 px: with a map 700 px high starting at 100, the target is 604.
  await expect.poll(sheetTop).toBeCloseTo(mapBox.y + mapBox.height * 0.72, -1);
  // The poll can pass a few pixels before the sheet stops, so this gives it time to settle for the
  // screenshot.
  await page.waitForTimeout(400);
  await shot(page, 'demand-map');

  // Dragged up by its grab bar, it comes to rest at 70 %, not where the finger let go.
  await page.mouse.move(mapBox.x + mapBox.width / 2, (await sheetTop()) + 12);
  await page.mouse.down();
  // The pointer lets go 40 px below the map's top, while the resting place on a 700 px map is 210
  // px below it, so a sheet that stayed under the finger would fail. The 12 steps send moves in
  // between, as a real drag does.
  await page.mouse.move(mapBox.x + mapBox.width / 2, mapBox.y + 40, { steps: 12 });
  await page.mouse.up();
  await expect.poll(sheetTop).toBeCloseTo(mapBox.y + mapBox.height * 0.3, -1);
  const brigade = page.getByTestId('hotspot-s-brigade');
  await expect(brigade).toContainText('Brigade Road');
  await expect(brigade).toContainText('Shanthala Nagar · 1.4 km away');
  await expect(page.getByTestId('hotspot-s-lalbagh')).toContainText('Lalbagh Gate');
  await expect(page.getByText('Busy areas (last 60 min)')).toBeVisible();
  await expectOnTop(brigade);
  await page.waitForTimeout(400);
  await shot(page, 'demand-sheet-open');

  // A busy area's row brings it to the middle of the map's free part (clear of the banner
  // and the sheet's first height): the browser's map jumps there at once.
  await brigade.click();
  // Read once without polling, which works only because the map does not animate its move.
  const pin = await centreOf(page, 'map-marker-s-brigade');
  expect(pin.x).toBeCloseTo(mapBox.x + mapBox.width / 2, 0);
  // The free part runs from 64 px below the map's top to 200 px above its bottom, together the 264
  // taken off. On a 700 px map the middle is 64 + 436 / 2 = 282 px down; precision 0 allows under
  // half a pixel.
  expect(pin.y).toBeCloseTo(mapBox.y + 64 + (mapBox.height - 264) / 2, 0);

  await page.getByRole('button', { name: 'Refresh' }).click();
  // Wait for this refresh to be logged before setting up the failure, or it could be the one that
  // gets the 500.
  await expect.poll(async () => (await demandRequests()).length).toBe(3);

  // A failed refresh shows the error view; its Retry brings the map back.
  await scenario({
    fail: {
      method: 'GET',
      path: '/api/v1/driver/demand',
      status: 500,
      body: { error: { code: 'server_error', message: 'Demand is not available right now.' } },
    },
  });
  await page.getByRole('button', { name: 'Refresh' }).click();
  const error = page.getByTestId('async-error');
  await expect(error).toContainText('Something went wrong');
  await expect(error).toContainText('Demand is not available right now.');
  await expect(map).toBeHidden();
  await shot(page, 'demand-error');
  await error.getByText('Retry').click();
  await expect(page.getByTestId('surge-z-mg-road')).toBeVisible();
  await expect(bonus).toBeVisible();
  // The failure is spent on one request: Retry gets a 200 with no further scenario call. The full
  // list also shows that no extra fetch slipped in.
  expect((await demandRequests()).map((r) => r.status)).toEqual([200, 200, 200, 500, 200]);
});

test('with nothing going on, the sheet says so and there is no banner', async ({ page }) => {
  // Resets again, replacing the busy fixture from the hook before the app loads. A window of 30
  // instead of 60 shows that the labels follow the data.
  await resetApi({ extra: { demand: { windowMinutes: 30, zones: [], hotspots: [], bonuses: [] } } });
  await signIn(page);
  await page.getByTestId('open-demand').filter({ visible: true }).click();
  await expect(page.getByText('No surge in any zone right now.')).toBeVisible();
  await expect(page.getByText('Busy areas (last 30 min)')).toBeVisible();
  await expect(page.getByText('No trips near you in the last 30 min.')).toBeVisible();
  // A count of 0 would also pass on a page still loading, so it comes after the empty texts are
  // visible.
  await expect(page.getByTestId('demand-bonus')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'demand-empty');
});

// Busy areas of the camera flows, each far enough from the others to tell where the camera is.
const brigade = {
  storeId: 's-brigade',
  name: 'Brigade Road',
  lat: 12.9733,
  lng: 77.6077,
  orders: 5,
  level: 'medium',
};
const hebbal = { storeId: 's-hebbal', name: 'Hebbal', lat: 13.0358, lng: 77.597, orders: 7, level: 'high' };
const whitefield = {
  storeId: 's-whitefield',
  name: 'Whitefield',
  lat: 12.9698,
  lng: 77.75,
  orders: 3,
  level: 'low',
};

/** The middle of the map's free part, clear of the banner's inset and of the sheet's: where the camera looks. */
async function freeMiddleOf(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('demand-map').boundingBox();
  if (!box) throw new Error('no map');
  return { x: box.x + box.width / 2, y: box.y + 64 + (box.height - 264) / 2 };
}

test("the map opens where the home tab last looked, then moves to the visit's fresh answer, and only to that one", async ({
  page,
}) => {
  // The home tab's answer, from where the driver was then.
  await resetApi({
    extra: {
      demand: { windowMinutes: 60, here: { lat: 12.9716, lng: 77.5946 }, hotspots: [brigade, hebbal] },
    },
  });
  await signIn(page);
  await expect.poll(async () => (await demandRequests()).length).toBe(1);
  // By the time the driver opens the page, the server has another picture: no "here", Hebbal first.
  await scenario({ extra: { demand: { windowMinutes: 60, hotspots: [hebbal, brigade] } } });

  await page.getByTestId('open-demand').filter({ visible: true }).click();
  await expect.poll(async () => (await demandRequests()).length).toBe(2);
  const map = page.getByTestId('demand-map');
  await expect(map).toBeVisible();
  const middle = await freeMiddleOf(page);
  await expect
    .poll(async () => {
      const pin = await centreOf(page, 'map-marker-s-hebbal');
      return Math.round(Math.hypot(pin.x - middle.x, pin.y - middle.y));
    })
    .toBeLessThanOrEqual(1);
  await page.waitForTimeout(400);
  await shot(page, 'demand-fresh-camera');

  // A later answer redraws the layers but leaves the camera where it is.
  await scenario({ extra: { demand: { windowMinutes: 60, hotspots: [whitefield, hebbal] } } });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(async () => (await demandRequests()).length).toBe(3);
  await expect(page.getByTestId('map-marker-s-whitefield')).toHaveCount(1);
  const pin = await centreOf(page, 'map-marker-s-hebbal');
  expect(pin.x).toBeCloseTo(middle.x, 0);
  expect(pin.y).toBeCloseTo(middle.y, 0);
});

test('a busy area the driver taps before the fresh answer keeps the camera there', async ({ page }) => {
  await resetApi({ extra: { demand: { windowMinutes: 60, hotspots: [brigade, hebbal] } } });
  await signIn(page);
  await expect.poll(async () => (await demandRequests()).length).toBe(1);
  await scenario({
    extra: { demand: { windowMinutes: 45, here: { lat: 13.1, lng: 77.7 }, hotspots: [hebbal, brigade] } },
  });
  // The fresh answer is held back until the driver has tapped a row.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/v1\/driver\/demand/, async (route) => {
    await held;
    await route.continue();
  });

  await page.getByTestId('open-demand').filter({ visible: true }).click();
  const map = page.getByTestId('demand-map');
  await expect(map).toBeVisible();
  const middle = await freeMiddleOf(page);
  await page.getByTestId('hotspot-s-hebbal').click();
  release();
  await expect.poll(async () => (await demandRequests()).length).toBe(2);
  await expect(page.getByText('Busy areas (last 45 min)')).toBeVisible();
  const pin = await centreOf(page, 'map-marker-s-hebbal');
  expect(pin.x).toBeCloseTo(middle.x, 0);
  expect(pin.y).toBeCloseTo(middle.y, 0);
});
