import { type LicenceFile } from './licenceFile';

/** The licence list; evaluated only when the licence page first opens (Metro's inline requires). */
export async function loadLicences(): Promise<LicenceFile> {
  return require('./licences.json') as LicenceFile;
}
