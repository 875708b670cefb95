/*
 * Compares the committed licences.txt with what the generator would write now, then exercises the
 * generator on a throwaway project. Each of those later tests gets a fresh temporary root holding
 * a hand-written lock and a few package folders. Lock entries that must be left out as dev tools
 * or platform binaries have no folder there, so failing to skip one would throw.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { licenceData, licencesFile, licencesSource } from './licences';

describe('driver/src/screens/settings/licences.txt', () => {
  it('is what `npm run licences` writes from package-lock.json and node_modules', () => {
    // Uses the real project root, so a production package missing from node_modules throws its own
    // error before the texts are compared.
    if (readFileSync(licencesFile, 'utf8') !== licencesSource(licenceData())) {
      throw new Error(
        'licences.txt is stale (a dependency changed since it was written): run `npm run licences` ' +
          'and commit driver/src/screens/settings/licences.txt.',
      );
    }
  });
});

describe('licenceData', () => {
  let root: string;

  // The Windows line ends and the trailing one are deliberate: the generator turns them into plain
  // newlines and trims, which the expected text below relies on.
  const mit = (holder: string) => `MIT License\r\n\r\nCopyright (c) ${holder}\r\n`;

  function installed(folder: string, files: Record<string, string>): void {
    for (const [name, text] of Object.entries(files)) {
      const file = join(root, folder, name);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
  }

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'licences-'));
    // The entries are out of name order, so the sorted list expected below has to come from the
    // generator.
    writeFileSync(
      join(root, 'package-lock.json'),
      JSON.stringify({
        packages: {
          '': { name: 'app', dependencies: { zeta: '1' } },
          'node_modules/zeta': { version: '2.0.0', license: 'MIT' },
          'node_modules/alpha': { version: '1.0.0', license: 'MIT' },
          // The same name at another version, nested under the package that needs it.
          'node_modules/zeta/node_modules/alpha': { version: '0.9.0', license: 'MIT' },
          // ... and the same version again under another one: listed once.
          'node_modules/bare/node_modules/alpha': { version: '0.9.0', license: 'MIT' },
          'node_modules/@scope/both': { version: '3.1.0', license: '(MIT OR Apache-2.0)' },
          'node_modules/bare': { version: '1.2.3', license: 'ISC' },
          'node_modules/jest-thing': { version: '29.0.0', license: 'MIT', dev: true },
          'node_modules/maybe-dev': { version: '1.0.0', license: 'MIT', devOptional: true },
          'node_modules/fsevents': { version: '2.3.3', license: 'MIT', optional: true, os: ['darwin'] },
        },
      }),
    );
    installed('node_modules/zeta', { LICENSE: mit('Zeta') });
    installed('node_modules/alpha', { 'LICENSE.md': mit('Shared') });
    installed('node_modules/zeta/node_modules/alpha', { license: mit('Shared') });
    // Never read: alpha 0.9.0 was already found under zeta, and a repeated name and version is
    // skipped before its folder is looked at.
    installed('node_modules/bare/node_modules/alpha', { license: mit('Shared') });
    installed('node_modules/@scope/both', { 'LICENSE-MIT': 'MIT text', 'LICENSE-APACHE': 'Apache text' });
    // The folder has to exist even without a licence file, because a missing folder throws while
    // one with no matching file gives null.
    installed('node_modules/bare', { 'README.md': 'no licence here' });
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('lists the production packages by name and version, leaving out dev tools and other machines’ binaries', () => {
    const { packages } = licenceData(root);
    expect(packages.map((entry) => `${entry.name}@${entry.version} ${entry.licence}`)).toEqual([
      '@scope/both@3.1.0 (MIT OR Apache-2.0)',
      'alpha@0.9.0 MIT',
      'alpha@1.0.0 MIT',
      'bare@1.2.3 ISC',
      'zeta@2.0.0 MIT',
    ]);
  });

  it('keeps each licence text once, joins a package’s several files and marks a package without one', () => {
    const { packages, texts } = licenceData(root);
    const textOf = (name: string, version: string) => {
      const entry = packages.find((p) => p.name === name && p.version === version)!;
      return entry.text === null ? null : texts[entry.text];
    };
    const alphas = packages.filter((entry) => entry.name === 'alpha');
    // The entries hold indexes into texts, so equal numbers mean one stored copy.
    expect(alphas[0]!.text).toBe(alphas[1]!.text);
    expect(textOf('alpha', '1.0.0')).toBe('MIT License\n\nCopyright (c) Shared');
    // Files are joined in name order, so LICENSE-APACHE comes before LICENSE-MIT.
    expect(textOf('@scope/both', '3.1.0')).toBe('Apache text\n\nMIT text');
    expect(textOf('bare', '1.2.3')).toBeNull();
    expect(texts).toHaveLength(3);
  });

  it('names a package of the lock that is not installed', () => {
    // This also removes the alpha nested in bare, but that entry is skipped as a repeat, so the
    // error names bare itself.
    rmSync(join(root, 'node_modules/bare'), { recursive: true });
    expect(() => licenceData(root)).toThrow(/node_modules\/bare is in package-lock.json but not installed/);
  });

  it('writes a file the app reads back whole', () => {
    const data = licenceData(root);
    // The outer JSON is assembled by hand around stringified entries, so parsing it back checks
    // the commas and brackets too.
    expect(JSON.parse(licencesSource(data))).toEqual(data);
  });
});
