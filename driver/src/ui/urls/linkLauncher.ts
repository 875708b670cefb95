import { provider } from '@core/state/container';
import { Linking } from 'react-native';

import { debugLog } from '@core/debugLog';

/** How screens hand a link ("tel:", "sms:", map directions) to another app. */
export interface LinkLauncher {
  /** True when another app took the link; never throws. */
  open(uri: string): Promise<boolean>;
}

/** Opens links in an external app through the platform, never in a browser view of our own. */
export class UrlLinkLauncher implements LinkLauncher {
  constructor(private readonly linking: Pick<typeof Linking, 'openURL'> = Linking) {}

  async open(uri: string): Promise<boolean> {
    try {
      await this.linking.openURL(uri);
      return true;
    } catch (error) {
      // The caller decides what to show (a fallback link, a toast); the reason is only logged.
      debugLog('open link failed: ', error);
      return false;
    }
  }
}

export const linkLauncherProvider = provider<LinkLauncher>(() => new UrlLinkLauncher());
