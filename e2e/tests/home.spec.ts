/*
 * Drives the app's home tab in a browser: switching online and offline, losing the session, the
 * unread badge, surge and warning hints, the cash-limit and deposit sheets, the safety tools and a
 * refused location. Where a test needs special server data it sets it with scenario before the
 * step that reads it, then acts through the page. Results are checked from two sides, as drawn on
 * the page and as received or held by the fake API through requestLog and apiState. That fake
 * world is the state the tests share, so it is reset before each one and their order does not
 * matter.
 */
import {
  apiState,
  expect,
  expectOnTop,
  requestLog,
  resetApi,
  scenario,
  shot,
  signIn,
  signInHere,
  test,
} from './helpers';

test.beforeEach(async () => {
  // Tests compare whole lists of logged requests with exact expectations, so entries or scenarios
  // left by an earlier test would break them.
  await resetApi();
});

test('an approved driver goes online from the home tab and back offline', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(page.getByText('Ready to go?')).toBeVisible();
  await expect(page.getByText('0 trips completed')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await shot(page, 'home-offline');

  await page.getByTestId('go-online').click();
  await expect(page.getByText("You're online")).toBeVisible();
  await expect(page.getByText('Finding trips...')).toBeVisible();
  await expect(page.getByTestId('go-offline')).toBeVisible();
  // The page text alone could be optimistic; the fake server's own state confirms that the switch
  // reached it.
  expect((await apiState()).online).toBe(true);
  await shot(page, 'home-online');

  await page.getByTestId('go-offline').click();
  await expect(page.getByText("You're offline")).toBeVisible();
  expect((await apiState()).online).toBe(false);

  // The list is compared whole and in order, so a repeated request fails the test just as a
  // missing one does. Pairing status with body shows that both switches were accepted, first true
  // and then false.
  const switches = (await requestLog()).filter((r) => r.path === '/api/v1/driver/online');
  expect(switches.map((r) => [r.status, (r.body as { online: boolean }).online])).toEqual([
    [200, true],
    [200, false],
  ]);
});

test('a session the server ends while online reports nothing more, and the next sign-in finds the switch offline', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('go-online').click();
  await expect(page.getByText("You're online")).toBeVisible();
  // No foreground service in a browser: the page reports the position itself every 5 s.
  const pings = async () => (await requestLog()).filter((r) => r.path === '/api/v1/driver/location');
  // At least one report must be seen first: the silence checked later proves something only if
  // reporting was running. Ten seconds leaves room for two 5 s periods.
  await expect.poll(async () => (await pings()).length, { timeout: 10_000 }).toBeGreaterThan(0);

  // The two flags work together: the access token stops being accepted, and the refresh that would
  // replace it is refused as well, so the session cannot be continued.
  await scenario({ expireAccess: true, rejectRefresh: true });
  // Nothing is tapped here. The page's own background requests run into the expired session and
  // lead it to sign-in, hence the longer timeout.
  await expect(page.getByTestId('driver-phone-field')).toBeVisible({ timeout: 10_000 });
  const refreshes = (await requestLog()).filter((r) => r.path === '/api/v1/auth/refresh');
  // Exactly one refused refresh: an app that kept retrying would add further 401 entries.
  expect(refreshes.map((r) => r.status)).toEqual([401]);
  // The cut-off is the log time of the refused refresh. Math.max of an empty list would be
  // -Infinity and let the whole log through the filter below, but the check above guarantees one
  // entry.
  const expiredAt = Math.max(...refreshes.map((r) => r.at));
  // Two ping and offer-sync periods and more: nothing of the driver's is asked any longer.
  await page.waitForTimeout(11_000);
  // The path prefix takes in position reports, offer syncs and the online switch alike. Requests
  // made up to the cut-off are left out, since the app could not yet know the session was over.
  const after = (await requestLog()).filter((r) => r.at > expiredAt && r.path.startsWith('/api/v1/driver/'));
  expect(after.map((r) => `${r.method} ${r.path}`)).toEqual([]);

  // The phone could not tell the server; the server has aged the presence out by the next sign-in.
  await scenario({ online: false });
  // Signing in without a reload keeps the app's memory, so an "online" left over from the ended
  // session would show up here. A fresh page load would hide it.
  await signInHere(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  await expect(page.getByText('Ready to go?')).toBeVisible();
  await shot(page, 'home-after-expiry');
});

