/*
 * Checks the colour conversions in both directions on fixed pairs, including zero padding, short
 * hex, alpha-first hex and rejected text.
 */
import { argbToColor, colorToArgb, withOpacity } from './argb';

describe('argbToColor', () => {
  it.each([
    [0xff276ef1, '#276EF1'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0xff00000f, '#00000F'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x4d276ef1, 'rgba(39, 110, 241, 0.302)'],
  ])('%s -> %s', (argb, text) => {
    expect(argbToColor(argb)).toBe(text);
  });
});

describe('withOpacity', () => {
  it('replaces the alpha and keeps the colour', () => {
    // 0.3 * 255 is 76.5, which rounds up to 77, or 0x4d.
    expect(withOpacity(0xff276ef1, 0.3)).toBe(0x4d276ef1);
    expect(withOpacity(0x00276ef1, 1)).toBe(0xff276ef1);
    expect(withOpacity(0xff276ef1, 0)).toBe(0x00276ef1);
  });
});

describe('colorToArgb', () => {
  it.each([
    ['#276EF1', 0xff276ef1],
    ['#276ef1', 0xff276ef1],
    ['#0f0', 0xff00ff00],
    ['#80FF0000', 0x80ff0000],
    ['rgb(39, 110, 241)', 0xff276ef1],
    ['rgba(255, 0, 0, 0.502)', 0x80ff0000],
    ['blue', undefined],
    ['#12345', undefined],
  ])('%s -> %s', (text, argb) => {
    expect(colorToArgb(text)).toBe(argb);
  });

  // Three decimals are enough to recover the alpha byte: 77 / 255 is written 0.302, and 0.302 *
  // 255 = 77.01 rounds back to 77.
  it('reads back what argbToColor writes', () => {
    for (const argb of [0xff276ef1, 0x4d276ef1, 0x00000000, 0xffffffff]) {
      expect(colorToArgb(argbToColor(argb))).toBe(argb);
    }
  });
});
