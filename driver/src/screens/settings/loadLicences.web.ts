import { Asset } from 'expo-asset';

import { type LicenceFile, readLicenceFile } from './licenceFile';

const licencesAsset = require('./licences.txt') as number;

/** The licence list, fetched from the export's asset file when the licence page opens. */
export async function loadLicences(): Promise<LicenceFile> {
  const response = await fetch(Asset.fromModule(licencesAsset).uri);
  if (!response.ok) throw new Error(`the licence list answered HTTP ${response.status}`);
  return readLicenceFile(await response.text());
}
