import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { type LicenceFile, readLicenceFile } from './licenceFile';

// Typechecking the web build reads expo-file-system's web stubs, whose File declares no
// members; this is the one used here, as the native module has it.
type NativeTextFile = { text(): Promise<string> };

const licencesAsset = require('./licences.txt') as number;

/**
 * The licence list, read from its asset file when the licence page opens. A release build
 * embeds the file in the APK, and `downloadAsync` copies it into the cache (once per
 * content); a development build fetches it from Metro.
 */
export async function loadLicences(): Promise<LicenceFile> {
  const asset = await Asset.fromModule(licencesAsset).downloadAsync();
  if (asset.localUri === null) throw new Error('the licence list was not copied to the device');
  const text = await (new File(asset.localUri) as unknown as NativeTextFile).text();
  return readLicenceFile(text);
}
