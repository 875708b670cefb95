/*
 * Exercises the trip map through a simulated world: a fake trip repository, a location stream and
 * recorded route requests. Trip changes enter through the 3 s poll or a driver action, positions
 * through emitted fixes, and the assertions read the route calls, camera moves and map state that
 * result. Fake time drives both the poll and the refetch wait, and flush lets pending promises
 * settle before each check that depends on them.
 */
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { straightLineRoute } from '@driver/ui/maps/routes';
import { flush, openWith, pickup, setUpTrip, stop, trip } from '@test/tripControllers';

import { noBannerStep } from './navBannerStep';

beforeEach(() => {
  // Modern fake timers replace Date as well as the intervals, so advancing time fires polls and
  // ages the last route fetch together.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('route refresh and camera', () => {
  // Logs camera calls in order. A zoom suffix appears only when a zoom was passed, which tells
  // Recenter (z16) from plain following.
  function fakeMap() {
    const moves: string[] = [];
    const map: AppMapController = {
      animateTo: async (target, zoom) => {
        moves.push(`to ${target.latitude},${target.longitude}${zoom === undefined ? '' : ` z${zoom}`}`);
      },
      animateToBounds: async () => {
        moves.push('bounds');
      },
    };
    return { map, moves };
  }

  test('the first fix fetches at once; the same leg refetches only after moving and waiting', async () => {
    const world = setUpTrip();
    await openWith(world, trip('ACCEPTED'));
    // With no position yet, the accepted trip has a target but nowhere to route from.
    expect(world.routeCalls).toHaveLength(0);
    world.location.emit(new LatLngPoint(26.9, 75.8));
    await flush();
    expect(world.routeCalls).toHaveLength(1);
    expect(world.routeCalls[0]).toMatchObject({
      to: { latitude: 26.9239, longitude: 75.8267 },
      key: 'config-key',
    });

    await jest.advanceTimersByTimeAsync(20_000);
    world.location.emit(new LatLngPoint(26.9018, 75.8)); // 0.2 km after 20 s
    await flush();
    expect(world.routeCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(6_000);
    world.location.emit(new LatLngPoint(26.9018, 75.8)); // 0.2 km after 26 s
    await flush();
    expect(world.routeCalls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(60_000);
    // Distance counts from the fix of the second fetch, 26.9018: 0.0009° of latitude is about 0.1
    // km, too little however long the wait.
    world.location.emit(new LatLngPoint(26.9027, 75.8)); // 0.1 km after 60 s
    await flush();
    expect(world.routeCalls).toHaveLength(2);
    world.close();
  });

  test('no route is fetched at the pickup, and the camera stays still there', async () => {
    const world = setUpTrip();
    const { map, moves } = fakeMap();
    await openWith(world, trip('ARRIVED'));
    world.map.mapCreated(map);
    // Recentring before any fix marks the camera as fitted without moving it, so an unfitted
    // camera is not what keeps it still below.
    world.map.recenter();
    world.location.emit(new LatLngPoint(26.9, 75.8));
    await flush();
    expect(world.routeCalls).toHaveLength(0);
    expect(moves).toEqual([]);
    world.close();
  });

  test('each leg fits the camera once when its route arrives, then the camera follows', async () => {
    const world = setUpTrip();
    const { map, moves } = fakeMap();
    await openWith(world, trip('ACCEPTED'));
    world.map.mapCreated(map);
    world.location.emit(new LatLngPoint(26.9, 75.8));
    await flush();
    expect(moves).toEqual(['bounds']);
    world.location.emit(new LatLngPoint(26.901, 75.8));
    await flush();
    // The first fix found no route yet and could not follow; this one does. The status change then
    // clears both the fetch key and the fitted flag, so the new leg is fetched without waiting.
    expect(moves).toEqual(['bounds', 'to 26.901,75.8']);
    // A new leg from the poll: fitted again when its route lands.
    world.repository.answer('trip', trip('STARTED'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(world.map.state.fitted).toBe(true);
    expect(moves).toEqual(['bounds', 'to 26.901,75.8', 'bounds']);
    world.close();
  });

  test('following needs a route: before one, fixes move only the driver, also after Recenter', async () => {
    const world = setUpTrip({ answerRoutes: false });
    const { map, moves } = fakeMap();
    await openWith(world, trip('ACCEPTED'));
    world.map.mapCreated(map);
    world.map.recenter();
    world.location.emit(new LatLngPoint(26.9, 75.8));
    world.location.emit(new LatLngPoint(26.901, 75.8));
    await flush();
    expect(moves).toEqual([]);
    expect(world.map.state.position?.lat).toBe(26.901);
    // Recenter needs only a position and a map, so it moves the camera even while the route is
    // pending.
    world.map.recenter();
    expect(moves).toEqual(['to 26.901,75.8 z16']);
    world.close();
  });

  test('a route answer for a leg that is no longer current is dropped', async () => {
    const world = setUpTrip({ answerRoutes: false });
    world.location.nextCurrent = new LatLngPoint(26.92, 75.82);
    await openWith(world, trip('STARTED', { stops: [stop] }));
    expect(world.routeCalls).toHaveLength(1);
    world.repository.answer('reachStop', trip('STARTED', { stops: [stop], stopsReached: 1 }));
    await world.controller.reachStop();
    expect(world.routeCalls).toHaveLength(2);
    // Answered newest first: once fetch 2 is shown, fetch 1 has a lower serial and is ignored, so
    // the line still ends at the drop.
    const toDrop = world.routeCalls[1]!;
    toDrop.answer.resolve(straightLineRoute(toDrop.from, toDrop.to));
    await flush();
    const toStop = world.routeCalls[0]!;
    toStop.answer.resolve(straightLineRoute(toStop.from, toStop.to));
    await flush();
    expect(world.map.state.route?.points[1]).toEqual({ latitude: 26.8242, longitude: 75.8122 });
    world.close();
  });

  describe('a rental that ends where the rider asks', () => {
    const rental = (status: string) => trip(status, { serviceType: 'RENTAL', drop: pickup });

    test('its line to the pickup goes once the trip starts, and no route follows', async () => {
      const world = setUpTrip();
      await openWith(world, rental('ACCEPTED'));
      world.location.emit(new LatLngPoint(26.9, 75.8));
      await flush();
      expect(world.map.state.route?.points).toHaveLength(2);
      expect(world.map.state.banner).not.toEqual(noBannerStep);

      world.repository.answer('trip', rental('STARTED'));
      await jest.advanceTimersByTimeAsync(3000);
      expect(world.map.state.route).toBeNull();
      expect(world.map.state.banner).toEqual(noBannerStep);
      // 30 s and 0.01° (about 1.1 km) would be enough for a refetch on a routed leg; here the
      // missing target prevents it.
      await jest.advanceTimersByTimeAsync(30_000);
      world.location.emit(new LatLngPoint(26.91, 75.8));
      await flush();
      expect(world.routeCalls).toHaveLength(1);
      expect(world.map.state.route).toBeNull();
      world.close();
    });

    test('a pickup route that answers after the start is not drawn', async () => {
      const world = setUpTrip({ answerRoutes: false });
      await openWith(world, rental('ACCEPTED'));
      world.location.emit(new LatLngPoint(26.9, 75.8));
      await flush();
      // No second fetch begins, so the serial check alone would accept the late answer. It is
      // dropped because the new leg reset the fetch key to null, which no longer matches the
      // pickup's key.
      world.repository.answer('trip', rental('STARTED'));
      await jest.advanceTimersByTimeAsync(3000);
      const toPickup = world.routeCalls[0]!;
      toPickup.answer.resolve(straightLineRoute(toPickup.from, toPickup.to));
      await flush();
      expect(world.map.state.route).toBeNull();
      world.close();
    });
  });
});
