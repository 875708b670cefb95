/*
 * Checks the menu tab in a browser: its profile card and live hints, the way to the incentives
 * page, and above all signing out. The sign-out tests share one pattern: bring the driver online
 * or into a refusal, confirm the dialog, then read the fake API's request log for the exact steps
 * sent and for silence afterwards. They then sign in again without a reload where leftovers in the
 * app's memory matter. Helpers that prove reporting was running must come before those that prove
 * it stopped.
 */
import {
  apiState,
  expect,
  expectOnTop,
  holdRequests,
  requestLog,
  resetApi,
  scenario,
  shot,
  signIn,
  signInHere,
  test,
  type LoggedRequest,
  type Page,
} from './helpers';

/**
 * One rejected document beside an approved one gives the hint "1 need your attention";
 * approvedCount 1 of mandatoryCount 2 agrees with the items.
 */
const oneDocumentToFix = {
  items: [
    { type: { id: 'dt-licence', name: 'Driving licence', mandatory: true }, state: 'REJECTED' },
    { type: { id: 'dt-rc', name: 'Vehicle registration', mandatory: true }, state: 'APPROVED' },
  ],
  summary: { mandatoryCount: 2, approvedCount: 1 },
};

test.beforeEach(async () => {
  // The hints in the menu are worked out from this data: one ticket is OPEN and one CLOSED, giving
  // "1 open tickets", and nothing owed reads as ₹0. Failures that a test adds later come on top
  // through scenario.
  await resetApi({
    extra: {
      documents: oneDocumentToFix,
      cash: { owedPaise: 0, cashHeldPaise: 0, limitPaise: 100000 },
      tickets: [
        { id: 'tk-2', ref: 'KV-1042', subject: 'Payout not received', status: 'OPEN' },
        { id: 'tk-1', ref: 'KV-1017', subject: 'Fare was wrong', status: 'CLOSED' },
      ],
    },
  });
});

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-menu').click();
  // Waiting for the page here lets callers look up menu rows straight away.
  await expect(page.getByTestId('tab-page-menu')).toBeVisible();
}

/**
 * The subtitle's test id is the same from row to row, so it is looked up inside the named row.
 */
const subtitle = (page: Page, row: string) => page.getByTestId(row).getByTestId('zrow-subtitle');

test('the menu shows the profile and the live hints, and "Discover Opportunities" opens the incentives', async ({
  page,
}) => {
  await signIn(page);
  await openMenu(page);
  const card = page.getByTestId('menu-profile-card');
  await expect(card.getByText('RAVI KUMAR')).toBeVisible();
  await expect(card.getByTestId('menu-rating')).toHaveText('4.80');
  await expect(card.getByTestId('menu-vehicle-type')).toHaveText(/Cab/);
  await expect(subtitle(page, 'menu-vehicle')).toHaveText('White Maruti Dzire KA01AB1234');
  await expect(subtitle(page, 'menu-documents')).toHaveText('1 need your attention');
  await expect(subtitle(page, 'menu-wallet')).toHaveText('Cash you owe ₹0');
  await expect(subtitle(page, 'menu-help')).toHaveText('1 open tickets');
  await expect(subtitle(page, 'menu-rewards')).toHaveText('Bronze');
  await expect(page.getByTestId('menu-drive-pass').getByText('New')).toBeVisible();
  await expect(page.getByText('+919876543210')).toBeVisible();
  await shot(page, 'menu-top');
  await page.getByTestId('sign-out').scrollIntoViewIfNeeded();
  await shot(page, 'menu-bottom');

  await page.getByTestId('menu-incentives').click();
  // The incentives page, under the bar with Discover highlighted.
  await expect(page.getByTestId('incentives-page')).toBeVisible();
  // If a covered page keeps its own copy of the bar, the test id matches more than once, and
  // Playwright's assertions reject that. The filter keeps the copy on show.
  const discover = page.getByTestId('tab-discover').filter({ visible: true });
  // The highlight is told by the font face: 700 for the current tab, 400 for the one just left.
  await expect(discover.getByText('Discover')).toHaveCSS('font-family', /700/);
  await expect(page.getByTestId('tab-menu').filter({ visible: true }).getByText('Menu')).toHaveCSS(
    'font-family',
    /400/,
  );
});

