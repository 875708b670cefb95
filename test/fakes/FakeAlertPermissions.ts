import { type AlertPermissions } from '@driver/permissions/AlertPermissions';
import { AlertPermissionStatus } from '@driver/permissions/AlertPermissionStatus';

export type AlertRequest = 'notifications' | 'fullScreen' | 'location' | 'battery';

/**
 * Alert permissions a test sets directly: `status` is what `check()` answers, and each request
 * grants its flag (`grantOnRequest`), or fails with `failRequest`. Requests are logged in order.
 */
export class FakeAlertPermissions implements AlertPermissions {
  status: AlertPermissionStatus;
  grantOnRequest = true;
  failRequest: unknown = null;
  checkCount = 0;
  readonly requests: AlertRequest[] = [];

  constructor(status: Partial<Record<AlertRequest, boolean>> = {}) {
    this.status = new AlertPermissionStatus(status);
  }

  /** All four granted. */
  static granted(): FakeAlertPermissions {
    return new FakeAlertPermissions({ notifications: true, fullScreen: true, location: true, battery: true });
  }

  /**
   * Flags left out keep their present value. The status is replaced, not changed in place, so one
   * that `check` returned earlier stays as it was.
   */
  set(flags: Partial<Record<AlertRequest, boolean>>): void {
    this.status = new AlertPermissionStatus({ ...this.flags(), ...flags });
  }

  /** When set, `check` waits for it, like a phone slow to answer. */
  checkDelay: Promise<void> | null = null;

  async check(): Promise<AlertPermissionStatus> {
    this.checkCount += 1;
    if (this.checkDelay) await this.checkDelay;
    return this.status;
  }

  requestNotifications(): Promise<void> {
    return this.request('notifications');
  }

  requestFullScreen(): Promise<void> {
    return this.request('fullScreen');
  }

  requestLocation(): Promise<void> {
    return this.request('location');
  }

  requestBatteryExemption(): Promise<void> {
    return this.request('battery');
  }

  /**
   * The request is logged first, so it shows in `requests` even when it fails. `failRequest` wins
   * over `grantOnRequest`, and a failed request grants nothing.
   */
  private async request(flag: AlertRequest): Promise<void> {
    this.requests.push(flag);
    if (this.failRequest !== null) throw this.failRequest;
    if (this.grantOnRequest) this.set({ [flag]: true });
  }

  private flags(): Record<AlertRequest, boolean> {
    const { notifications, fullScreen, location, battery } = this.status;
    return { notifications, fullScreen, location, battery };
  }
}
