/*
 * Checks the committed glyph subset against the icon names the compiler finds in the app's code.
 * One scan fills `uses`, which both tests read: the first looks for missing names, the second
 * regenerates the file's text and compares.
 */
import { readFileSync } from 'node:fs';

import { communityGlyphs, materialGlyphs } from '@core/widgets/iconGlyphs';

import { glyphsFile, glyphsSource, iconUses, namesBySet, type IconUse } from './icons';

// The compiler reads the whole app once for both tests.
jest.setTimeout(120_000);

const subset = { material: materialGlyphs, community: communityGlyphs } as const;
/**
 * Empty until `beforeAll` has run, so read it only inside a test body.
 */
let uses: IconUse[] = [];

beforeAll(() => {
  uses = iconUses();
});

describe('the icon subset in core/src/widgets/iconGlyphs.ts', () => {
  it('carries every glyph the app draws', () => {
    // Looked up per set: a community name present only in `materialGlyphs` still counts as
    // missing.
    const missing = uses.filter((use) => !(use.name in subset[use.set]));
    const report = missing.map((use) => `  ${use.set} "${use.name}" at ${use.at}`).join('\n');
    if (missing.length > 0) {
      throw new Error(
        `These icons are drawn but missing from iconGlyphs.ts, so they would show as "?":\n${report}\n` +
          'Run `npm run icons` and commit core/src/widgets/iconGlyphs.ts.',
      );
    }
  });

  it('is exactly what `npm run icons` writes: nothing unused, the fonts own code points', async () => {
    // Rejects by itself when a drawn name is not in its font's glyph map.
    const expected = await glyphsSource(namesBySet(uses));
    // Compares text, so a change in order or formatting alone also fails.
    if (readFileSync(glyphsFile, 'utf8') !== expected) {
      throw new Error(
        'iconGlyphs.ts differs from what `npm run icons` writes (an unused glyph, a code point ' +
          'that is not the font’s, or a hand edit): run `npm run icons` and commit the file.',
      );
    }
  });
});
