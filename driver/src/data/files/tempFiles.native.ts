import { cacheDirectoryUri, writeFile } from './expoFiles.native';
import { type TempFiles } from './TempFiles';

/** The app's cache directory, which Android may clear when storage runs low. */
export const deviceTempFiles: TempFiles = {
  async directory() {
    return cacheDirectoryUri();
  },
  async write(path, bytes) {
    writeFile(path, bytes);
  },
};
