/*
 * Pins down how the demand models read loosely typed JSON: which values are converted, which
 * elements are dropped and which defaults stand in. The map is tested first with a full answer,
 * with poor answers and with generated JSON, followed by its parts: bonuses, zones, surges and
 * hotspots. The cases share no state, so they can run in any order.
 */
import { assertAlwaysReads, jsonAround } from '@test/modelFuzz';

import { DemandMap, RunningBonus } from './demandMap';
import { DemandZone, ZoneSurge } from './demandZone';
import { Hotspot, HotspotLevel } from './hotspot';

/**
 * Field names of the map and its nested objects in one flat list, handed to jsonAround for the
 * never-fails test. A field newly read by a model belongs here too.
 */
const DEMAND_KEYS = [
  'zones',
  'hotspots',
  'bonuses',
  'windowMinutes',
  'here',
  'lat',
  'lng',
  'id',
  'name',
  'polygon',
  'isDriverZone',
  'surge',
  'multiplier',
  'flatFeePaise',
  'reason',
  'storeId',
  'area',
  'orders',
  'level',
  'distanceKm',
  'perOrderBonusPaise',
];

describe('DemandMap', () => {
  it('reads a full answer', () => {
    const map = DemandMap.fromJson({
      zones: [
        {
          id: 7,
          name: 'MG Road',
          polygon: [
            [12.9, 77.6],
            [13.1, 77.8],
          ],
          isDriverZone: true,
          surge: { multiplier: 1.5 },
        },
        { id: 'z2', polygon: [], surge: null },
        'not a zone',
      ],
      hotspots: [
        {
          storeId: 's1',
          name: 'Store',
          area: 'Indiranagar',
          lat: '12.97',
          lng: 77.64,
          orders: 9,
          level: 'high',
          distanceKm: 1.2,
        },
      ],
      bonuses: [{ name: 'Lunch rush', perOrderBonusPaise: '2000' }, 5],
      windowMinutes: 30,
      here: { lat: 12.95, lng: '77.61' },
    });
    // The bare text among the zones is dropped without disturbing its neighbours, and the numeric
    // id 7 becomes text.
    expect(map.zones.map((zone) => zone.id)).toEqual(['7', 'z2']);
    expect(map.zones[0]?.isDriverZone).toBe(true);
    // A zone without a surge stays in zones but is absent from surging.
    expect(map.surging.map((zone) => zone.id)).toEqual(['7']);
    // The latitude arrived as the text "12.97" and must come out as a number.
    expect(map.hotspots[0]).toEqual(
      new Hotspot({
        storeId: 's1',
        name: 'Store',
        area: 'Indiranagar',
        lat: 12.97,
        lng: 77.64,
        orders: 9,
        level: HotspotLevel.high,
        distanceKm: 1.2,
      }),
    );
    // The stray 5 is skipped, and "2000" is read as a number.
    expect(map.bonuses).toEqual([new RunningBonus('Lunch rush', 2000)]);
    expect(map.windowMinutes).toBe(30);
    // The position is a pair with latitude first.
    expect(map.here).toEqual([12.95, 77.61]);
  });

  it.each([
    ['an empty object', {}],
    ['a non-object', 'oops'],
    ['here as text', { here: '12.9,77.6' }],
  ])('defaults for %s: no position, 60-minute window, empty lists', (_name, json) => {
    const map = DemandMap.fromJson(json);
    expect(map.here).toBeNull();
    expect(map.windowMinutes).toBe(60);
    expect([map.zones, map.hotspots, map.bonuses, map.surging]).toEqual([[], [], [], []]);
  });

  it('reads a position object without coordinates as 0, 0', () => {
    // The presence of the object decides: an empty one gives a position at 0, 0, whereas a missing
    // one gives null.
    expect(DemandMap.fromJson({ here: {} }).here).toEqual([0, 0]);
  });

  it('never fails on any JSON value', () => {
    assertAlwaysReads((json) => DemandMap.fromJson(json), jsonAround(DEMAND_KEYS));
  });
});

describe('RunningBonus', () => {
  // A number with a fraction is cut, so 1500.9 gives 1500, but a text with a fraction is not read
  // as an integer, so "12.5" gives 0. Negative amounts survive.
  it.each([
    [{ name: 'Rain', perOrderBonusPaise: 1500.9 }, 'Rain', 1500],
    [{ name: 3, perOrderBonusPaise: '-250' }, '3', -250],
    [{ perOrderBonusPaise: 'lots' }, '', 0],
    [{ name: null, perOrderBonusPaise: '12.5' }, '', 0],
  ])('%j reads as %j, %j paise', (json, name, paise) => {
    const bonus = RunningBonus.fromJson(json);
    expect([bonus.name, bonus.perOrderBonusPaise]).toEqual([name, paise]);
    expect(Number.isInteger(bonus.perOrderBonusPaise)).toBe(true);
  });
});

