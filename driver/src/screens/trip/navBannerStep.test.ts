/*
 * Checks the three pure functions behind the navigation banner: the distance text, the icon for a
 * maneuver, and the choice of the step to show. The step tests use a short route running due
 * north, so distances follow from latitude alone. The set of reached steps is passed in and
 * returned by chooseBannerStep, and the drift test feeds one result into the next call as a caller
 * would.
 */
import { latLng } from '@driver/ui/maps/latLng';
import { type RouteInfo, type RouteStep } from '@driver/ui/maps/routes';

import { chooseBannerStep, fmtDistance, maneuverIcon } from './navBannerStep';

// Below 1000 m the value goes to the nearest ten with halves up: 5 gives 10 m, 44 gives 40 m. The
// unit is chosen before rounding, so 996 reads "1000 m" and not "1.0 km".
describe('fmtDistance', () => {
  test.each([
    [0, '0 m'],
    [4, '0 m'],
    [5, '10 m'],
    [44, '40 m'],
    [45, '50 m'],
    [996, '1000 m'],
    [1000, '1.0 km'],
    [1049, '1.0 km'],
    [12_345, '12.3 km'],
  ])('%i m reads %s', (metres, text) => {
    expect(fmtDistance(metres)).toBe(text);
  });
});

// Unknown names fall back to straight, and the lookup is case-sensitive. "toString" guards the
// own-property check: a bare index would return the function every object inherits.
describe('maneuverIcon', () => {
  test.each([
    ['turn-left', 'turn-left'],
    ['turn-right', 'turn-right'],
    ['turn-slight-left', 'turn-slight-left'],
    ['turn-slight-right', 'turn-slight-right'],
    ['turn-sharp-left', 'turn-sharp-left'],
    ['turn-sharp-right', 'turn-sharp-right'],
    ['uturn-left', 'u-turn-left'],
    ['uturn-right', 'u-turn-left'],
    ['roundabout-left', 'roundabout-left'],
    ['roundabout-right', 'roundabout-left'],
    ['merge', 'merge'],
    ['ramp-left', 'fork-left'],
    ['fork-left', 'fork-left'],
    ['ramp-right', 'fork-right'],
    ['fork-right', 'fork-right'],
    ['straight', 'straight'],
    ['depart', 'straight'],
    ['', 'straight'],
    ['toString', 'straight'],
    ['TURN-LEFT', 'straight'],
  ])('%s shows %s', (maneuver, icon) => {
    expect(maneuverIcon(maneuver)).toBe(icon);
  });
});

// Steps ending about 111 m apart northwards from the start.
function step(index: number, maneuver = 'straight'): RouteStep {
  // The stated length, 100 plus the index, differs from the roughly 111 m between ends, so a test
  // can tell whether the banner used the step's length or a measured distance.
  return {
    instructions: `step ${index}`,
    maneuver,
    distanceMeters: 100 + index,
    end: latLng(26.9 + 0.001 * (index + 1), 75.8),
  };
}

const route: RouteInfo = {
  points: [latLng(26.9, 75.8), latLng(26.903, 75.8)],
  distanceMeters: 333,
  durationSeconds: 60,
  steps: [step(0), step(1), step(2)],
};

describe('chooseBannerStep', () => {
  test('without a route or steps there is no step', () => {
    expect(chooseBannerStep(null, latLng(26.9, 75.8), new Set()).banner).toEqual({ step: null, metres: 0 });
    const empty = { ...route, steps: [] };
    expect(chooseBannerStep(empty, null, new Set()).banner).toEqual({ step: null, metres: 0 });
  });

  test('without a position the first step shows with its own length', () => {
    expect(chooseBannerStep(route, null, new Set()).banner).toEqual({ step: route.steps[0], metres: 100 });
  });

  test('the first step ending beyond 30 m shows, with the distance to its end', () => {
    const { banner, reached } = chooseBannerStep(route, latLng(26.9, 75.8), new Set());
    expect(banner.step).toBe(route.steps[0]);
    // Measured from the start to the first end, 0.001 degrees of latitude away, and rounded; the
    // step's own length would be 100.
    expect(banner.metres).toBe(111);
    expect([...reached]).toEqual([]);
  });

  test('a step once reached is never shown again for the route, even when its end is far again', () => {
    // About 11 m past the first end, so step 0 counts as reached, while the second end is still
    // some 100 m ahead.
    const atFirstEnd = chooseBannerStep(route, latLng(26.9011, 75.8), new Set());
    expect(atFirstEnd.banner.step).toBe(route.steps[1]);
    expect([...atFirstEnd.reached]).toEqual([0]);
    // The fix drifts back behind the first turn.
    const drifted = chooseBannerStep(route, latLng(26.8995, 75.8), atFirstEnd.reached);
    // The first end is about 167 m away again, yet step 0 stays skipped because its index is in
    // the set passed in.
    expect(drifted.banner.step).toBe(route.steps[1]);
  });

  // In the first row both steps end exactly at the position. In the second, step 0 is out of reach
  // but already in the set, and step 1 is reached in this call; either way none is left to choose.
  test.each([
    ['every step ends within 30 m', [step(0), step(0, 'turn-left')], latLng(26.901, 75.8), new Set<number>()],
    // At the end of the second step, 111 m past the first one's end, which was reached before.
    ['the one beyond 30 m was reached before', [step(0), step(1)], latLng(26.902, 75.8), new Set([0])],
  ])('when %s the first step shows at 0 m', (_case, steps, position, reachedBefore) => {
    const { banner, reached } = chooseBannerStep({ ...route, steps }, position, reachedBefore);
    expect(banner).toEqual({ step: steps[0], metres: 0 });
    expect([...reached].sort()).toEqual([0, 1]);
  });
});
