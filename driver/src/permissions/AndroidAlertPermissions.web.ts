import { type AlertPermissions } from './AlertPermissions';
import { AlertPermissionStatus } from './AlertPermissionStatus';

/** How long a position request may wait for the driver to answer the browser's question. */
export const LOCATION_ANSWER_MS = 20_000;

/** The parts of the browser's `navigator` read here. */
export type BrowserPermissions = {
  readonly permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
};

type LocationAnswer = 'granted' | 'denied' | null;

/**
 * The web build (a test harness) cannot ring offers, so notifications, full-screen alerts and
 * the battery count as granted there. Location is the browser's own: without it the driver
 * would go online without a position, so it is read from the browser's permission (or, where
 * the browser cannot tell, from what its last position request answered).
 */
export class AndroidAlertPermissions implements AlertPermissions {
  // What the last position request here answered; null until one did.
  private answered: LocationAnswer = null;

  constructor(private readonly browser: BrowserPermissions | undefined = globalThis.navigator) {}

  async check(): Promise<AlertPermissionStatus> {
    return new AlertPermissionStatus({
      notifications: true,
      fullScreen: true,
      location: await this.locationGranted(),
      battery: true,
    });
  }

  async requestNotifications(): Promise<void> {}

  async requestFullScreen(): Promise<void> {}

  /** Asks for one position, which makes the browser ask the driver when it has not yet. */
  async requestLocation(): Promise<void> {
    const geolocation = this.browser?.geolocation;
    if (!geolocation) return;
    const answer = await new Promise<LocationAnswer>((resolve) => {
      // The browser's own time-out starts only once the driver allowed it: a question left
      // open must not hold the page that asked.
      const timer = setTimeout(() => resolve(null), LOCATION_ANSWER_MS);
      const done = (value: LocationAnswer) => {
        clearTimeout(timer);
        resolve(value);
      };
      try {
        geolocation.getCurrentPosition(
          () => done('granted'),
          // A position the browser could not find was still allowed.
          (error) => done(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: LOCATION_ANSWER_MS, maximumAge: Infinity },
        );
      } catch {
        done('denied');
      }
    });
    if (answer !== null) this.answered = answer;
  }

  async requestBatteryExemption(): Promise<void> {}

  private async locationGranted(): Promise<boolean> {
    const permissions = this.browser?.permissions;
    if (permissions) {
      try {
        return (await permissions.query({ name: 'geolocation' })).state === 'granted';
      } catch {
        // A browser that cannot tell: what its last answer was, below.
      }
    }
    return this.answered === 'granted';
  }
}
