import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import { debugLog } from '@core/debugLog';

import { type FileOpener } from './FileOpener';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: lets the viewer read our private file.
const grantRead = 1;

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/**
 * Opens the file in whichever app views its type, through a content URI (other apps may not
 * read our file:// paths). No viewer, or a cancelled one, is not the driver's problem to see.
 */
export const openFile: FileOpener = async (path) => {
  try {
    const data = await getContentUriAsync(fileUri(path));
    await startActivityAsync('android.intent.action.VIEW', { data, flags: grantRead });
  } catch (error) {
    debugLog('opening a file failed: ', error);
  }
};
