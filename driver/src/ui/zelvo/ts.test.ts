/*
 * Pins the exact style objects that ts builds from its defaults and from a full set of options.
 */
import { ts } from './ts';

describe('ts', () => {
  it('with the size alone is 16, weight 500, ink, no letter spacing and no line height of its own', () => {
    expect(ts(16)).toEqual({ fontFamily: 'Inter-500', fontSize: 16, color: '#111111', letterSpacing: 0 });
  });

  it('takes colour, weight, letter spacing and a line height multiplier', () => {
    // The multiplier ends up as an absolute line height: 48 × 1.5 = 72.
    expect(ts(48, { w: 700, ls: -1, color: '#276EF1', height: 1.5 })).toEqual({
      fontFamily: 'Inter-700',
      fontSize: 48,
      color: '#276EF1',
      letterSpacing: -1,
      lineHeight: 72,
    });
  });
});