test('the home tab shows the unread count, a surge zone around the driver and a performance warning', async ({
  page,
}) => {
  // Set before sign-in so that the home tab's first loads already get this data. Two notifications
  // have read false and the third carries a readAt time, which makes the badge 2. Of the two zones
  // only z-mg-road has a surge.
  await scenario({
    extra: {
      notifications: [
        { id: 'n-3', title: 'Weekly payout sent', body: '₹4,210 is on its way.', read: false },
        { id: 'n-2', title: 'Rain bonus tonight', body: '+₹20 a trip from 7 pm.', read: false },
        { id: 'n-1', title: 'Welcome', body: 'Go online to get trips.', readAt: '2025-01-02T10:00:00Z' },
      ],
      demand: {
        zones: [
          {
            id: 'z-mg-road',
            name: 'MG Road',
            polygon: [
              [12.976, 77.589],
              [12.976, 77.6],
              [12.967, 77.6],
              [12.967, 77.589],
            ],
            surge: { multiplier: 1.5, reason: 'Rain' },
          },
          {
            id: 'z-quiet',
            name: 'Quiet',
            polygon: [
              [12.9, 77.5],
              [12.9, 77.51],
              [12.89, 77.51],
            ],
          },
        ],
      },
      performance: {
        window: { days: 30 },
        metrics: { offers: 40, accepted: 26, acceptanceRate: 65 },
        thresholds: { minAcceptanceRatePercent: 70, maxCancellationRatePercent: 10 },
        restriction: {
          status: 'warning',
          reason: 'Your acceptance rate is below 70%.',
          until: '2025-03-01T12:30:00Z',
        },
      },
    },
  });
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();

  await expect(page.getByTestId('tab-inbox').getByTestId('inbox-unread-badge')).toHaveText('2');
  const banner = page.getByTestId('restriction-banner');
  await expect(banner).toContainText('Performance warning');
  await expect(banner).toContainText('Your acceptance rate is below 70%.');
  // The restriction ends at 12:30 UTC, which is 6:00 PM at UTC+5:30. The text therefore matches
  // only when the page formats times in that offset.
  await expect(banner).toContainText('Improve by 1 Mar 2025, 6:00 PM to avoid a block');
  // Only the surging zone is drawn, on the map card around the driver.
  const zone = page.getByTestId('map-polygon-z-mg-road');
  await expect(zone).toBeVisible();
  // The pattern matches the test id of any zone, so a count of one proves that z-quiet, which has
  // no surge, was left out.
  await expect(page.getByTestId(/^map-polygon-/)).toHaveCount(1);
  const [zoneBox, mapBox] = [await zone.boundingBox(), await page.getByTestId('home-map').boundingBox()];
  // boundingBox answers null for an element that is not visible. The && chain then yields null,
  // and toBe(true) fails cleanly instead of the comparison throwing. Only the vertical extent is
  // compared.
  expect(
    zoneBox && mapBox && zoneBox.y >= mapBox.y && zoneBox.y + zoneBox.height <= mapBox.y + mapBox.height,
  ).toBe(true);
  await shot(page, 'home-badge-surge-restriction');

  // The demand map was asked for around the browser's position.
  const demand = (await requestLog()).filter((r) => r.path === '/api/v1/driver/demand');
  // Only the latest request is compared, so earlier ones may differ. Query values are strings. The
  // point lies inside z-mg-road, whose latitudes run from 12.967 to 12.976 and longitudes from
  // 77.589 to 77.6.
  expect(demand.at(-1)?.query).toEqual({ lat: '12.9716', lng: '77.5946' });
});

