/*
 * Checks that repeated loads answer the same object and that its three markers have their own
 * images and expected sizes.
 */
import { MapIcons } from './mapIcons';

describe('MapIcons.load', () => {
  it('answers one shared set with the driver, pickup and drop images at their sizes', async () => {
    const first = await MapIcons.load();
    const second = await MapIcons.load();
    expect(second).toBe(first);
    expect([first.driver.size, first.pickup.size, first.drop.size]).toEqual([44, 40, 40]);
    const sources = [first.driver.source, first.pickup.source, first.drop.source];
    expect(sources.every((s) => s !== undefined && s !== null)).toBe(true);
    // Serialising compares sources by content, so two markers pointing at one image would shrink
    // the set.
    expect(new Set(sources.map((s) => JSON.stringify(s))).size).toBe(3);
  });
});
