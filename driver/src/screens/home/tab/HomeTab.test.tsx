/*
 * Drives the home tab through the full home frame with fake data, positions and permissions, and
 * reads the result from the screen, the router stack and the recorded map. The offline tests cover
 * today's totals, the camera and the surge zones. The online tests follow one press of the
 * go-online button to its possible ends: online, a cash-limit sheet, the permission page, an error
 * toast or a restriction banner. The last group renders the banner by itself.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { DemandMap } from '@driver/data/demand/demandMap';
import { Performance } from '@driver/data/models/performance';
import { DriverRestriction, RestrictionStatus } from '@driver/data/models/restriction';
import { TripPage } from '@driver/data/models/trip';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { onlineProvider } from '@driver/state/onlineProvider';
import { RestrictionBanner } from '@driver/ui/common/RestrictionBanner';
import { toast } from '@driver/ui/common/toast';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { allMoves, lastMap, recordedMaps } from '@test/recordingMap';

jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));
// Wraps the real toast in a mock function, so messages still go through it while the tests can
// count the calls.
jest.mock('@driver/ui/common/toast', () => {
  const actual = jest.requireActual('@driver/ui/common/toast');
  return { ...actual, toast: jest.fn(actual.toast) };
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Emptied in place, because the recording map module holds the same array; maps left from an
  // earlier test would otherwise be read by `lastMap` and `allMoves`.
  recordedMaps.length = 0;
  // The toast mock is created once for the whole module, so its calls would add up from test to
  // test.
  jest.mocked(toast).mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  await settleHome();
}

/**
 * Returns only once the shell is up and its start-up has settled, so a test begins with the first
 * answers in. The returned frame gives access to the container and the fake location.
 */
async function openHome(world: Parameters<typeof renderHome>[0] = {}) {
  const home = renderHome(world);
  await screen.findByTestId('gate-home-shell');
  await settle();
  return home;
}

/**
 * Settles after the press as well, so requests it started have been answered before the next
 * expectation.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

const paths = (home: Awaited<ReturnType<typeof openHome>>) =>
  home.container.get(driverRouterProvider).router.stack.map((entry) => entry.location.path);

/**
 * Earnings are in paise, 100 to the rupee: 12550 is shown as ₹125.50.
 */
const completed = (earningPaise: number, id: string) => ({ id, status: 'COMPLETED', earningPaise });

