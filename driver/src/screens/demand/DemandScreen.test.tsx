/*
 * Tests the demand page as a driver meets it: what its banner, rows and sheet say, where taps and
 * answers move the camera, and how often the repository is asked. Each test builds a container
 * with a fake repository, a fixed position and a map that records its camera moves, then renders
 * the page over it. A subscription made before the page opens plays the home tab, which leaves a
 * value or a running request for the page to find. Deferred answers hold a request open, so the
 * state in between can be checked before the answer is released.
 */
import '@test/coreUiMocks';

import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { invalidate, settled } from '@core/state/asyncProvider';
import { createContainer, override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { DemandMap } from '@driver/data/demand/demandMap';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { demandProvider } from '@driver/state/demandProvider';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { recordingDemandMaps } from '@test/recordingDemandMap';
import { settleApp } from '@test/settleApp';

import { demandMapBuilderProvider } from './demandMapBuilderProvider';
import { DemandScreen } from './DemandScreen';

/**
 * Corners as latitude, longitude. The middle is 12.97, 77.59, which is where a tap on this zone
 * has to take the camera.
 */
const square = [
  [12.98, 77.58],
  [12.98, 77.6],
  [12.96, 77.6],
  [12.96, 77.58],
];

/**
 * Each entry covers a different case: z-mg surges and has an outline, z-far surges without one,
 * z-calm has an outline but no surge. Lalbagh Gate lacks a distance and a level, and the larger
 * bonus comes second, so showing the first bonus would fail.
 */
const busy = DemandMap.fromJson({
  zones: [
    {
      id: 'z-mg',
      name: 'MG Road',
      isDriverZone: true,
      polygon: square,
      surge: { multiplier: 1.5, reason: 'Rain' },
    },
    { id: 'z-far', name: 'Far away', surge: { flatFeePaise: 2500 } },
    { id: 'z-calm', name: 'Calm', polygon: square },
  ],
  hotspots: [
    {
      storeId: 's1',
      name: 'Metro',
      area: 'Indiranagar',
      lat: 12.97,
      lng: 77.64,
      orders: 12,
      level: 'high',
      distanceKm: 4.96,
    },
    { storeId: 's2', name: 'Lalbagh Gate', area: '', lat: 12.95, lng: 77.58, orders: 1 },
  ],
  bonuses: [
    { name: 'Rain bonus', perOrderBonusPaise: 2000 },
    { name: 'Evening peak', perOrderBonusPaise: 3550 },
  ],
});

/**
 * A map with one calm zone, no busy areas and no bonuses. Left out, the window falls back to the
 * 60 minutes the headings show.
 */
const quiet = (windowMinutes?: number) =>
  DemandMap.fromJson({ windowMinutes, zones: [{ id: 'z', polygon: square }] });

/**
 * With ready false the recorded map takes no moves until a test calls its ready(), as a native map
 * does while it loads.
 */
function setUp({ demand = busy, ready = true }: { demand?: DemandMap; ready?: boolean } = {}) {
  const repository = new FakeDriverRepository().answer('demand', demand);
  const location = new FakeLocationSource();
  location.nextCurrent = new LatLngPoint(12.97, 77.59);
  const maps = recordingDemandMaps({ ready });
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(locationSourceProvider, location),
    override(demandMapBuilderProvider, maps.builder),
  ]);
  return { repository, maps, container };
}

/**
 * Also used while an answer is deferred: it returns with the request still open, so the caller can
 * look at the page before resolving it.
 */
async function open(container: ReturnType<typeof setUp>['container']) {
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <DemandScreen />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  await settleApp(container);
}

/**
 * Limits queries to one row. "Your zone" is on the page for z-mg, so its absence from z-far can be
 * checked only inside that row.
 */
const row = (testID: string) => within(screen.getByTestId(testID));

