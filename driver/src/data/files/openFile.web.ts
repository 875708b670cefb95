import { Linking } from 'react-native';

import { debugLog } from '@core/debugLog';

import { mimeTypeOf } from './fileNames';
import { type FileOpener } from './FileOpener';
import { memoryFilePrefix, readMemoryFile } from './memoryFiles';

// Long enough for a slow viewer tab to load the file, short enough not to keep every download.
const KEEP_URL_MS = 60_000;

/**
 * The browser shows the file itself: a file the app wrote in memory opens as a blob of its
 * bytes in a new window (a "memory://" address means nothing to the browser).
 */
export const openFile: FileOpener = async (path) => {
  try {
    if (!path.startsWith(memoryFilePrefix)) {
      await Linking.openURL(path);
      return;
    }
    const bytes = readMemoryFile(path);
    if (bytes === null) {
      debugLog('opening a file failed: ', new Error('no such file'));
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes], { type: mimeTypeOf(path) }));
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  } catch (error) {
    debugLog('opening a file failed: ', error);
  }
};