describe('HomeTab offline', () => {
  // Only completed trips count. In the last row 10000 + 2000 paise make ₹120.00 from 2 trips; the
  // cancelled trip's 900 adds to neither figure. The middle row pins the singular "trip".
  it.each([
    [[], '₹0.00 earned', '0 trips completed'],
    [[completed(12550, 'a')], '₹125.50 earned', '1 trip completed'],
    [
      [completed(10000, 'a'), completed(2000, 'b'), { id: 'c', status: 'CANCELLED', earningPaise: 900 }],
      '₹120.00 earned',
      '2 trips completed',
    ],
  ])('shows today as %j', async (items, earned, count) => {
    await openHome({ repository: new FakeDriverRepository().answer('trips', TripPage.fromJson({ items })) });
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.getByText('Ready to go?')).toBeOnTheScreen();
    expect(screen.getByText(earned)).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  // A failed load reads the same as a day without trips, so the offline card keeps its layout and
  // shows no error in place of the totals.
  it('reads 0 when today cannot be loaded', async () => {
    await openHome({ repository: new FakeDriverRepository().fail('trips') });
    expect(screen.getByText('₹0.00 earned')).toBeOnTheScreen();
    expect(screen.getByText('0 trips completed')).toBeOnTheScreen();
  });

  it('opens on the default centre, then follows the first position once', async () => {
    const home = await openHome();
    // No position has arrived yet, so the map stands at its fallback centre and zoom, without a
    // driver marker.
    expect(lastMap().props.target).toEqual({ latitude: 26.9124, longitude: 75.7873 });
    expect(lastMap().props.zoom).toBe(14);
    expect(lastMap().props.markers).toEqual([]);

    // The first position moves the camera and zooms from 14 to 15.5. Its third value, 90, becomes
    // the marker's rotation.
    await act(async () => home.location.emit(new LatLngPoint(12.97, 77.59, 90)));
    expect(allMoves()).toEqual([{ latitude: 12.97, longitude: 77.59, zoom: 15.5 }]);
    const [marker] = lastMap().props.markers ?? [];
    expect(marker).toMatchObject({
      id: 'me',
      rotation: 90,
      flat: true,
      zIndex: 2,
      anchor: { x: 0.5, y: 0.5 },
    });

    // A later position moves the marker but not the camera, so a map the driver has panned stays
    // where it is. Without a third value the rotation is 0.
    await act(async () => home.location.emit(new LatLngPoint(12.98, 77.6)));
    expect(allMoves()).toHaveLength(1);
    expect(lastMap().props.markers?.[0]).toMatchObject({
      position: { latitude: 12.98, longitude: 77.6 },
      rotation: 0,
    });
    // Recentering uses the latest position, 12.98, not the one the camera first followed.
    await press('recenter');
    expect(allMoves()).toEqual([
      { latitude: 12.97, longitude: 77.59, zoom: 15.5 },
      { latitude: 12.98, longitude: 77.6, zoom: 15.5 },
    ]);
  });

  it('draws surging zones of three points or more', async () => {
    const square = [
      [26.9, 75.7],
      [26.95, 75.7],
      [26.95, 75.8],
    ];
    // Each zone tests one condition: z1 has three points and a surge, z2 has a higher surge but
    // only two points, and z3 has the points but no surge. Only z1 may be drawn.
    const demand = DemandMap.fromJson({
      zones: [
        { id: 'z1', polygon: square, surge: { multiplier: 1.5 } },
        { id: 'z2', polygon: square.slice(0, 2), surge: { multiplier: 2 } },
        { id: 'z3', polygon: square },
      ],
    });
    await openHome({ repository: new FakeDriverRepository().answer('demand', demand) });
    const polygons = lastMap().props.polygons ?? [];
    expect(polygons.map((polygon) => polygon.id)).toEqual(['z1']);
    expect(polygons[0]).toMatchObject({
      fillColor: 'rgba(207, 123, 201, 0.502)',
      strokeWidth: 1,
      geodesic: false,
      tappable: false,
      zIndex: 0,
    });
  });
});

describe('HomeTab going online and offline', () => {
  it('goes online to the online view and back offline', async () => {
    const repository = new FakeDriverRepository().answer(
      'trips',
      TripPage.fromJson({ items: [completed(45000, 'a')] }),
    );
    // The same 45000 paise feed the online view, which shows them as ₹450.00 without the word
    // "earned".
    await openHome({ repository });
    await press('go-online');
    expect(repository.callsTo('setOnline')).toEqual([[true, undefined]]);
    expect(screen.getByText("You're online")).toBeOnTheScreen();
    expect(screen.getByText('Finding trips...')).toBeOnTheScreen();
    expect(screen.getByTestId('pulse-rings')).toBeOnTheScreen();
    expect(screen.getByText('₹450.00')).toBeOnTheScreen();
    // The online map has settings of its own: zoom 15 where the offline one opens at 14, and a
    // bottom inset.
    expect(lastMap().props).toMatchObject({ zoom: 15, inset: { top: 0, right: 0, bottom: 168, left: 0 } });

    await press('go-offline');
    expect(repository.callsTo('setOnline')).toEqual([[true, undefined], [false]]);
    expect(screen.getByText("You're offline")).toBeOnTheScreen();
    expect(screen.queryByTestId('pulse-rings')).toBeNull();
  });

  it.each([
    ['offline', 'expand'],
    ['online', 'my-location'],
  ])('the %s map recenters on the driver and opens the busy areas', async (view, recenterIcon) => {
    const home = await openHome();
    if (view === 'online') await press('go-online');
    await act(async () => home.location.emit(new LatLngPoint(12.97, 77.59)));
    // The first position has already moved the camera, so only moves after this count belong to
    // the press.
    const before = allMoves().length;
    // The test id is the same in both views; the icon name inside the button is what tells them
    // apart.
    expect(within(screen.getByTestId('recenter')).UNSAFE_getByProps({ name: recenterIcon })).toBeTruthy();
    await press('recenter');
    expect(allMoves().slice(before)).toEqual([{ latitude: 12.97, longitude: 77.59, zoom: 15.5 }]);
    // Not awaited: the push completes only when the page it opened closes.
    await act(async () => {
      fireEvent.press(screen.getByTestId('open-demand'));
    });
    expect(paths(home)).toEqual(['/home', '/demand']);
  });

  it('opens the cash-limit sheet once for a cash refusal and clears it when closed', async () => {
    // The amounts agree with each other: 150000 owed less the 100000 limit leaves a deposit of
    // 50000 paise, the ₹500 named on the sheet.
    const refusal = new ApiException(
      'cash_limit_reached',
      'Deposit cash to go online',
      { owedPaise: 150000, limitPaise: 100000, depositPaise: 50000 },
      403,
    );
    const repository = new FakeDriverRepository().failOnce('setOnline', refusal);
    const home = await openHome({ repository });
    await press('go-online');
    expect(screen.getAllByTestId('cash-limit-sheet')).toHaveLength(1);
    expect(screen.getByText('Add ₹500 to continue')).toBeOnTheScreen();
    // The sheet is the whole answer to this refusal; a toast with the same message would report it
    // twice.
    expect(toast).not.toHaveBeenCalled();
    // A later change that keeps the refusal opens no second sheet.
    act(() => home.container.get(onlineProvider).clearPermissionRequest());
    expect(screen.getAllByTestId('cash-limit-sheet')).toHaveLength(1);

    // Closing the sheet also clears the refusal from the online state, so the state does not go on
    // holding a limit the driver has dismissed.
    await press('cash-limit-close');
    expect(home.container.get(onlineProvider).state.cashLimit).toBeNull();
  });

  // Separates granting from confirming: only leaving with the result `true` carries on to go
  // online. The second row grants the permission but goes back, and the driver stays offline.
  it.each([
    ['Continue once granted', 'continue', true],
    ['the back arrow after granting', 'back', true],
    ['the back arrow without granting', 'back', false],
  ] as const)('opens alert setup for missing permissions; leaving by %s', async (_how, leave, grant) => {
    const permissions = new FakeAlertPermissions({ notifications: true, fullScreen: true, location: false });
    const repository = new FakeDriverRepository();
    const home = await openHome({ repository, permissions });
    await press('go-online');
    expect(paths(home)).toEqual(['/home', '/alerts-setup']);
    // The permissions are checked before the server is asked, so a missing one means no request at
    // all.
    expect(repository.callsTo('setOnline')).toEqual([]);

    if (grant) permissions.set({ location: true });
    if (leave === 'continue') {
      // What "Continue" does; the page itself only enables it after its next check.
      await act(async () => {
        home.container.get(driverRouterProvider).router.pop(true);
      });
      await settle();
    } else {
      await press('page-back');
    }
    const online = leave === 'continue';
    expect(paths(home)).toEqual(['/home']);
    // Cleared however the page was left; the request for permissions does not linger in the state
    // after the driver is back home.
    expect(home.container.get(onlineProvider).state.needsPermissions).toBe(false);
    expect(repository.callsTo('setOnline')).toHaveLength(online ? 1 : 0);
    expect(home.container.get(onlineProvider).state.online).toBe(online);
  });

  it('shows an error once, and again when a new attempt fails with the same text', async () => {
    const busy = new ApiException('server_busy', 'Server is busy', {}, 503);
    // `fail` refuses each attempt, unlike `failOnce`, so the second press meets the same error
    // with the same text.
    const repository = new FakeDriverRepository().fail('setOnline', busy);
    const home = await openHome({ repository });
    await press('go-online');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('Server is busy', { error: true });
    // A change that keeps the error does not repeat it.
    act(() => home.container.get(onlineProvider).clearPermissionRequest());
    expect(toast).toHaveBeenCalledTimes(1);
    // Repeats are judged by attempt, not by message: a second failure is news to the driver even
    // when its text is unchanged.
    await press('go-online');
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it("shows the performance report's restriction until going online is refused with its own", async () => {
    // Shared by the report and the refusal, so only the wording around it differs. 03:35 UTC
    // appears as 9:05 AM, which is UTC+5:30.
    const until = '2025-03-05T03:35:00Z';
    const repository = new FakeDriverRepository()
      .answer(
        'performance',
        Performance.fromJson({ restriction: { status: 'warning', reason: 'Low acceptance', until } }),
      )
      .failOnce(
        'setOnline',
        new ApiException('driver_restricted', 'Restricted', { reason: 'Too many cancellations', until }, 403),
      );
    await openHome({ repository });
    expect(screen.getByText('Performance warning')).toBeOnTheScreen();
    expect(screen.getByText('Improve by 5 Mar 2025, 9:05 AM to avoid a block')).toBeOnTheScreen();

    await press('go-online');
    // The refusal's restriction takes the place of the report's instead of joining it, so the
    // driver sees one banner with the newer reason.
    expect(screen.queryByText('Performance warning')).toBeNull();
    expect(screen.getByText('You cannot go online right now')).toBeOnTheScreen();
    expect(screen.getByText('Too many cancellations')).toBeOnTheScreen();
    expect(screen.getByText('Lifts on 5 Mar 2025, 9:05 AM')).toBeOnTheScreen();
  });
});

describe('RestrictionBanner', () => {
  it.each([
    [RestrictionStatus.suspended, 'Account suspended for review'],
    [RestrictionStatus.blocked, 'You cannot go online right now'],
  ])('titles %s "%s", without a reason or date line when none is given', (status, title) => {
    render(
      <DriverThemeFrame>
        <RestrictionBanner restriction={new DriverRestriction(status, '', null)} />
      </DriverThemeFrame>,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Counting children catches an empty reason or date line, which a search by text would not
    // notice.
    expect(screen.getByTestId('restriction-banner').children).toHaveLength(2);
  });

  // A reason is passed on purpose: the status alone decides, so even with text to show nothing is
  // drawn.
  it('shows nothing for status none', () => {
    render(<RestrictionBanner restriction={new DriverRestriction(RestrictionStatus.none, 'x', null)} />);
    expect(screen.queryByTestId('restriction-banner')).toBeNull();
  });
});