describe('DemandZone', () => {
  it('skips polygon elements that are not pairs and reads numeric texts as numbers', () => {
    const zone = DemandZone.fromJson({
      polygon: [[1, 2], [3], 'x', { lat: 1, lng: 2 }, ['4.5', '6'], [7, 8, 9], [null, 'abc']],
    });
    // [3] is too short and is skipped, and [7, 8, 9] keeps its first two values. [null, 'abc'] has
    // the length of a pair, so it stays and its unreadable parts become 0.
    expect(zone.polygon).toEqual([
      [1, 2],
      [4.5, 6],
      [7, 8],
      [0, 0],
    ]);
  });

  // The expected centers are averages of the corners: for the triangle (0+3+0)/3 = 1 and (0+0+6)/3
  // = 2. The middle of its bounding box would be 1.5, 3, so that case tells the two apart. Without
  // corners the answer is 0, 0.
  it.each([
    ['no polygon', undefined, [0, 0]],
    ['a non-array polygon', { a: 1 }, [0, 0]],
    [
      'three points',
      [
        [0, 0],
        [3, 0],
        [0, 6],
      ],
      [1, 2],
    ],
    [
      'a square',
      [
        [10, 20],
        [10, 22],
        [12, 22],
        [12, 20],
      ],
      [11, 21],
    ],
  ])('center of %s', (_name, polygon, center) => {
    expect(DemandZone.fromJson({ polygon }).center).toEqual(center);
  });

  it('keeps the id as text form and defaults the name', () => {
    const zone = DemandZone.fromJson({});
    // A missing id becomes the text "null", not an empty text, while a missing name does become
    // empty.
    expect([zone.id, zone.name, zone.isDriverZone, zone.surge]).toEqual(['null', '', false, null]);
  });

  // Truthy look-alikes do not count as true.
  it.each([
    ['the text true', 'true'],
    ['1', 1],
  ])('isDriverZone is false for %s', (_name, value) => {
    expect(DemandZone.fromJson({ isDriverZone: value }).isDriverZone).toBe(false);
  });
});

describe('ZoneSurge', () => {
  // Only an object can describe a surge; a bare level, number or list is ignored.
  it.each([null, undefined, 'HIGH', 2, [1.5]])('is none for %j', (value) => {
    expect(ZoneSurge.fromJson(value)).toBeNull();
  });

  it('defaults a surge object without fields', () => {
    expect(ZoneSurge.fromJson({})).toEqual(new ZoneSurge(1.0, 0, 'High demand'));
  });

  // A multiplier above 1 wins and shows at most one decimal, so 1.25 gives 1.3x and 2.0 drops its
  // zero. Otherwise the flat fee shows in whole rupees, 2500 paise being ₹25. The small negative
  // fees make sure that rounding to zero leaves no minus sign.
  it.each([
    [{ multiplier: 1.5 }, '1.5x'],
    [{ multiplier: 2.0 }, '2x'],
    [{ multiplier: '3' }, '3x'],
    [{ multiplier: 1.25 }, '1.3x'],
    [{ multiplier: 1, flatFeePaise: 2500 }, '+₹25'],
    [{ flatFeePaise: 2500 }, '+₹25'],
    [{ multiplier: 0.8, flatFeePaise: 1000 }, '+₹10'],
    [{ multiplier: 1 }, '+₹0'],
    [{ flatFeePaise: -40 }, '+₹0'],
    [{ flatFeePaise: -1 }, '+₹0'],
  ])('badge of %j is %s', (json, badge) => {
    expect(ZoneSurge.fromJson(json)?.badge).toBe(badge);
  });

  it('reads the flat fee as integer paise', () => {
    // Cut, not rounded: 2599.99 must not become 2600.
    expect(ZoneSurge.fromJson({ flatFeePaise: 2599.99 })?.flatFeePaise).toBe(2599);
  });
});

describe('Hotspot', () => {
  // Level names match by exact case; anything unknown falls to low.
  it.each([
    ['high', HotspotLevel.high],
    ['medium', HotspotLevel.medium],
    ['low', HotspotLevel.low],
    ['HIGH', HotspotLevel.low],
    ['Medium', HotspotLevel.low],
    [null, HotspotLevel.low],
    [3, HotspotLevel.low],
  ])('level %j reads as %s', (level, expected) => {
    expect(Hotspot.fromJson({ level }).level).toBe(expected);
  });

  it('defaults every field, with no distance', () => {
    expect(Hotspot.fromJson({})).toEqual(
      new Hotspot({
        storeId: 'null',
        name: '',
        area: '',
        lat: 0,
        lng: 0,
        orders: 0,
        level: HotspotLevel.low,
        distanceKm: null,
      }),
    );
  });

  // Null means the distance is not known, so it must stay distinct from 0, which an unreadable
  // value gives.
  it('reads an unreadable distance as 0 but a missing one as none', () => {
    expect(Hotspot.fromJson({ distanceKm: 'far' }).distanceKm).toBe(0);
    expect(Hotspot.fromJson({ distanceKm: null }).distanceKm).toBeNull();
    expect(Hotspot.fromJson({ distanceKm: '2.5' }).distanceKm).toBe(2.5);
  });

  it('HotspotLevel cannot be changed', () => {
    // The levels are shared by all hotspots, so a change in one place would show everywhere.
    expect(Object.isFrozen(HotspotLevel)).toBe(true);
  });
});
