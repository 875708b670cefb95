/*
 * Checks great-circle distances against known lengths and for symmetry, then pins how latLng folds
 * coordinates that lie out of range.
 */
import { latLng } from '@driver/ui/maps/latLng';

import { haversineKm } from './haversine';

describe('haversineKm', () => {
  it.each([
    ['a point to itself', [26.9124, 75.7873, 26.9124, 75.7873], 0],
    ['antipodal points', [10, 20, -10, -160], 20015.09],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111.195],
    ['10 km along a meridian', [0, 75, 10 / 111.19492664455873, 75], 10],
  ] as const)('measures %s', (_case, [lat1, lng1, lat2, lng2], km) => {
    // Zero digits means a difference below 0.5 km passes, so the antipodal row mainly proves a
    // finite result near half the circumference, 12742 * π / 2 = 20015.09, not NaN.
    expect(haversineKm(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 0);
  });

  it('is symmetric', () => {
    expect(haversineKm(12.97, 77.59, 19.07, 72.87)).toBeCloseTo(haversineKm(19.07, 72.87, 12.97, 77.59), 9);
  });
});

describe('latLng', () => {
  it.each([
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-91, 10],
      [-90, 10],
    ],
    [
      [0, 180],
      [0, -180],
    ],
    [
      [0, 190],
      [0, -170],
    ],
    [
      [0, -190],
      [0, 170],
    ],
    [
      [0, 540],
      [0, -180],
    ],
    [
      [12.5, -180],
      [12.5, -180],
    ],
  ] as const)('normalises %p to %p', ([lat, lng], [expectedLat, expectedLng]) => {
    // Latitude is clamped while longitude wraps by full turns: 190 - 360 = -170, and 180 itself
    // becomes -180.
    const point = latLng(lat, lng);
    expect(point.latitude).toBeCloseTo(expectedLat, 9);
    expect(point.longitude).toBeCloseTo(expectedLng, 9);
  });
});