describe('DemandScreen', () => {
  it('shows the map, the largest bonus and the sheet of surging zones and busy areas', async () => {
    const { container, maps } = setUp();
    await open(container);
    expect(screen.getByText('Demand map')).toBeOnTheScreen();
    expect(maps.last().demand).toBe(busy);
    // 3550 paise is ₹35.50, which beats the 2000 paise of the rain bonus listed before it.
    expect(screen.getByTestId('demand-bonus')).toHaveTextContent('Evening peak: +₹35.50 per trip right now');
    for (const label of ['Surge zone', 'Very busy', 'Busy', 'Some trips']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Surge right now')).toBeOnTheScreen();
    expect(screen.getByText('Riders pay more in these zones, so expect more demand.')).toBeOnTheScreen();
    // Only the surging zones are listed, the driver's marked as theirs.
    expect(screen.queryByTestId('surge-z-calm')).toBeNull();
    expect(row('surge-z-mg').getByText('1.5x')).toBeOnTheScreen();
    expect(row('surge-z-mg').getByText('Rain')).toBeOnTheScreen();
    expect(row('surge-z-mg').getByText('Your zone')).toBeOnTheScreen();
    // A flat fee is shown in rupees without empty decimals: 2500 paise gives +₹25. This zone has
    // no reason, so "High demand" takes its place.
    expect(row('surge-z-far').getByText('+₹25')).toBeOnTheScreen();
    expect(row('surge-z-far').getByText('High demand')).toBeOnTheScreen();
    expect(row('surge-z-far').queryByText('Your zone')).toBeNull();

    expect(screen.getByText('Busy areas (last 60 min)')).toBeOnTheScreen();
    expect(row('hotspot-s1').getByText('12')).toBeOnTheScreen();
    expect(row('hotspot-s1').getByText('Metro')).toBeOnTheScreen();
    // The distance is rounded to one decimal and keeps its zero: 4.96 becomes 5.0.
    expect(row('hotspot-s1').getByText('Indiranagar · 5.0 km away')).toBeOnTheScreen();
    // No area and no distance: the subtitle line is there, empty.
    expect(row('hotspot-s2').getByText('Lalbagh Gate')).toBeOnTheScreen();
    expect(row('hotspot-s2').getByText('')).toBeOnTheScreen();

    // The sheet opens at 28 % of the page's body and rests at 12, 28 or 70 %.
    const sheet = screen.UNSAFE_getByType(BottomSheet).props as Record<string, unknown>;
    // The index counts into the snap points, so 1 is 28%. Dynamic sizing must stay off, since it
    // can add a stop at the content's own height.
    expect(sheet).toMatchObject({ snapPoints: ['12%', '28%', '70%'], index: 1, enableDynamicSizing: false });
  });

  // An absent window reads as 60 minutes in the heading but as "the last hour" in the empty text;
  // a given one is named in minutes in both.
  it.each([
    [undefined, 'Busy areas (last 60 min)', 'No trips near you in the last hour.'],
    [30, 'Busy areas (last 30 min)', 'No trips near you in the last 30 min.'],
  ])(
    'with nothing going on in a window of %p minutes says so, without a banner',
    async (minutes, heading, empty) => {
      const { container } = setUp({ demand: quiet(minutes) });
      await open(container);
      expect(screen.getByText('No surge in any zone right now.')).toBeOnTheScreen();
      expect(screen.queryByText('Riders pay more in these zones, so expect more demand.')).toBeNull();
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByText(empty)).toBeOnTheScreen();
      expect(screen.queryByTestId('demand-bonus')).toBeNull();
    },
  );

  it('moves the map to a surging zone at zoom 12 and to a busy area at 14.5; a zone without points is inert', async () => {
    const { container, maps } = setUp();
    await open(container);
    fireEvent.press(screen.getByTestId('surge-z-mg'));
    fireEvent.press(screen.getByTestId('surge-z-far'));
    fireEvent.press(screen.getByTestId('hotspot-s1'));
    // Three taps give two moves, because z-far has no points to centre on. The first target is the
    // middle of the square: halfway between 12.96 and 12.98, and between 77.58 and 77.6.
    expect(maps.last().moves).toEqual([
      { latitude: 12.97, longitude: 77.59, zoom: 12 },
      { latitude: 12.97, longitude: 77.64, zoom: 14.5 },
    ]);
    expect(screen.getByTestId('surge-z-far')).toBeDisabled();
    expect(screen.getByTestId('surge-z-mg')).toBeEnabled();
  });

  it('does nothing for a tap before the map is ready', async () => {
    const { container, maps } = setUp({ ready: false });
    await open(container);
    fireEvent.press(screen.getByTestId('hotspot-s2'));
    expect(maps.last().moves).toEqual([]);
    act(() => maps.last().ready());
    fireEvent.press(screen.getByTestId('hotspot-s2'));
    // One move after two taps: the early tap was dropped, not kept for later. This differs from
    // the camera of a fresh answer, which the controller does hold until the map is ready.
    expect(maps.last().moves).toEqual([{ latitude: 12.95, longitude: 77.58, zoom: 14.5 }]);
  });

  it('opened with nothing held, asks once, with the position', async () => {
    const { container, repository } = setUp();
    await open(container);
    // Reading the provider starts a fetch and the page's own effect asks for a fresh one on
    // opening; the two must end up as a single call, with latitude before longitude.
    expect(repository.callsTo('demand')).toEqual([[12.97, 77.59]]);
  });

  it.each([
    ['its first request', false],
    ['a refresh of the value it holds', true],
  ])(
    'opened while the home tab waits for %s, waits for that answer instead of asking again',
    async (_case, held) => {
      const { container, repository } = setUp();
      const homeTab = container.sub(demandProvider, () => {});
      if (held) await settled(container, demandProvider);
      // From here the next request stays open until the test resolves it, so it is still running
      // when the page opens. When a value is to be held, the first answer must have settled before
      // this.
      const answer = repository.defer('demand');
      if (held) void invalidate(container, demandProvider);
      // A held value has cost one call already and its refresh is the second; without one, the
      // first request is the only call.
      const before = held ? 2 : 1;
      await waitFor(() => expect(repository.callsTo('demand')).toHaveLength(before));

      await open(container);
      await act(async () => answer.resolve(quiet(30)));
      await settleApp(container);
      expect(screen.getByText('Busy areas (last 30 min)')).toBeOnTheScreen();
      // The count has not grown since before the page opened, so the page was served by the
      // request already on its way.
      expect(repository.callsTo('demand')).toHaveLength(before);
      homeTab();
    },
  );

  it('opened with a value the home tab holds, asks once more and keeps the old map until the answer', async () => {
    const { container, repository, maps } = setUp();
    const homeTab = container.sub(demandProvider, () => {});
    await settled(container, demandProvider);
    const answer = repository.defer('demand');

    await open(container);
    // One call filled the home tab and one is the page's own, still unanswered. The banner below
    // therefore comes from the old value, which stays on show during the refresh.
    expect(repository.callsTo('demand')).toHaveLength(2);
    expect(screen.getByTestId('demand-bonus')).toHaveTextContent(/^Evening peak/);

    await act(async () => answer.resolve(quiet()));
    await waitFor(() => expect(screen.queryByTestId('demand-bonus')).toBeNull());
    expect(screen.getByText('No surge in any zone right now.')).toBeOnTheScreen();
    // The same map, redrawn with the new data.
    expect(maps.maps).toHaveLength(1);
    expect(maps.last().demand).not.toBe(busy);
    expect(repository.callsTo('demand')).toHaveLength(2);
    homeTab();
  });

  describe("the camera and the visit's fresh answer", () => {
    // A map with its own starting point, so a test can tell the fresh answer's camera from the one
    // the held map opens on.
    const here = (lat: number, lng: number) =>
      DemandMap.fromJson({ here: { lat, lng }, zones: [{ id: 'z', polygon: square }] });

    /** The page opened over the map the home tab holds (`busy`, whose camera opens on its first busy area). */
    async function openOverHeld({ ready = true } = {}) {
      const world = setUp({ ready });
      const homeTab = world.container.sub(demandProvider, () => {});
      await settled(world.container, demandProvider);
      // Deferred after the held map has settled, so the request left open is the one the page
      // makes on opening.
      const answer = world.repository.defer('demand');
      await open(world.container);
      return { ...world, answer, homeTab };
    }

    it("moves to the fresh answer's first camera, once: a later Refresh leaves the camera", async () => {
      const { container: app, repository, answer, maps, homeTab } = await openOverHeld();
      // While the request is open the page still shows the held map, and that is no reason to
      // move.
      expect(maps.last().moves).toEqual([]);
      await act(async () => answer.resolve(here(12.5, 77.1)));
      await settleApp(app);
      expect(maps.last().moves).toEqual([{ latitude: 12.5, longitude: 77.1, zoom: 12.5 }]);

      // A different point from the last answer, so a camera that followed the refresh would record
      // a second move.
      repository.answer('demand', here(13, 78));
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settleApp(app);
      // The home tab, the visit and the Refresh button account for the three calls.
      expect(repository.callsTo('demand')).toHaveLength(3);
      expect(maps.last().moves).toHaveLength(1);
      expect(maps.maps).toHaveLength(1);
      homeTab();
    });

    it('leaves the camera where the driver moved it before the answer came', async () => {
      const { container: app, answer, maps, homeTab } = await openOverHeld();
      // A tap on a row counts as the driver moving the camera: focus() sets the same flag as a
      // drag, and settleOn() then returns without moving.
      fireEvent.press(screen.getByTestId('hotspot-s2'));
      await act(async () => answer.resolve(here(12.5, 77.1)));
      await settleApp(app);
      expect(maps.last().moves).toEqual([{ latitude: 12.95, longitude: 77.58, zoom: 14.5 }]);
      homeTab();
    });

    it('takes a map that is not ready yet there once it is', async () => {
      const { container: app, answer, maps, homeTab } = await openOverHeld({ ready: false });
      await act(async () => answer.resolve(here(12.5, 77.1)));
      await settleApp(app);
      expect(maps.last().moves).toEqual([]);
      act(() => maps.last().ready());
      // The controller kept the target while no map was attached and animates to it on attaching,
      // so the move is recorded as soon as ready() returns.
      expect(maps.last().moves).toEqual([{ latitude: 12.5, longitude: 77.1, zoom: 12.5 }]);
      homeTab();
    });

    it('opened with nothing held, opens on the first answer and moves nowhere', async () => {
      const { container: app, maps } = setUp({ demand: here(12.5, 77.1) });
      await open(app);
      expect(maps.last().demand.here).toEqual([12.5, 77.1]);
      // With no held map the page counts the camera as settled from the start; the map is built
      // from this answer and needs no move to get there.
      expect(maps.last().moves).toEqual([]);
    });
  });

  it('asks again on Refresh, shows a failure with Retry, and recovers', async () => {
    const { container, repository } = setUp();
    await open(container);
    // Set after the page has loaded, so the failure hits the refresh. It is used up by that one
    // call, and Retry gets the usual answer again.
    repository.failOnce('demand', new ApiException('server_error', 'The service is busy.'));

    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settleApp(container);
    expect(repository.callsTo('demand')).toHaveLength(2);
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('The service is busy.')).toBeOnTheScreen();
    // The failure replaces the map and its sheet, although an earlier answer had been shown.
    expect(screen.queryByTestId('demand-sheet')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    await settleApp(container);
    expect(repository.callsTo('demand')).toHaveLength(3);
    expect(screen.getByTestId('surge-z-mg')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
