import { debugLog } from '@core/debugLog';
import { Linking } from 'react-native';

import { type FileOpener } from './FileOpener';

/** The browser shows the file itself when it can. */
export const openFile: FileOpener = async (path) => {
  try {
    await Linking.openURL(path);
  } catch (error) {
    debugLog('opening a file failed: ', error);
  }
};
