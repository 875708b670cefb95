/** One installed package on the licence page. */
export type LicencePackage = {
  readonly name: string;
  readonly version: string;
  /** The licence its package.json declares, such as "MIT". */
  readonly licence: string;
  /** Index of its licence text in `texts`; null when the package ships no licence file. */
  readonly text: number | null;
};

/**
 * licences.txt, written by `npm run licences` as JSON: each text once, however many packages
 * share it. It ships as an asset file, not as a module, so the page reads it when it opens.
 */
export type LicenceFile = {
  readonly packages: readonly LicencePackage[];
  readonly texts: readonly string[];
};

const isPackage = (value: unknown): value is LicencePackage => {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.name === 'string' &&
    typeof entry.version === 'string' &&
    typeof entry.licence === 'string' &&
    (entry.text === null || Number.isInteger(entry.text))
  );
};

/**
 * The licence list from the asset file's text. A file read only in part (or some other file in
 * its place) throws instead of reaching the page half-formed.
 */
export function readLicenceFile(text: string): LicenceFile {
  const data = JSON.parse(text) as unknown;
  const file = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const { packages, texts } = file;
  if (
    !Array.isArray(packages) ||
    !packages.every(isPackage) ||
    !Array.isArray(texts) ||
    !texts.every((entry) => typeof entry === 'string')
  ) {
    throw new Error('the licence list is not in its expected form');
  }
  return { packages, texts };
}
