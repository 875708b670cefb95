/*
 * Checks the offer page's pure helpers, which turn an offer into ring value, texts and map points,
 * and the rule for when the page may go back. Times are offsets from the fixed start of the sample
 * offer, so nothing depends on the real clock. The navigator runs over a real PathRouter, and its
 * effect is read from the stack.
 */
import { Offer } from '@driver/data/models/offer';
import { routePaths } from '@driver/navigation/routePaths';
import { PathRouter } from '@driver/navigation/router/PathRouter';
import { type AnyRoutePath } from '@driver/navigation/router/RoutePath';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { offerNavigator } from './offerNavigator';
import { fallbackCentre, offerMarkers, offerPoints, offerTitle, ringValue, surgeText } from './offerView';

const at = (ms: number) => new Date(offerClockStart.getTime() + ms);

describe('ringValue', () => {
  // The value is the share of the window still left: 7.5 s of 15 gives 0.5. It stays within 0 to
  // 1, even for a clock 5 s before the start, where 20 / 15 would overshoot.
  it.each([
    ['full at the start', 0, 1],
    ['half with 7.5 s of 15 left', 7500, 0.5],
    ['empty at expiry', 15_000, 0],
    ['empty after expiry', 20_000, 0],
    ['clamped when the clock is behind the window', -5000, 1],
  ])('is %s', (_name, elapsed, expected) => {
    expect(ringValue(makeOffer(), at(elapsed))).toBeCloseTo(expected);
  });

  it('guards a window of 0 s: full while time is left, never NaN', () => {
    // The stored copy keeps its expiry and only loses its length. Plain division would give 14 /
    // 0, which is infinite, at 1 s and 0 / 0, which is NaN, at expiry.
    const stored = Offer.fromStored({ ...makeOffer().toJson(), totalSeconds: 0 });
    expect(stored.totalSeconds).toBe(0);
    expect(ringValue(stored, at(1000))).toBe(1);
    expect(ringValue(stored, at(15_000))).toBe(0);
  });

  it('goes with the seconds text rounded up', () => {
    expect(makeOffer().remainingSeconds(at(7500))).toBe(8);
  });
});

// The cut-off lies above 1.001, so tiny excesses stay hidden. It is applied before rounding, which
// is why 1.002 still shows as "1.0x".
it.each([
  [1.0, null],
  [1.001, null],
  [1.002, ' 1.0x surge'],
  [1.5, ' 1.5x surge'],
])('surge %p shows %p', (multiplier, text) => {
  expect(surgeText(multiplier)).toBe(text);
});

it.each([
  ['ride', 'Trip request'],
  ['parcel', 'Parcel delivery request'],
  ['storePickup', 'Store pick-up request'],
  ['rental', 'Rental request'],
  ['intercity', 'Intercity request'],
] as const)('titles a %s offer %p', (type, title) => {
  expect(offerTitle(type)).toBe(title);
});

describe('the map points', () => {
  it('run pickup, stops, drop, skipping places without coordinates, hued first, middle, last', () => {
    // Latitude and longitude both 0 count as having no coordinates, so this stop is skipped.
    const offer = makeOffer({
      stops: [
        { name: 'A', lat: 12.98, lng: 77.6 },
        { name: 'No coords', lat: 0, lng: 0 },
        { name: 'B', lat: 12.985, lng: 77.65 },
      ],
    });
    const points = offerPoints(offer);
    expect(points.map((p) => p.latitude)).toEqual([12.97, 12.98, 12.985, 12.99]);
    // Ids and hues follow the filtered list: B is the third stop given but becomes p2, and the
    // skipped one leaves no gap.
    expect(offerMarkers(points).map((m) => [m.id, m.hue])).toEqual([
      ['p0', 210],
      ['p1', 30],
      ['p2', 30],
      ['p3', 270],
    ]);
    // Horizontally centred and at the bottom edge, so the pin's tip marks the place.
    expect(offerMarkers(points)[0]?.anchor).toEqual({ x: 0.5, y: 1 });
  });

  it('give one azure pin for a single point and none without coordinates', () => {
    // A single point is both first and last; the first hue wins.
    const single = offerPoints(makeOffer({ drop: { address: '' } }));
    expect(offerMarkers(single).map((m) => m.hue)).toEqual([210]);
    expect(offerPoints(makeOffer({ pickup: {}, drop: {} }))).toEqual([]);
    expect(fallbackCentre).toEqual({ latitude: 26.9124, longitude: 75.7873 });
  });
});

describe('offerNavigator.back', () => {
  // The first path is the router's starting page and the others are pushed on top in order.
  function routerWith(...paths: AnyRoutePath[]) {
    const router = new PathRouter<AnyRoutePath>(paths[0] ?? routePaths.home(), () => null);
    for (const path of paths.slice(1)) router.push(path);
    return router;
  }

  it('uncovers the trip page the offer was shown over', () => {
    const router = routerWith(routePaths.home(), routePaths.trip('t1'), routePaths.offer());
    expect(offerNavigator(router).back()).toBe(true);
    expect(router.stack.map((e) => e.location.path)).toEqual(['/home', '/trip/t1']);
  });

  // Each row breaks one condition: a page underneath, one that may be returned to, and the offer
  // on top.
  it.each([
    ['the offer is the only page', [routePaths.offer()]],
    ['the offer covers the start-up page', [routePaths.boot(), routePaths.offer()]],
    ['the offer page is no longer on top', [routePaths.home(), routePaths.offer(), routePaths.trip('t2')]],
  ])('refuses when %s', (_name, paths) => {
    const router = routerWith(...paths);
    expect(offerNavigator(router).back()).toBe(false);
    // A refusal leaves the stack untouched, so the flow can go home instead.
    expect(router.stack).toHaveLength(paths.length);
  });
});
