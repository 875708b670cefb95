/*
 * Checks how a demand answer becomes map layers: the opening camera, the zone outlines, and the
 * discs and pins of the busy areas. Each case goes through `DemandMap.fromJson`, so defaults and
 * odd input are covered together with the layer functions. Expected colours are the final text
 * given to the map, after opacity has been rounded to 8 bits.
 */
import { DemandMap } from '@driver/data/demand/demandMap';

import { driverZoneOf, firstCamera, hotspotCircles, hotspotMarkers, zonePolygons } from './demandMapLayers';

/**
 * Starts at the given point and runs 0.01 degrees east and south, so the first polygon point
 * equals the arguments: `square(13, 77)` begins at 13, 77.
 */
const square = (lat: number, lng: number) => [
  [lat, lng],
  [lat, lng + 0.01],
  [lat - 0.01, lng + 0.01],
  [lat - 0.01, lng],
];
const hotspot = { storeId: 's1', name: 'Metro', lat: 12.97, lng: 77.64, orders: 4, level: 'high' };

describe('firstCamera', () => {
  // Each row removes the source that won the row before and leaves the lower ones in place at
  // other coordinates, so a wrong order gives a wrong target. In the last row neither zone counts:
  // one has points but is not marked, the other is marked but empty.
  it.each([
    [
      'the position the server saw',
      {
        here: { lat: 12.95, lng: 77.61 },
        hotspots: [hotspot],
        zones: [{ isDriverZone: true, polygon: square(13, 77) }],
      },
      { latitude: 12.95, longitude: 77.61 },
      12.5,
    ],
    [
      'else the first busy area',
      {
        hotspots: [hotspot, { ...hotspot, storeId: 's2', lat: 1, lng: 2 }],
        zones: [{ isDriverZone: true, polygon: square(13, 77) }],
      },
      { latitude: 12.97, longitude: 77.64 },
      12.5,
    ],
    [
      "else the first point of the driver's zone",
      { zones: [{ polygon: square(11, 76) }, { isDriverZone: true, polygon: square(13, 77) }] },
      { latitude: 13, longitude: 77 },
      12.5,
    ],
    [
      'else all of India',
      { zones: [{ polygon: square(13, 77) }, { isDriverZone: true, polygon: [] }] },
      { latitude: 20.59, longitude: 78.96 },
      4.5,
    ],
  ])('opens on %s', (_case, json, target, zoom) => {
    expect(firstCamera(DemandMap.fromJson(json))).toEqual({ target, zoom });
  });
});

describe("the driver's zone", () => {
  it('is the first zone marked as theirs that has points', () => {
    // `a` is marked but has no points, so `c` wins over it and over the later `d`.
    const demand = DemandMap.fromJson({
      zones: [
        { id: 'a', isDriverZone: true, polygon: [] },
        { id: 'b', polygon: square(12, 77) },
        { id: 'c', isDriverZone: true, polygon: square(13, 77) },
        { id: 'd', isDriverZone: true, polygon: square(14, 77) },
      ],
    });
    expect(driverZoneOf(demand)?.id).toBe('c');
    // Only that one is outlined as the driver's, even when a later zone is marked too.
    expect(zonePolygons(demand).map((p) => [p.id, p.strokeColor, p.strokeWidth])).toEqual([
      ['b', '#545454', 2],
      ['c', '#276EF1', 3],
      ['d', '#545454', 2],
    ]);
  });

  it('is none without a marked zone with points', () => {
    // The marked zone has no `polygon` field at all, which has to read as having no points.
    expect(
      driverZoneOf(DemandMap.fromJson({ zones: [{ isDriverZone: true }, { polygon: square(1, 1) }] })),
    ).toBeNull();
  });
});

