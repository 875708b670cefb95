/** What the phone allows for ringing an offer; each flag is false unless proven true. */
export class AlertPermissionStatus {
  /** The app's notifications are enabled. */
  readonly notifications: boolean;
  /** Full-screen alerts were asked for in the app and reported granted. */
  readonly fullScreen: boolean;
  /** Location is allowed always or while the app is in use. */
  readonly location: boolean;
  /** The app is exempt from battery optimisation (recommended, not required). */
  readonly battery: boolean;

  constructor({
    notifications = false,
    fullScreen = false,
    location = false,
    battery = false,
  }: Partial<Pick<AlertPermissionStatus, 'notifications' | 'fullScreen' | 'location' | 'battery'>> = {}) {
    this.notifications = notifications;
    this.fullScreen = fullScreen;
    this.location = location;
    this.battery = battery;
  }

  /** Nothing proven yet. */
  static readonly none = new AlertPermissionStatus();

  /** Whether an offer can ring at once: going online needs all but the battery exemption. */
  get readyToGoOnline(): boolean {
    return this.notifications && this.fullScreen && this.location;
  }
}
