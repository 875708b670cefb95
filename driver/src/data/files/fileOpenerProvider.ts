import { provider } from '@core/state/container';

import { type FileOpener } from './FileOpener';
import { openFile } from './openFile';

/** How screens open a downloaded file (a payout statement); tests replace it. */
export const fileOpenerProvider = provider<FileOpener>(() => openFile);
