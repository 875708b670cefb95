/*
 * Pins version ordering by numeric pieces: missing or non-numeric pieces count as 0 and text after
 * "+" is ignored, so 1.10.0 ranks above 1.9.9.
 */
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.2.0', '1.2', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['1.2.3+45', '1.2.3', 0],
    ['1.2.3+45', '1.2.3+46', 0],
    ['1.2.x', '1.2.0', 0],
    ['2', '10', -1],
    ['1.0.0', '1.0.1', -1],
    ['2.0.0', '1.99.99', 1],
    ['', '0.0.0', 0],
    ['1.4.2', '1.4.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
