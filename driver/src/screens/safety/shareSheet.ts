import { Share } from 'react-native';

import { provider } from '@core/state/container';

/** The system share sheet, as the app uses it: plain text, no subject. */
export interface ShareSheet {
  /** Resolves when the sheet closes, whatever the driver chose there. */
  shareText(text: string): Promise<void>;
}

export class SystemShareSheet implements ShareSheet {
  constructor(private readonly share: Pick<typeof Share, 'share'> = Share) {}

  async shareText(text: string): Promise<void> {
    await this.share.share({ message: text });
  }
}

export const shareSheetProvider = provider<ShareSheet>(() => new SystemShareSheet());
