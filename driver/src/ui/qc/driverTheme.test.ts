/*
 * Pins the look that `driverTheme` lays over a core theme, using literal sizes, faces and colours
 * rather than the palette constants, so a changed constant shows up here. One theme is built from
 * one base and shared by the tests, which only read it. Parts the driver's look leaves alone are
 * compared with that same base.
 */
import { buildMlTheme } from '@core/theme/buildMlTheme';

import { driverTheme } from './driverTheme';

describe('driverTheme', () => {
  const base = buildMlTheme(0xff276ef1, 'Inter');
  const theme = driverTheme(base);

  it.each([
    ['headlineLarge', 36, 'Inter-700', -0.5],
    ['titleLarge', 20, 'Inter-700', 0],
    ['titleMedium', 18, 'Inter-500', 0],
    ['bodyMedium', 16, 'Inter-400', 0],
    ['bodySmall', 14, 'Inter-400', 0],
    ['labelSmall', 12, 'Inter-500', 0],
  ] as const)('%s is %p in %s, ink, spacing %p', (name, size, face, ls) => {
    // The same table row feeds both `text` and `fonts`, so the two must agree on size and face for
    // each name.
    expect(theme.text[name]).toMatchObject({
      fontSize: size,
      fontFamily: face,
      color: '#111111',
      letterSpacing: ls,
    });
    expect(theme.fonts[name]).toMatchObject({ fontSize: size, fontFamily: face });
  });

  it('sets the display styles of the toolkit too', () => {
    // The display styles are filled from the driver's own table, not from the names found in
    // `base.text`.
    expect(theme.fonts.displayLarge).toMatchObject({
      fontSize: 48,
      fontFamily: 'Inter-700',
      letterSpacing: -0.5,
    });
  });

  it('uses blue as the one accent on white, ink for secondary and red for errors', () => {
    expect(theme.colors).toMatchObject({
      primary: '#276EF1',
      onPrimary: '#FFFFFF',
      primaryContainer: '#EFF4FE',
      secondary: '#111111',
      tertiary: '#276EF1',
      error: '#E11900',
      surface: '#FFFFFF',
      onSurface: '#111111',
      background: '#FFFFFF',
    });
    // `outline` is absent from the overrides, so the base colour must come through the spread.
    expect(theme.colors.outline).toBe(base.colors.outline);
    expect(theme.divider.color).toBe('#EEEEEE');
  });

  it('draws app bar titles 20 regular and keeps the rest of the base app bar', () => {
    expect(theme.appBar.titleStyle).toMatchObject({
      fontSize: 20,
      fontFamily: 'Inter-400',
      color: '#111111',
    });
    expect(theme.appBar.backgroundColor).toBe(base.appBar.backgroundColor);
  });

  it('gives snack bars an ink ground, white body text and corners of 8', () => {
    expect(theme.snackBar).toMatchObject({ floating: true, backgroundColor: '#111111', borderRadius: 8 });
    expect(theme.snackBar.textStyle).toMatchObject({
      fontSize: 16,
      fontFamily: 'Inter-400',
      color: '#FFFFFF',
    });
  });

  it('fills input fields grey without a side until focused', () => {
    // The match is partial: the resting border is checked by its zero width only, and the error
    // border must still be the base's.
    expect(theme.input).toMatchObject({
      backgroundColor: '#F3F3F3',
      borderRadius: 12,
      border: { width: 0 },
      focusedBorder: { color: '#111111', width: 2 },
      errorBorder: base.input.errorBorder,
    });
  });

  it('keeps what it does not change', () => {
    // `toBe` demands the very same object, which holds because the theme is a shallow copy of the
    // base.
    expect(theme.navigationBar).toBe(base.navigationBar);
    expect(theme.bottomSheet).toBe(base.bottomSheet);
    expect(theme.switch).toEqual({
      thumbColor: '#FFFFFF',
      trackOnColor: '#111111',
      trackOffColor: '#D9D9D9',
    });
  });
});