describe('zonePolygons', () => {
  it('draws only zones of three points or more, in order, with their points', () => {
    // `two` surges, which shows that a surge does not exempt a zone from the three-point minimum.
    const demand = DemandMap.fromJson({
      zones: [
        {
          id: 'two',
          polygon: [
            [1, 2],
            [3, 4],
          ],
          surge: { multiplier: 2 },
        },
        {
          id: 'three',
          polygon: [
            [1, 2],
            [3, 4],
            [5, 200],
          ],
        },
      ],
    });
    const polygons = zonePolygons(demand);
    expect(polygons.map((p) => p.id)).toEqual(['three']);
    // Points are map coordinates: the longitude is wrapped as the map does.
    expect(polygons[0]?.points).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
      { latitude: 5, longitude: -160 },
    ]);
  });

  // An empty `surge` object still counts as a surge; no multiplier is needed. For the faint fill,
  // 0.03 of 255 rounds to 8, and 8 / 255 prints as 0.031.
  it.each([
    [
      "the driver's zone with a surge",
      { isDriverZone: true, surge: {} },
      'rgba(10, 104, 24, 0.22)',
      '#0A6818',
      3,
    ],
    ['another zone with a surge', { surge: { multiplier: 1.5 } }, 'rgba(10, 104, 24, 0.22)', '#0A6818', 2],
    ["the driver's zone without a surge", { isDriverZone: true }, 'rgba(0, 0, 0, 0.031)', '#276EF1', 3],
    ['another zone without a surge', {}, 'rgba(0, 0, 0, 0.031)', '#545454', 2],
  ])('colours %s', (_case, fields, fillColor, strokeColor, strokeWidth) => {
    const [polygon] = zonePolygons(
      DemandMap.fromJson({ zones: [{ id: 'z', polygon: square(12, 77), ...fields }] }),
    );
    expect(polygon).toMatchObject({ fillColor, strokeColor, strokeWidth });
  });
});

describe('busy areas', () => {
  // The orders 0, 1, 2 and 12 exercise singular and plural. `HIGH` in capitals is not a known
  // level and ends up drawn as low.
  const demand = (windowMinutes?: number) =>
    DemandMap.fromJson({
      windowMinutes,
      hotspots: [
        { ...hotspot, storeId: 'h', level: 'high', orders: 0 },
        { ...hotspot, storeId: 'm', level: 'medium', orders: 1, lat: 12.9, lng: 77.5 },
        { ...hotspot, storeId: 'l', level: 'low', orders: 2 },
        { ...hotspot, storeId: 'x', level: 'HIGH', orders: 12 },
      ],
    });

  it('draws a disc per area without an outline, wider and redder the busier it is', () => {
    expect(hotspotCircles(demand()).map((c) => [c.id, c.radiusMetres, c.fillColor, c.strokeWidth])).toEqual([
      ['h', 700, 'rgba(226, 55, 68, 0.322)', 0],
      ['m', 450, 'rgba(240, 140, 0, 0.322)', 0],
      ['l', 250, 'rgba(250, 176, 5, 0.322)', 0],
      ['x', 250, 'rgba(250, 176, 5, 0.322)', 0],
    ]);
    // Only the second area has its own position, so this shows that each disc uses its own
    // hotspot's coordinates.
    expect(hotspotCircles(demand())[1]?.center).toEqual({ latitude: 12.9, longitude: 77.5 });
  });

  it('pins each area, red for the busiest and orange for the others, from the bottom centre', () => {
    const markers = hotspotMarkers(demand());
    // Pins have two hues while discs have three colours, so medium and low differ only by their
    // disc.
    expect(markers.map((m) => [m.id, m.hue])).toEqual([
      ['h', 0],
      ['m', 30],
      ['l', 30],
      ['x', 30],
    ]);
    expect(markers[1]).toMatchObject({
      position: { latitude: 12.9, longitude: 77.5 },
      anchor: { x: 0.5, y: 1 },
      title: 'Metro',
    });
  });

  // Leaving the window out gives the hour wording, which is written only for exactly 60 minutes.
  it.each([
    [
      undefined,
      [
        '0 trips in the last hour',
        '1 trip in the last hour',
        '2 trips in the last hour',
        '12 trips in the last hour',
      ],
    ],
    [
      30,
      [
        '0 trips in the last 30 min',
        '1 trip in the last 30 min',
        '2 trips in the last 30 min',
        '12 trips in the last 30 min',
      ],
    ],
  ])('writes the trips of a window of %p minutes into the info window', (windowMinutes, snippets) => {
    expect(hotspotMarkers(demand(windowMinutes)).map((m) => m.snippet)).toEqual(snippets);
  });
});
