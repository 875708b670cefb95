/*
 * Tests the controller's camera moves over a real MapViewController whose view is a pair of mocks.
 * A move stays pending until regionChangeComplete() is called on the map, so each test decides
 * when a move ends.
 */
import { MapViewController, type MapViewHandle } from '@driver/ui/app_map/mapViewController';

import { DemandMapController } from './DemandMapController';

function mapOver() {
  const view = { animateCamera: jest.fn(), fitToCoordinates: jest.fn() } satisfies MapViewHandle;
  const map = new MapViewController();
  map.attach(view);
  return { view, map };
}

/**
 * Tells whether a promise has resolved without waiting for it. Five microtask turns let short
 * promise chains finish; a pending promise yields false instead of hanging the test.
 */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
}

describe('DemandMapController.focus', () => {
  it('does nothing and resolves before the map is ready', async () => {
    const controller = new DemandMapController();
    await expect(controller.focus(12.9, 77.6)).resolves.toBeUndefined();
  });

  it('moves the camera to the point, at 14.5 unless told, and resolves when the move ends', async () => {
    const { view, map } = mapOver();
    const controller = new DemandMapController();
    controller.attach(map);

    const move = controller.focus(12.9, 77.6);
    expect(await isSettled(move)).toBe(false);
    map.regionChangeComplete();
    expect(await isSettled(move)).toBe(true);

    // Not awaited, because no regionChangeComplete() follows for this move. The longitude 190
    // becomes 190 − 360 = −170.
    void controller.focus(13, 190, { zoom: 12 });
    expect(view.animateCamera.mock.calls).toEqual([
      [{ center: { latitude: 12.9, longitude: 77.6 }, zoom: 14.5 }],
      // A map coordinate: the longitude wrapped as the map does.
      [{ center: { latitude: 13, longitude: -170 }, zoom: 12 }],
    ]);
    map.attach(null);
  });

  it('forgets a map that went away, but not a newer one', async () => {
    const first = mapOver();
    const second = mapOver();
    const controller = new DemandMapController();
    controller.attach(first.map);
    controller.attach(second.map);
    // The late detach of a replaced map: focus() must still reach the second one.
    controller.detach(first.map);
    const move = controller.focus(1, 2);
    expect(second.view.animateCamera).toHaveBeenCalledTimes(1);
    second.map.regionChangeComplete();
    await move;

    // Once the current map is detached, focus() returns at once and the call count stays at 1.
    controller.detach(second.map);
    await controller.focus(3, 4);
    expect(second.view.animateCamera).toHaveBeenCalledTimes(1);
    expect(first.view.animateCamera).not.toHaveBeenCalled();
  });
});
