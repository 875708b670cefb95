import { provider } from '@core/state/container';

import { ForegroundPresenceService } from './ForegroundPresenceService';
import { type PresenceService } from './PresenceService';

/** The UI's one handle on the presence service, kept while the app runs. */
export const presenceServiceProvider = provider<PresenceService>(() => new ForegroundPresenceService());
