import notifee, { EventType, type Event, type Notification } from '@notifee/react-native';

/** One `displayNotification` call, as the phone received it. */
export type NotificationPost = {
  readonly id: string;
  readonly notification: Notification;
  readonly at: number;
  /** The same id was on show already: an insistent alert starts its sound and vibration over. */
  readonly whileShown: boolean;
};

type Shown = { readonly notification: Notification; readonly timeout: ReturnType<typeof setTimeout> | null };
type ForegroundListener = (event: Event) => void;
type ServiceRunner = (notification: Notification) => Promise<void>;

/**
 * The phone's notification shade and foreground service behind the library's jest mock, for
 * tests that run every entry point at once: each post from any of them is logged, a post with
 * `timeoutAfter` leaves the shade when it runs out, a press reaches the app's foreground
 * listeners as the library delivers it (an action press also takes the notification away),
 * and a foreground-service notification runs the registered service task once, until
 * `stopForegroundService`. Times come from `Date.now`, so fake timers drive it.
 */
export class FakePhoneNotifications {
  readonly posts: NotificationPost[] = [];
  readonly cancels: string[] = [];
  /** Told of every post as it is made, to judge it against that moment. */
  onPost: ((post: NotificationPost) => void) | null = null;
  /** The system refuses to start a foreground service (the app stays online without it). */
  refuseForegroundService = false;
  private readonly shown = new Map<string, Shown>();
  private readonly channels = new Set<string>();
  private readonly foreground = new Set<ForegroundListener>();
  private runner: ServiceRunner | null = null;
  private serviceNotification: string | null = null;

  /** Installs this phone on the library's mock, replacing what an earlier one left. */
  install(): this {
    const mocked = jest.mocked(notifee);
    mocked.displayNotification.mockImplementation(async (notification) => this.display(notification));
    mocked.cancelNotification.mockImplementation(async (id) => this.cancel(id));
    mocked.getDisplayedNotifications.mockImplementation(async () =>
      [...this.shown].map(([id, { notification }]) => ({ id, notification, trigger: null as never })),
    );
    mocked.isChannelCreated.mockImplementation(async (id) => this.channels.has(id));
    mocked.createChannel.mockImplementation(async (channel) => {
      this.channels.add(channel.id);
      return channel.id;
    });
    mocked.getInitialNotification.mockImplementation(async () => null);
    mocked.onForegroundEvent.mockImplementation((listener) => {
      this.foreground.add(listener);
      return () => this.foreground.delete(listener);
    });
    mocked.onBackgroundEvent.mockImplementation(() => undefined);
    mocked.registerForegroundService.mockImplementation((runner) => {
      this.runner = runner;
    });
    mocked.stopForegroundService.mockImplementation(async () => {
      if (this.serviceNotification !== null) this.remove(this.serviceNotification);
      this.serviceNotification = null;
    });
    return this;
  }

  /** The notifications in the shade now. */
  get displayed(): ReadonlyMap<string, Notification> {
    return new Map([...this.shown].map(([id, { notification }]) => [id, notification]));
  }

  get foregroundServiceRunning(): boolean {
    return this.serviceNotification !== null;
  }

  /** The driver presses a notification in the shade: its body (`actionId` null) or an action. */
  press(id: string, actionId: string | null): void {
    const notification = this.shown.get(id)?.notification;
    if (notification === undefined) return;
    if (actionId !== null) this.remove(id);
    const event: Event =
      actionId === null
        ? { type: EventType.PRESS, detail: { notification, pressAction: { id: 'default' } } }
        : { type: EventType.ACTION_PRESS, detail: { notification, pressAction: { id: actionId } } };
    for (const listener of [...this.foreground]) listener(event);
  }

  private display(notification: Notification): string {
    if (notification.android?.asForegroundService && this.refuseForegroundService) {
      throw new Error('foreground service not allowed');
    }
    const id = notification.id ?? '';
    const post = { id, notification, at: Date.now(), whileShown: this.shown.has(id) };
    this.posts.push(post);
    this.onPost?.(post);
    this.remove(id);
    const timeoutMs = notification.android?.timeoutAfter;
    const timeout =
      timeoutMs === undefined
        ? null
        : setTimeout(() => {
            if (this.shown.get(id)?.notification === notification) this.shown.delete(id);
          }, timeoutMs);
    this.shown.set(id, { notification, timeout });
    if (notification.android?.asForegroundService && this.serviceNotification === null && this.runner) {
      this.serviceNotification = id;
      // The library keeps the task's promise; the task ends when the app ends it.
      void this.runner(notification);
    }
    return id;
  }

  private cancel(id: string): void {
    this.cancels.push(id);
    this.remove(id);
  }

  private remove(id: string): void {
    const entry = this.shown.get(id);
    if (entry?.timeout) clearTimeout(entry.timeout);
    this.shown.delete(id);
  }
}
