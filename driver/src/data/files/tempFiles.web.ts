/*
 * Keeps temporary files in the page's memory, under paths that carry the memory prefix.
 */
import { memoryFilePrefix, writeMemoryFile } from './memoryFiles';
import { type TempFiles } from './TempFiles';

export const deviceTempFiles: TempFiles = {
  async directory() {
    return `${memoryFilePrefix}temp`;
  },
  async write(path, bytes) {
    writeMemoryFile(path, bytes);
  },
};
