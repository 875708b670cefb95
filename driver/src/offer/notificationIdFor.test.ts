import { notificationIdFor } from './notificationIdFor';

// The same FNV-1a in exact integer arithmetic, to check the 32-bit shortcut against.
function reference(id: string): number {
  let h = 2166136261n;
  for (let i = 0; i < id.length; i += 1) h = ((h ^ BigInt(id.charCodeAt(i))) * 16777619n) & 0x3fffffffn;
  return h === 0n ? 1 : Number(h);
}

describe('notificationIdFor', () => {
  it.each([
    ['a', 604776748],
    ['ab', 220530122],
    // The last unit equals the hash of "1lv5", so the final product is 0 modulo 2^30.
    ['1lv5\u69a5', 1],
  ])('gives %j the id %d', (id, expected) => {
    expect(notificationIdFor(id)).toBe(expected);
  });

  it('matches exact integer arithmetic for long and non-ASCII ids', () => {
    for (const id of ['offer_9f8e7d6c5b4a', '6512bd43d9caa6e02c990b0a82652dca', 'ऑफ़र-१२', '\uffff\u0000x']) {
      const value = notificationIdFor(id);
      expect(value).toBe(reference(id));
      expect(value).toBeGreaterThanOrEqual(1);
      expect(value).toBeLessThan(2 ** 30);
    }
  });

  it('refuses an offer without an id', () => {
    expect(() => notificationIdFor('')).toThrow(RangeError);
  });
});
