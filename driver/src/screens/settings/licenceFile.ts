/** One installed package on the licence page. */
export type LicencePackage = {
  readonly name: string;
  readonly version: string;
  /** The licence its package.json declares, such as "MIT". */
  readonly licence: string;
  /** Index of its licence text in `texts`; null when the package ships no licence file. */
  readonly text: number | null;
};

/** licences.json, written by `npm run licences`: each text once, however many packages share it. */
export type LicenceFile = {
  readonly packages: readonly LicencePackage[];
  readonly texts: readonly string[];
};
