/*
 * Pins rounding with halves going away from zero on both sides, and the text made from the result.
 */
import { roundHalfAway, wholeText } from './round';

describe('roundHalfAway', () => {
  it.each([
    [92.5, 93],
    [92.4, 92],
    [92.6, 93],
    [-2.5, -3],
    [-2.4, -2],
    [0.5, 1],
    [-0.5, -1],
    [0, 0],
    [100, 100],
  ])('%p gives %p', (value, whole) => {
    expect(roundHalfAway(value)).toBe(whole);
  });

  it('answers 0, not -0, for a small negative value', () => {
    // `Object.is` tells 0 from -0, which `===` does not; the sign times the rounded 0 would be -0
    // here.
    expect(Object.is(roundHalfAway(-0.4), 0)).toBe(true);
    expect(wholeText(-0.4)).toBe('0');
  });
});

describe('wholeText', () => {
  it.each([
    [92.5, '93'],
    [7.49, '7'],
    [-2.5, '-3'],
    [250, '250'],
  ])('%p reads %p', (value, text) => {
    expect(wholeText(value)).toBe(text);
  });
});
