import notifee, {
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidVisibility,
  type Notification,
} from '@notifee/react-native';

import { debugLog } from '@core/debugLog';
import { type Preferences } from '@driver/device/preferences';

import { driverServiceTaskRunning, endDriverServiceTask } from './driverServiceTask';
import { type PresenceService, type ServiceMessage, type ServiceMessageListener } from './PresenceService';
import {
  POLL_OFFERS_KEY,
  PRESENCE_CHANNEL,
  PRESENCE_NOTIFICATION,
  PRESENCE_SERVICE_ID,
} from './presenceSettings';
import { serviceDataStore } from './serviceDataStore';
import { servicePort, type ServicePort } from './servicePort';

const NOTIFICATION_ID = String(PRESENCE_SERVICE_ID);

// Vibration, sound and badge stay off; the low importance keeps the shade entry quiet.
const presenceNotification: Notification = {
  id: NOTIFICATION_ID,
  title: PRESENCE_NOTIFICATION.title,
  body: PRESENCE_NOTIFICATION.body,
  android: {
    channelId: PRESENCE_CHANNEL.id,
    asForegroundService: true,
    foregroundServiceTypes: [
      AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_LOCATION,
      AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_DATA_SYNC,
    ],
    importance: AndroidImportance.LOW,
    ongoing: true,
    autoCancel: false,
    onlyAlertOnce: true,
    showTimestamp: false,
    visibility: AndroidVisibility.PUBLIC,
    pressAction: { id: 'default', launchActivity: 'default' },
  },
};

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The presence service on Android's foreground services. */
export class ForegroundPresenceService implements PresenceService {
  private readonly listeners: ServiceMessageListener[] = [];
  private subscribed = false;

  constructor(
    private readonly port: ServicePort = servicePort,
    private readonly dataStore: () => Preferences = serviceDataStore,
  ) {}

  async start(pollOffers: boolean): Promise<boolean> {
    try {
      await notifee.createChannel({
        id: PRESENCE_CHANNEL.id,
        name: PRESENCE_CHANNEL.name,
        description: PRESENCE_CHANNEL.description,
        importance: AndroidImportance.LOW,
        vibration: false,
        badge: false,
        lights: false,
      });
      this.dataStore().setBool(POLL_OFFERS_KEY, pollOffers);
      // Showing the notification again would only update it, so a restart is a stop first;
      // the library then runs the task anew, which reads the flag just written.
      if (await isRunning()) await this.stopService();
      await notifee.displayNotification(presenceNotification);
      return true;
    } catch (error) {
      debugLog('foreground service start failed: ', error);
      return false;
    }
  }

  async stop(): Promise<void> {
    try {
      await this.stopService();
    } catch (error) {
      debugLog('foreground service stop failed: ', error);
    }
  }

  addListener(listener: ServiceMessageListener): void {
    this.listeners.push(listener);
    if (this.subscribed) return;
    this.subscribed = true;
    this.port.listen((message) => {
      if (!isMap(message)) return;
      const copy: ServiceMessage = { ...message };
      for (const each of [...this.listeners]) each(copy);
    });
  }

  private async stopService(): Promise<void> {
    await endDriverServiceTask();
    await notifee.stopForegroundService();
  }
}

// The library cannot say whether its service runs: the task of this runtime or the service's
// notification in the shade tells instead.
async function isRunning(): Promise<boolean> {
  if (driverServiceTaskRunning()) return true;
  const shown = await notifee.getDisplayedNotifications();
  return shown.some((entry) => entry.id === NOTIFICATION_ID);
}
