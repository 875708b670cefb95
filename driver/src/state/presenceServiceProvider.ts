import { provider } from '@core/state/container';
import { ForegroundPresenceService } from '@driver/alerts/ForegroundPresenceService';
import { type PresenceService } from '@driver/alerts/PresenceService';

/** The UI's one handle on the presence service, kept while the app runs. */
export const presenceServiceProvider = provider<PresenceService>(() => new ForegroundPresenceService());
