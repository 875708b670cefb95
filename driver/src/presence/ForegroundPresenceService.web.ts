import { type PresenceService, type ServiceMessageListener } from './PresenceService';

/**
 * A browser has no foreground service. `start` answers false, so the online controller
 * reports positions from the page itself and offers arrive through the app's own sync.
 */
export class ForegroundPresenceService implements PresenceService {
  async start(_pollOffers: boolean): Promise<boolean> {
    return false;
  }

  async stop(): Promise<void> {}

  addListener(_listener: ServiceMessageListener): void {}
}
