import { Linking } from 'react-native';

import { debugLog } from '@core/debugLog';

/**
 * Opens the package's page in the store app, or in the browser when no store app takes
 * the link. A failure of the browser too shows nothing.
 */
export async function openStorePage(
  packageName: string,
  openUrl: (url: string) => Promise<unknown> = (url) => Linking.openURL(url),
): Promise<void> {
  try {
    await openUrl(`market://details?id=${packageName}`);
    return;
  } catch {
    // No store app on this phone; the web page follows.
  }
  try {
    await openUrl(`https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`);
  } catch (error) {
    debugLog('store page launch failed: ', error);
  }
}
