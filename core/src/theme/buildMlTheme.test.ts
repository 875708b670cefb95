/*
 * Pins the values of the built theme: fixed and generated colours, text styles in both the app's
 * and the toolkit's form, and component settings. One theme built from a blue seed serves most
 * tests, which only read it; others build a second theme to show what depends on the seed or the
 * font family.
 */
import { buildMlTheme } from './buildMlTheme';
import { MlShadows } from './tokens';

describe('buildMlTheme', () => {
  const theme = buildMlTheme(0xff276ef1, 'Inter');

  it('lays the fixed roles over the scheme generated from the seed', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
    expect(theme.colors).toMatchObject({
      primary: '#276EF1',
      onPrimary: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#1A1A1F',
      error: '#D93636',
      secondary: '#FFB020',
      background: '#FFF8F3',
    });
    // Generated roles follow the seed: another brand gives other containers.
    const green = buildMlTheme(0xff1e9e4a, 'Inter');
    // Only a difference is checked, because the exact container colour comes from the Material
    // library's algorithm.
    expect(green.colors.primaryContainer).not.toBe(theme.colors.primaryContainer);
    expect(theme.colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
  });

  it.each([
    ['headlineLarge', 30, 'Inter-800', '#1A1A1F', 0],
    ['headlineMedium', 26, 'Inter-800', '#1A1A1F', 0],
    ['headlineSmall', 22, 'Inter-700', '#1A1A1F', 0],
    ['titleLarge', 20, 'Inter-700', '#1A1A1F', 0],
    ['titleMedium', 16, 'Inter-700', '#1A1A1F', 0],
    ['titleSmall', 14, 'Inter-600', '#1A1A1F', 0],
    ['bodyLarge', 16, 'Inter-400', '#1A1A1F', 0],
    ['bodyMedium', 14, 'Inter-400', '#1A1A1F', 0],
    ['bodySmall', 12, 'Inter-400', '#6B6B73', 0],
    ['labelLarge', 15, 'Inter-700', '#1A1A1F', 0],
    ['labelMedium', 12, 'Inter-600', '#1A1A1F', 0],
    ['labelSmall', 11, 'Inter-700', '#1A1A1F', 0.6],
  ] as const)('%s: %p in %s', (name, fontSize, fontFamily, color, letterSpacing) => {
    // For a bundled family the weight shows only in the face name, as in 'Inter-800'. Colour is
    // checked on `text` alone, since the toolkit's type entries carry none.
    expect(theme.text[name]).toMatchObject({ fontSize, fontFamily, color, letterSpacing });
    expect(theme.fonts[name]).toMatchObject({ fontSize, fontFamily, letterSpacing });
  });

  it('draws a system family by weight, since only bundled fonts have a face per weight', () => {
    // 'sans-serif' is not in `bundledFamilies`, so the name stays as it is and the weight is kept
    // as a separate string.
    const system = buildMlTheme(0xff276ef1, 'sans-serif');
    expect(system.text.headlineLarge).toMatchObject({ fontFamily: 'sans-serif', fontWeight: '800' });
  });

  it('holds the component settings', () => {
    expect(theme.appBar).toMatchObject({
      backgroundColor: '#FFF8F3',
      foregroundColor: '#1A1A1F',
      elevation: 0,
    });
    expect(theme.card).toMatchObject({
      borderRadius: 16,
      borderWidth: 1,
      borderColor: '#EFE3DA',
      elevation: 0,
    });
    expect(theme.input.focusedBorder).toEqual({ color: '#276EF1', width: 1.5 });
    expect(theme.input.focusedErrorBorder).toEqual({ color: '#D93636', width: 1.5 });
    expect(theme.bottomSheet).toMatchObject({ borderTopLeftRadius: 24, borderBottomLeftRadius: 0 });
    expect(theme.navigationBar).toMatchObject({
      height: 68,
      selectedColor: '#276EF1',
      unselectedColor: '#6B6B73',
    });
  });
});

describe('MlShadows.glow', () => {
  it('is one shadow of the colour at 30 % opacity, 6 down, blur 16', () => {
    // The colour reads 0.302 and not 0.3 because the opacity passes through a whole alpha byte: 77
    // / 255.
    expect(MlShadows.glow(0xff276ef1)).toEqual([
      { color: 'rgba(39, 110, 241, 0.302)', offsetX: 0, offsetY: 6, blurRadius: 16, spreadDistance: 0 },
    ]);
  });
});
