import { type LicenceFile } from './licenceFile';

/** The licence list, fetched as a chunk of its own when the licence page first opens. */
export async function loadLicences(): Promise<LicenceFile> {
  const module = (await import('./licences.json')) as { default?: LicenceFile } & Partial<LicenceFile>;
  return module.default ?? (module as LicenceFile);
}
