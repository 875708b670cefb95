import { argbToColor, withOpacity } from './argb';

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
    expect(withOpacity(0xff276ef1, 0.3)).toBe(0x4d276ef1);
    expect(withOpacity(0x00276ef1, 1)).toBe(0xff276ef1);
    expect(withOpacity(0xff276ef1, 0)).toBe(0x00276ef1);
  });
});
