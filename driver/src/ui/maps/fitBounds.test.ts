/*
 * Checks which camera call `fitBounds` makes for a given set of points and that it waits for that
 * call. Most cases go through a controller that only records calls, so an expectation compares the
 * method name and arguments as one list. The last case swaps in a controller whose move stays
 * pending until the test releases it.
 */
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';

import { fitBounds } from './fitBounds';
import { latLng } from './latLng';

function recordingController() {
  const calls: unknown[][] = [];
  const controller: AppMapController = {
    animateTo: async (...args) => {
      calls.push(['animateTo', ...args]);
    },
    animateToBounds: async (...args) => {
      calls.push(['animateToBounds', ...args]);
    },
  };
  return { controller, calls };
}

describe('fitBounds', () => {
  it('does nothing without points', async () => {
    const { controller, calls } = recordingController();
    await fitBounds(controller, [], 70);
    expect(calls).toEqual([]);
  });

  // The second row differs by 0.000005 degrees of latitude and 0.000009 of longitude. Both spans
  // must stay below 0.00001 for the single-point branch; a wider one turns the row into a box.
  it.each([
    ['one point', [latLng(26.9124, 75.7873)]],
    ['points closer than 0.00001 degrees', [latLng(26.9124, 75.7873), latLng(26.912405, 75.787309)]],
  ])('zooms to 16 on the first point for %s', async (_case, points) => {
    const { controller, calls } = recordingController();
    await fitBounds(controller, points, 70);
    expect(calls).toEqual([['animateTo', points[0], 16]]);
  });

  it('fits the box around a spread with the margin', async () => {
    const { controller, calls } = recordingController();
    const points = [latLng(26.9, 75.8), latLng(26.8, 75.9), latLng(27.1, 75.7), latLng(26.95, 75.85)];
    await fitBounds(controller, points, 120);
    // South-west corner first, then north-east. The extremes come from different points: 26.8 and
    // 75.9 from the second, 27.1 and 75.7 from the third.
    expect(calls).toEqual([
      ['animateToBounds', { latitude: 26.8, longitude: 75.7 }, { latitude: 27.1, longitude: 75.9 }, 120],
    ]);
  });

  it('fits a box when only the longitudes differ', async () => {
    const { controller, calls } = recordingController();
    await fitBounds(controller, [latLng(10, 20), latLng(10, 20.001)], 70);
    expect(calls[0]?.[0]).toBe('animateToBounds');
  });

  it('completes only when the camera move does', async () => {
    let finishMove = () => {};
    const controller: AppMapController = {
      animateTo: () => new Promise<void>((resolve) => (finishMove = resolve)),
      animateToBounds: async () => {},
    };
    let done = false;
    const fitting = fitBounds(controller, [latLng(1, 1)], 70).then(() => (done = true));
    // Lets queued promise callbacks run, so a `fitBounds` that did not await the move would
    // already have set `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    finishMove();
    await fitting;
    expect(done).toBe(true);
  });
});
