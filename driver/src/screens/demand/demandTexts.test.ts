/*
 * Checks the demand page's wording and the choice of bonus for its banner, with the edge cases in
 * tables of input and expected text.
 */
import { RunningBonus } from '@driver/data/demand/demandMap';
import { Hotspot } from '@driver/data/demand/hotspot';

import { bonusText, busyAreasHeading, hotspotSubtitle, largestBonus, noHotspotsText } from './demandTexts';

describe('the bonus banner', () => {
  // Ties keep the earlier bonus because only a strictly larger one replaces it. The search starts
  // from no bonus instead of zero, so -500 alone is still chosen.
  it.each([
    [
      'the largest',
      [new RunningBonus('Rain', 2000), new RunningBonus('Peak', 3550), new RunningBonus('Late', 100)],
      'Peak',
    ],
    ['the first of equal ones', [new RunningBonus('Rain', 2000), new RunningBonus('Peak', 2000)], 'Rain'],
    ['a lone negative one', [new RunningBonus('Odd', -500)], 'Odd'],
  ])('shows %s', (_case, bonuses, name) => {
    expect(largestBonus(bonuses)?.name).toBe(name);
  });

  it('shows nothing without bonuses', () => {
    expect(largestBonus([])).toBeNull();
  });

  // Amounts are in paise, 100 to the rupee: 3550 becomes ₹35.50, while whole rupees drop the
  // decimals.
  it.each([
    [2000, 'Rain: +₹20 per trip right now'],
    [3550, 'Rain: +₹35.50 per trip right now'],
    [250000, 'Rain: +₹2,500 per trip right now'],
  ])('writes %p paise as %p', (paise, text) => {
    expect(bonusText(new RunningBonus('Rain', paise))).toBe(text);
  });
});

describe("a busy area's subtitle", () => {
  const hotspot = (area: string, distanceKm: number | null) => Hotspot.fromJson({ area, distanceKm });
  // Zero is a known distance and is written out; only null is left out. An empty part also takes
  // its separator with it.
  it.each([
    ['Indiranagar', 4.96, 'Indiranagar · 5.0 km away'],
    ['Indiranagar', 0, 'Indiranagar · 0.0 km away'],
    ['Indiranagar', null, 'Indiranagar'],
    ['', 1.25, '1.3 km away'],
    ['', null, ''],
  ])('of area %p at %p km is %p', (area, distance, text) => {
    expect(hotspotSubtitle(hotspot(area, distance))).toBe(text);
  });
});

describe('the window texts', () => {
  // At 60 the heading keeps the minutes while the sentence says "hour".
  it.each([
    [60, 'Busy areas (last 60 min)', 'No trips near you in the last hour.'],
    [30, 'Busy areas (last 30 min)', 'No trips near you in the last 30 min.'],
  ])('for %p minutes', (minutes, heading, empty) => {
    expect([busyAreasHeading(minutes), noHotspotsText(minutes)]).toEqual([heading, empty]);
  });
});