/**
 * Makes the fake refuse the online switch. Amounts are in paise: 150000 owed less the limit of
 * 100000 leaves a deposit of 50000, which the sheet shows as ₹500.
 */
const cashLimitRefusal = {
  fail: {
    method: 'POST',
    path: '/api/v1/driver/online',
    status: 403,
    body: {
      error: {
        code: 'cash_limit_reached',
        message: 'Deposit your cash to go online.',
        details: { owedPaise: 150000, limitPaise: 100000, depositPaise: 50000 },
      },
    },
  },
};

test('a refusal for cash over the limit opens the cash-limit sheet', async ({ page }) => {
  await scenario(cashLimitRefusal);
  await signIn(page);
  await expect(page.getByText("You're offline")).toBeVisible();
  await page.getByTestId('go-online').click();
  await expect(page.getByTestId('cash-limit-sheet')).toBeVisible();
  await expect(page.getByText('Add ₹500 to continue')).toBeVisible();
  // The title is drawn with the heaviest face.
  await expect(page.getByTestId('cash-limit-title')).toHaveCSS('font-family', /Inter-900/);
  // The sheet slides up; take the picture once it has arrived.
  await expect(page.getByTestId('cash-limit-close')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await shot(page, 'home-cash-limit');

  await page.getByTestId('cash-limit-close').click();
  await expect(page.getByTestId('cash-limit-sheet')).toBeHidden();
  await expect(page.getByText("You're offline")).toBeVisible();
  // Closing the sheet must not retry or assume success: the server still has the driver offline.
  expect((await apiState()).online).toBe(false);
});

test('"Pay now" opens the deposit sheet over the cash-limit sheet, which stays when it is dismissed', async ({
  page,
}) => {
  // The refusal opens the first sheet, and the cash data beside it feeds the deposit sheet. The
  // suggested 50000 paise prefill the field with 500, and the 600 typed later is above the minimum
  // of ₹100.
  await scenario({
    ...cashLimitRefusal,
    extra: {
      cash: {
        owedPaise: 150000,
        cashHeldPaise: 150000,
        limitPaise: 100000,
        suggestedDepositPaise: 50000,
        minDepositPaise: 10000,
        offlineDepositEnabled: true,
        gateways: [{ id: 'razorpay' }],
      },
    },
  });
  await signIn(page);
  await page.getByTestId('go-online').click();
  const limitSheet = page.getByTestId('cash-limit-sheet');
  await expect(page.getByTestId('cash-limit-deposit')).toBeInViewport({ ratio: 1 });

  await page.getByTestId('cash-limit-deposit').click();
  const depositSheet = page.getByTestId('deposit-sheet');
  await expect(page.getByTestId('deposit-hub')).toBeInViewport({ ratio: 1 });
  const amount = depositSheet.getByTestId('deposit-amount');
  await expect(amount).toHaveValue('500');
  // Typing and leaving the field (its blur) must not throw in the page.
  await amount.fill('600');
  // Tapping text inside the sheet takes the focus away and so fires the blur. No assertion follows
  // here: an error thrown in the page is collected by the guard fixture and fails the test at its
  // end.
  await depositSheet.getByText(/^You owe/).click();
  await page.waitForTimeout(600);
  await shot(page, 'home-deposit-over-cash-limit');

  // A tap above the deposit sheet dismisses it; the cash-limit sheet is still there under it.
  await page.mouse.click(200, 40);
  await expect(depositSheet).toBeHidden();
  await expect(limitSheet).toBeVisible();
  // toBeVisible does not notice an element covered by another, so this check shows that the
  // deposit sheet and its backdrop are really gone.
  await expectOnTop(page.getByTestId('cash-limit-deposit'));

  await page.getByTestId('cash-limit-deposit').click();
  await expect(page.getByTestId('deposit-hub')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('deposit-hub').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Deposit submitted. It counts once the hub confirms it.');
  await expectOnTop(toast);
  // A deposit made closes the cash-limit sheet too.
  await expect(depositSheet).toBeHidden();
  await expect(limitSheet).toBeHidden();

  const deposits = (await requestLog()).filter((r) => r.path.startsWith('/api/v1/driver/cash-deposits'));
  // The body holds 50000 paise, not the 60000 typed before: the reopened sheet started again from
  // the suggested amount, and the dismissed one sent nothing.
  expect(deposits.map((r) => [r.method, r.path, r.body ?? null, r.status])).toEqual([
    ['POST', '/api/v1/driver/cash-deposits', { amountPaise: 50000 }, 201],
  ]);
});

test('the safety tools open from the offline home tab and lead on to "/sos"', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('open-safety').click();
  const sheet = page.getByTestId('safety-tools');
  await expect(sheet.getByText('Safety Tools')).toBeVisible();
  await expect(sheet.getByText('Emergency assistance')).toBeVisible();
  await expect(sheet.getByText('Not available yet in your city.')).toBeVisible();
  await expect(sheet.getByText('Share your trip status and location.')).toBeVisible();
  await expect(sheet.getByText('View your safety settings and resources.')).toBeVisible();
  await expect(page.getByTestId('safety-tools-close')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await shot(page, 'home-safety-tools');

  await page.getByTestId('safety-recording').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Trip Recording is not available yet');
  // Raised while the sheet is open, the toast is drawn over the sheet and its backdrop.
  await expectOnTop(toast);
  await expect(sheet).toBeVisible();
  await shot(page, 'home-safety-tools-toast');

  // The sheet closes first, then the opening page pushes "/sos".
  await page.getByTestId('safety-sos').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('sos-page')).toBeVisible();
  await expect(page.getByTestId('sos-call-112')).toBeVisible();
});

test.describe("with the browser's location not allowed", () => {
  // Applies to this group alone: its browser contexts start without any permission, so the app
  // cannot read a position until the test grants it.
  test.use({ permissions: [] });

  test('going online stops at the alert setup page and sends nothing until location is allowed', async ({
    page,
    context,
  }) => {
    // A function rather than a value, since the log is read twice: once after backing out and once
    // after going online.
    const onlineCalls = async () => (await requestLog()).filter((r) => r.path === '/api/v1/driver/online');
    await signIn(page);
    await page.getByTestId('go-online').click();
    await expect(page.getByText('Allow trip alerts')).toBeVisible();
    await expectOnTop(page.getByTestId('alert-allow-location'));
    await expect(page.getByTestId('alerts-continue')).toHaveText('Grant the required access');
    await expect(page.getByTestId('alerts-continue')).toBeDisabled();
    // The web build has no ringing of its own to ask for: the other rows are granted.
    for (const flag of ['notifications', 'fullScreen', 'battery']) {
      await expect(page.getByTestId(`alert-granted-${flag}`)).toBeVisible();
    }
    await shot(page, 'alerts-setup-location-refused');

    // Back without granting: still offline, and the server was told nothing.
    await page.getByTestId('page-back').click();
    await expect(page.getByText("You're offline")).toBeVisible();
    expect(await onlineCalls()).toEqual([]);

    // Allowed in the browser, going online goes straight through, with the position.
    await context.grantPermissions(['geolocation']);
    await page.getByTestId('go-online').click();
    await expect(page.getByText("You're online")).toBeVisible();
    const switches = await onlineCalls();
    expect(switches.map((r) => [r.status, (r.body as { online: boolean }).online])).toEqual([[200, true]]);
    // Arrays are compared in order, so this fixes both the set of fields and their sequence in the
    // body. The coordinates themselves are not compared.
    expect(Object.keys(switches[0]?.body as object)).toEqual(['online', 'lat', 'lng']);
  });
});
