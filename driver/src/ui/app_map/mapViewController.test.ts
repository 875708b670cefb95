/*
 * Tests the camera controller over a fake map view, without rendering anything. Each move should
 * pass the right arguments to the view and return a promise that stays pending until the map
 * reports the region settled, the time-out passes or the view is detached. Fake timers let the
 * time-out be stepped to the exact millisecond.
 */
import { latLng } from '@driver/ui/maps/latLng';

import { CAMERA_MOVE_TIMEOUT_MS, MapViewController, type MapViewHandle } from './mapViewController';

function fakeView() {
  // Using satisfies checks the shape yet keeps the jest mock types, so tests can read mock.calls.
  return { animateCamera: jest.fn(), fitToCoordinates: jest.fn() } satisfies MapViewHandle;
}

function controllerOver(view: MapViewHandle | null) {
  const controller = new MapViewController();
  controller.attach(view);
  return controller;
}

/**
 * Tells whether a promise has resolved by now. It lets two rounds of microtasks run and moves no
 * timer, so a move waiting on its time-out still reads as false.
 */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MapViewController', () => {
  it('animates to a point with or without a zoom', () => {
    const view = fakeView();
    const controller = controllerOver(view);
    void controller.animateTo(latLng(1, 2), 15.5);
    void controller.animateTo(latLng(3, 4));
    expect(view.animateCamera.mock.calls).toEqual([
      [{ center: { latitude: 1, longitude: 2 }, zoom: 15.5 }],
      [{ center: { latitude: 3, longitude: 4 } }],
    ]);
  });

  it('fits a box with the margin as whole padding on every edge, animated', () => {
    const view = fakeView();
    const controller = controllerOver(view);
    // The fractional margin shows the rounding: 70.4 must reach the view as 70.
    void controller.animateToBounds(latLng(1, 2), latLng(3, 4), 70.4);
    expect(view.fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 1, longitude: 2 },
        { latitude: 3, longitude: 4 },
      ],
      { edgePadding: { top: 70, right: 70, bottom: 70, left: 70 }, animated: true },
    );
  });

  it('resolves a move when the map reports it settled', async () => {
    const controller = controllerOver(fakeView());
    const move = controller.animateTo(latLng(1, 2), 16);
    expect(await settled(move)).toBe(false);
    controller.regionChangeComplete();
    expect(await settled(move)).toBe(true);
  });

  it('resolves a move the map never reports after the time-out', async () => {
    const controller = controllerOver(fakeView());
    const move = controller.animateToBounds(latLng(1, 2), latLng(3, 4), 70);
    // Stops one millisecond short, so the next step proves the limit itself and not just that some
    // time-out exists.
    jest.advanceTimersByTime(CAMERA_MOVE_TIMEOUT_MS - 1);
    expect(await settled(move)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(move)).toBe(true);
  });

  it('ends the moves under way when the map view goes away, clearing their time-outs', async () => {
    const controller = controllerOver(fakeView());
    const moves = [
      controller.animateTo(latLng(1, 2)),
      controller.animateToBounds(latLng(1, 2), latLng(3, 4), 70),
    ];
    // Detaching must end both pending moves, not just the latest one.
    controller.attach(null);
    expect(await Promise.all(moves.map(settled))).toEqual([true, true]);
    // Zero timers left shows the time-outs were cancelled, since no time was advanced to fire
    // them.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resolves at once when the map view is gone', async () => {
    const controller = controllerOver(null);
    expect(await settled(controller.animateTo(latLng(1, 2), 16))).toBe(true);
  });
});