/**
 * The requests of the sign-out, in order: going offline, the token taken back, the logout. The
 * browser has no push, so no token was registered and none is taken back.
 */
function signOutSteps(log: LoggedRequest[]): string[] {
  // Going online and going offline post to the same path, so both come out as "POST
  // /api/v1/driver/online 200". A caller that must tell them apart has to read the bodies.
  return log
    .filter(
      (r) =>
        (r.method === 'POST' && r.path === '/api/v1/driver/online') ||
        r.path === '/api/v1/driver/device-token' ||
        r.path === '/api/v1/auth/logout',
    )
    .map((r) => `${r.method} ${r.path} ${r.status}`);
}

/** An online driver's page reports the position and syncs the offers; both must stop. */
async function expectReportingStopsAt(since: number): Promise<void> {
  // Longer than the 5 s of the position report and of the offer sync.
  await new Promise((resolve) => setTimeout(resolve, 6000));
  // The mark comes from the test's clock and r.at from the log, so the two clocks must agree.
  // Requests sent while the sign-out was still under way count as well.
  const after = (await requestLog()).filter(
    (r) => r.at >= since && (r.path === '/api/v1/driver/location' || r.path === '/api/v1/driver/offers'),
  );
  expect(after.map((r) => `${r.method} ${r.path}`)).toEqual([]);
}

/** "Sign out", then "confirm-sign-out"; answers when it was confirmed, once sign-in shows. */
async function signOutFromMenu(page: Page): Promise<number> {
  await page.getByTestId('sign-out').click();
  // Taken before the click, so that whatever the confirmation sets off is logged at or after this
  // time.
  const confirmedAt = Date.now();
  await page.getByTestId('confirm-sign-out').click();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  return confirmedAt;
}

async function goOnlineAndReport(page: Page): Promise<void> {
  await page.getByTestId('go-online').click();
  await expect(page.getByText("You're online")).toBeVisible();
  // The page itself reports the position and syncs the offers while online.
  await expect
    .poll(async () => {
      // Both schedules must have run once. Otherwise the later check for silence would also pass
      // for an app that never reported.
      const paths = (await requestLog()).map((r) => r.path);
      return paths.includes('/api/v1/driver/location') && paths.includes('/api/v1/driver/offers');
    })
    .toBe(true);
}

test('sign-out while online: "Cancel" keeps the driver in, "Sign out" goes offline and lands on sign-in', async ({
  page,
}) => {
  await signIn(page);
  await goOnlineAndReport(page);
  await openMenu(page);

  await page.getByTestId('sign-out').click();
  const dialog = page.getByTestId('sign-out-dialog');
  await expect(dialog.getByText('Sign out?')).toBeVisible();
  await expect(dialog.getByText('You will go offline and stop receiving trips.')).toBeVisible();
  // The dialog is drawn over the page, and its buttons are what a tap reaches.
  await expectOnTop(page.getByTestId('confirm-sign-out'));
  await expectOnTop(dialog.getByText('Cancel'));
  await page.waitForTimeout(400);
  await shot(page, 'menu-sign-out-dialog');

  await dialog.getByText('Cancel').click();
  // Count zero means the dialog has left the page, not merely been hidden.
  await expect(dialog).toHaveCount(0);
  // A tap outside the dialog signs nothing out either.
  await page.getByTestId('sign-out').click();
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tab-page-menu')).toBeVisible();
  // The single entry is the switch made at the start: neither Cancel nor the outside tap sent
  // anything.
  expect(signOutSteps(await requestLog())).toEqual(['POST /api/v1/driver/online 200']);
  expect((await apiState()).online).toBe(true);

  const confirmedAt = await signOutFromMenu(page);
  expect(signOutSteps(await requestLog())).toEqual([
    'POST /api/v1/driver/online 200',
    'POST /api/v1/driver/online 200',
    'POST /api/v1/auth/logout 200',
  ]);
  const switches = (await requestLog()).filter((r) => r.path === '/api/v1/driver/online');
  // The bodies tell the two equal-looking online steps apart: the second one is the sign-out going
  // offline.
  expect(switches.map((r) => (r.body as { online: boolean }).online)).toEqual([true, false]);
  expect(await apiState()).toMatchObject({ online: false, accessToken: null });
  await expectReportingStopsAt(confirmedAt);

  // Signing in again without reloading the page comes back to the tab used last.
  await signInHere(page);
  await expect(page.getByTestId('tab-page-menu')).toBeVisible();
  await expect(page.getByTestId('tab-menu').getByText('Menu')).toHaveCSS('font-family', /700/);
});

