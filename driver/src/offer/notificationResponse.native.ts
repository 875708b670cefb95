import { EventType, type Event, type InitialNotification, type Notification } from '@notifee/react-native';

import { type OfferNotificationResponse } from './offerNotificationContent';

// The library names a tap on the notification itself "default".
const TAP_ACTION_ID = 'default';

function payloadOf(notification: Notification | undefined): string | null {
  const payload = notification?.data?.['payload'];
  return typeof payload === 'string' ? payload : null;
}

function actionIdOf(pressActionId: string | undefined): string | null {
  return pressActionId === undefined || pressActionId === TAP_ACTION_ID ? null : pressActionId;
}

/** The response a notification event carries; null for events that are not a press. */
export function responseFromEvent(event: Event): OfferNotificationResponse | null {
  if (event.type !== EventType.PRESS && event.type !== EventType.ACTION_PRESS) return null;
  return {
    actionId: actionIdOf(event.detail.pressAction?.id),
    payload: payloadOf(event.detail.notification),
  };
}

/** The response of the notification that launched the app. */
export function responseFromLaunch(initial: InitialNotification): OfferNotificationResponse {
  return { actionId: actionIdOf(initial.pressAction.id), payload: payloadOf(initial.notification) };
}
