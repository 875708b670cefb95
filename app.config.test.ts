/*
 * Checks the expo-font entry of the resolved app config against the theme's own font list. Each
 * test resolves app.json through app.config.js again, then compares registered family names,
 * weights and file paths with what the theme computes.
 */
import { bundledFamilies, faceName, fontWeights } from '@core/theme/fonts';

import appJson from './app.json';

type FontPlugin = [string, { android?: { fonts?: unknown[] } }];
type XmlFont = { fontFamily: string; fontDefinitions: { path: string; weight: number }[] };

// The config Expo's tools see: app.json through app.config.js, without the optional settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- app.config.js is CommonJS
const resolveConfig = require('./app.config.js') as (input: { config: typeof appJson.expo }) => {
  plugins: unknown[];
};

/**
 * With no expo-font entry this gives an empty list, over which the per-face loop below would pass
 * without checking anything; the name comparison is what catches that.
 */
function embeddedFonts(): XmlFont[] {
  const config = resolveConfig({ config: appJson.expo });
  const entry = config.plugins.find(
    (plugin): plugin is FontPlugin => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  return (entry?.[1].android?.fonts ?? []) as XmlFont[];
}

describe('fonts embedded in the Android build', () => {
  it('register every bundled face under the name the text styles draw with', () => {
    const expected = bundledFamilies.flatMap((family) => fontWeights.map((w) => faceName(family, w)));
    expect(embeddedFonts().map((font) => font.fontFamily)).toEqual(expected);
  });

  it('give each face one file of its own weight that the build can find', () => {
    for (const font of embeddedFonts()) {
      expect(font.fontDefinitions).toHaveLength(1);
      const [face] = font.fontDefinitions;
      // A family "Foo-700" whose definition has weight 700 rebuilds to "Foo-700"; weight 400 would
      // give "Foo-400" and fail.
      expect(`${font.fontFamily.replace(/-\d+$/, '')}-${face?.weight}`).toBe(font.fontFamily);
      expect(face?.path).toMatch(new RegExp(`/${face?.weight}[A-Za-z]+/`));
      expect(() => require.resolve(face?.path ?? '')).not.toThrow();
    }
  });
});
