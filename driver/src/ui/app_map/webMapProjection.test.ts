import { latLng } from '@driver/ui/maps/latLng';

import { projectInto } from './webMapProjection';

describe('projectInto', () => {
  const centre = latLng(12.9716, 77.5946);

  test('puts the centre in the middle of the box', () => {
    expect(projectInto(centre, centre, 14, 400, 300)).toEqual({ x: 200, y: 150 });
  });

  test.each([
    // At zoom 14 the world is 256 * 2^14 px wide: 0.01° of longitude is about 116.5 px.
    ['east', latLng(12.9716, 77.6046), { x: 316.5, y: 150 }],
    ['west', latLng(12.9716, 77.5846), { x: 83.5, y: 150 }],
    // North is up, and Mercator stretches latitude by 1 / cos(13°) here: 119.6 px.
    ['north', latLng(12.9816, 77.5946), { x: 200, y: 30.4 }],
  ])('draws a point to the %s where a map camera would', (_side, point, expected) => {
    const { x, y } = projectInto(point, centre, 14, 400, 300);
    expect(x).toBeCloseTo(expected.x, 0);
    expect(y).toBeCloseTo(expected.y, 0);
  });

  test('doubles every distance from the centre one zoom level closer', () => {
    const near = latLng(12.98, 77.6);
    const at14 = projectInto(near, centre, 14, 0, 0);
    const at15 = projectInto(near, centre, 15, 0, 0);
    expect(at15.x).toBeCloseTo(2 * at14.x, 6);
    expect(at15.y).toBeCloseTo(2 * at14.y, 6);
  });
});
