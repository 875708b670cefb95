// Writes the open-source licences shown on the about page's Acknowledgements from
// package-lock.json and the installed node_modules, offline: every package npm installs for
// production (`npm ci --omit=dev`), but not the build machines' platform binaries. Run
// `npm run licences` after changing dependencies and commit the file (JSON, shipped as an
// asset the licence page reads when it opens);
// scripts/licences.test.ts fails while it is stale.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { type LicenceFile, type LicencePackage } from '../driver/src/screens/settings/licenceFile';

export const projectRoot = resolve(__dirname, '..');
export const licencesFile = join(projectRoot, 'driver/src/screens/settings/licences.txt');

type LockEntry = {
  version?: string;
  license?: string;
  dev?: boolean;
  devOptional?: boolean;
  os?: readonly string[];
  cpu?: readonly string[];
  link?: boolean;
};
type Lock = { packages?: Record<string, LockEntry> };

const LICENCE_FILE = /^(licen[cs]e|copying)/i;
const NODE_MODULES = 'node_modules/';

/** The package's name from its folder in the lock ("node_modules/a/node_modules/@s/b" is "@s/b"). */
function nameOf(folder: string): string {
  return folder.slice(folder.lastIndexOf(NODE_MODULES) + NODE_MODULES.length);
}

/** The licence files shipped in the package's folder, joined in name order; null without any. */
function licenceText(folder: string): string | null {
  if (!existsSync(folder)) throw new Error(`${folder} is in package-lock.json but not installed: run npm ci`);
  const files = readdirSync(folder)
    .filter((file) => LICENCE_FILE.test(file))
    .sort();
  if (files.length === 0) return null;
  return files
    .map((file) => readFileSync(join(folder, file), 'utf8').replace(/\r\n?/g, '\n').trim())
    .join('\n\n');
}

/**
 * The licences of the production packages installed under `root`, sorted by name and version,
 * each licence text stored once however many packages ship it.
 */
export function licenceData(root: string = projectRoot): LicenceFile {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as Lock;
  const found = new Map<string, { name: string; version: string; licence: string; text: string | null }>();
  for (const [folder, entry] of Object.entries(lock.packages ?? {})) {
    // "" is the app itself; platform-bound packages are build tools for other machines.
    if (folder === '' || entry.dev || entry.devOptional || entry.link) continue;
    if (entry.os !== undefined || entry.cpu !== undefined) continue;
    const name = nameOf(folder);
    const version = entry.version ?? '';
    const key = `${name}@${version}`;
    if (found.has(key)) continue;
    found.set(key, {
      name,
      version,
      licence: entry.license ?? 'Unknown',
      text: licenceText(join(root, folder)),
    });
  }
  const sorted = [...found.values()].sort((a, b) => compare(a.name, b.name) || compare(a.version, b.version));
  const texts: string[] = [];
  const indexOf = new Map<string, number>();
  const packages = sorted.map(({ name, version, licence, text }): LicencePackage => {
    if (text === null) return { name, version, licence, text: null };
    let index = indexOf.get(text);
    if (index === undefined) {
      index = texts.push(text) - 1;
      indexOf.set(text, index);
    }
    return { name, version, licence, text: index };
  });
  return { packages, texts };
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The file's text: one package per line, so a dependency change reads as a short diff. */
export function licencesSource(data: LicenceFile): string {
  const packages = data.packages.map((entry) => `    ${JSON.stringify(entry)}`).join(',\n');
  const texts = data.texts.map((text) => `    ${JSON.stringify(text)}`).join(',\n');
  return `{\n  "packages": [\n${packages}\n  ],\n  "texts": [\n${texts}\n  ]\n}\n`;
}

if (require.main === module) {
  const data = licenceData();
  writeFileSync(licencesFile, licencesSource(data));
  console.log(
    `${relative(projectRoot, licencesFile)}: ${data.packages.length} packages, ` +
      `${data.texts.length} licence texts`,
  );
}
