import notifee, {
  AndroidCategory,
  AndroidFlags,
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import { debugLog } from '@core/debugLog';
import { argbToColor } from '@core/theme/argb';
import { type Offer } from '@driver/data/models/offer';
import { systemClock, type Clock } from '@driver/device/nowProvider';

import { notificationIdFor } from './notificationIdFor';
import { responseFromEvent, responseFromLaunch } from './notificationResponse.native';
import { offerBackgroundEvent } from './offerBackgroundResponse.native';
import {
  GENERAL_CHANNEL,
  OFFER_CHANNEL,
  OFFER_SOUND,
  OFFER_TICKER,
  OfferAction,
  kOfferVibration,
  offerBigText,
  offerBody,
  offerTitle,
  type OfferNotificationResponse,
} from './offerNotificationContent';
import { type OfferRinger } from './OfferRinger';

export type OfferResponseHandler = (response: OfferNotificationResponse) => void | Promise<void>;

const ACCENT = argbToColor(0xff276ef1);
const DESTRUCTIVE = argbToColor(0xffe11900);
// The launcher icon of the Android app (its mipmap resource).
const SMALL_ICON = 'ic_launcher';
// The library's name for the app's main activity.
const MAIN_ACTIVITY = 'default';

// Each JS entry point (the app, the presence service, push, notification actions) loads its
// own copy of this module, so these are per entry point, as the notification ids are not.
let initialised = false;
let removeForegroundHandler: (() => void) | null = null;

// The library has no channel audio usage: the alarm usage of the ring channel cannot be set,
// so the ring follows the notification volume. Importance HIGH is the library's highest.
const offerChannel: AndroidChannel = {
  id: OFFER_CHANNEL.id,
  name: OFFER_CHANNEL.name,
  description: OFFER_CHANNEL.description,
  importance: AndroidImportance.HIGH,
  sound: OFFER_SOUND,
  vibration: true,
  vibrationPattern: [...kOfferVibration],
  lights: false,
  badge: false,
  bypassDnd: false,
};

const generalChannel: AndroidChannel = {
  id: GENERAL_CHANNEL.id,
  name: GENERAL_CHANNEL.name,
  description: GENERAL_CHANNEL.description,
  importance: AndroidImportance.HIGH,
  sound: 'default',
  vibration: true,
  lights: false,
  badge: true,
  bypassDnd: false,
};

// Creating a channel that exists would overwrite its name and description; a channel the
// driver has retuned in the system settings is left alone.
async function createChannelOnce(channel: AndroidChannel): Promise<void> {
  if (await notifee.isChannelCreated(channel.id)) return;
  await notifee.createChannel(channel);
}

/** An action label in a colour (the library reads action labels as HTML). */
function coloured(label: string, color: string): string {
  return `<font color="${color}">${label}</font>`;
}

/** The full-screen, insistent offer notification, counting down to the offer's expiry. */
function offerNotification(offer: Offer, timeLeftMs: number): Notification {
  const title = offerTitle(offer);
  return {
    id: String(notificationIdFor(offer.id)),
    title,
    body: offerBody(offer),
    data: { payload: offer.toPayload() },
    android: {
      channelId: OFFER_CHANNEL.id,
      importance: AndroidImportance.HIGH,
      sound: OFFER_SOUND,
      vibrationPattern: [...kOfferVibration],
      category: AndroidCategory.CALL,
      fullScreenAction: { id: MAIN_ACTIVITY },
      pressAction: { id: MAIN_ACTIVITY, launchActivity: MAIN_ACTIVITY },
      // The sound repeats until the notification is cancelled or opened.
      flags: [AndroidFlags.FLAG_INSISTENT],
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: false,
      color: ACCENT,
      colorized: false,
      timestamp: offer.expiresAt.getTime(),
      showTimestamp: true,
      showChronometer: true,
      chronometerDirection: 'down',
      timeoutAfter: timeLeftMs,
      ticker: OFFER_TICKER,
      visibility: AndroidVisibility.PUBLIC,
      groupSummary: false,
      groupAlertBehavior: AndroidGroupAlertBehavior.ALL,
      smallIcon: SMALL_ICON,
      style: { type: AndroidStyle.BIGTEXT, text: offerBigText(offer), title },
      actions: [
        {
          title: coloured('Accept', ACCENT),
          pressAction: { id: OfferAction.accept, launchActivity: MAIN_ACTIVITY },
        },
        // No activity: a reject is answered by the background handler without opening the app.
        { title: coloured('Reject', DESTRUCTIVE), pressAction: { id: OfferAction.reject } },
      ],
    },
  };
}

/** The offer alarm on Android's notifications. */
export class NotificationOfferRinger implements OfferRinger {
  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * Prepares this entry point's notifications: the response handlers and both channels. Runs
   * once, and again whenever a response handler is given, so the app's handler is installed
   * even when a ring came first. A failure leaves it to run again next time.
   */
  static async init({ onResponse }: { onResponse?: OfferResponseHandler } = {}): Promise<void> {
    if (initialised && onResponse === undefined) return;
    removeForegroundHandler?.();
    removeForegroundHandler = null;
    if (onResponse !== undefined) {
      removeForegroundHandler = notifee.onForegroundEvent((event) => {
        const response = responseFromEvent(event);
        if (response === null) return;
        // While the app is in front the library hands "Reject" to this handler instead of the
        // background one: the app declines it, and ends the offer page when it shows that offer.
        Promise.resolve()
          .then(() => onResponse(response))
          .catch((error: unknown) => debugLog('notification response failed: ', error));
      });
    }
    notifee.onBackgroundEvent(offerBackgroundEvent);
    if (Platform.OS === 'android') {
      await createChannelOnce(offerChannel);
      await createChannelOnce(generalChannel);
    }
    initialised = true;
  }

  /** The response of the notification that opened the app, if one did. */
  static async launchResponse(): Promise<OfferNotificationResponse | null> {
    const initial = await notifee.getInitialNotification();
    return initial ? responseFromLaunch(initial) : null;
  }

  async ring(offer: Offer): Promise<void> {
    const timeLeftMs = offer.expiresAt.getTime() - this.clock().getTime();
    if (timeLeftMs <= 0) return;
    await NotificationOfferRinger.init();
    await notifee.displayNotification(offerNotification(offer, timeLeftMs));
  }

  async stop(offerId: string): Promise<void> {
    try {
      await notifee.cancelNotification(String(notificationIdFor(offerId)));
    } catch (error) {
      debugLog('stop ring failed: ', error);
    }
  }
}

/** Forgets this entry point's set-up, as a freshly started one has none. For tests. */
export function resetNotificationOfferRingerForTests(): void {
  removeForegroundHandler?.();
  removeForegroundHandler = null;
  initialised = false;
}
