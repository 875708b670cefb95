import { type TempFiles } from './TempFiles';

// Browsers give a page no file system; the web build keeps statements in memory for
// the page's lifetime so the download flow still completes.
const files = new Map<string, Uint8Array>();

export const deviceTempFiles: TempFiles = {
  async directory() {
    return 'memory://temp';
  },
  async write(path, bytes) {
    files.set(path, bytes.slice());
  },
};