test('sign-out while the server cannot be told of going offline still stops everything on the phone', async ({
  page,
}) => {
  await signIn(page);
  await goOnlineAndReport(page);
  // Set only after the driver is online, so the first switch succeeds and the one made by the
  // sign-out gets the 500.
  await scenario({ fail: { method: 'POST', path: '/api/v1/driver/online', status: 500 } });
  await openMenu(page);
  const confirmedAt = await signOutFromMenu(page);
  // The logout still follows the failed step, so a server error there does not hold the driver in.
  expect(signOutSteps(await requestLog())).toEqual([
    'POST /api/v1/driver/online 200',
    'POST /api/v1/driver/online 500',
    'POST /api/v1/auth/logout 200',
  ]);
  await expectReportingStopsAt(confirmedAt);
});

test('sign-out shows its spinner while the server is slow, takes no second tap, and the next driver sees nothing of a refusal', async ({
  page,
}) => {
  await signIn(page);
  // The server refuses this driver: the home tab shows why.
  await scenario({
    fail: {
      method: 'POST',
      path: '/api/v1/driver/online',
      status: 403,
      body: {
        error: {
          code: 'driver_restricted',
          message: 'Restricted',
          details: { status: 'blocked', reason: 'Too many cancelled trips' },
        },
      },
    },
  });
  await page.getByTestId('go-online').click();
  const banner = page.getByTestId('restriction-banner');
  await expect(banner).toContainText('Too many cancelled trips');

  await openMenu(page);
  const logout = holdRequests(page, '**/api/v1/auth/logout');
  // The route must be in place before the confirmation. Otherwise the logout could pass unheld and
  // the busy state be gone before it is checked.
  await logout.ready;
  await page.getByTestId('sign-out').click();
  await page.getByTestId('confirm-sign-out').click();
  // From here the logout has been sent but not answered, which keeps the spinner and the disabled
  // button in place for the checks.
  await logout.asked;
  await expectOnTop(page.getByTestId('sign-out-busy'));
  await expect(page.getByTestId('sign-out')).toBeDisabled();
  await page.getByTestId('sign-out').scrollIntoViewIfNeeded();
  await shot(page, 'menu-signing-out');
  // force skips Playwright's wait for an enabled button, which would time out here. The tap is
  // really sent and must open no second dialog.
  await page.getByTestId('sign-out').click({ force: true });
  await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
  logout.release();
  await expect(page.getByTestId('driver-phone-field')).toBeVisible();
  // Drops the hold on the logout, ignoring errors from a handler that is still finishing.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // This driver never got online, so the sign-out sends no going-offline request: the one online
  // entry is the refused attempt.
  expect(signOutSteps(await requestLog())).toEqual([
    'POST /api/v1/driver/online 403',
    'POST /api/v1/auth/logout 200',
  ]);

  // The driver who signs in next on this phone finds the switch as a fresh install would.
  await signInHere(page);
  // The app returns to the tab used last, here the menu, so the home tab has to be opened before
  // its banner can be checked.
  await page.getByTestId('tab-home').click();
  await expect(page.getByText('Ready to go?')).toBeVisible();
  await expect(banner).toHaveCount(0);
});
