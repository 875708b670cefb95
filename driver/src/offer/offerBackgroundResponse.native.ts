import notifee, { type Event } from '@notifee/react-native';

import { debugLog } from '@core/debugLog';
import { backgroundRepository } from '@driver/data/backgroundRepository';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { Offer } from '@driver/data/models/offer';

import { notificationIdFor } from './notificationIdFor';
import { responseFromEvent } from './notificationResponse.native';
import { OfferAction, type OfferNotificationResponse } from './offerNotificationContent';
import { OfferRecord, offerRecordStore } from './offerRecord';

/**
 * A press on an offer notification while the app is not in front ("Reject" never opens it):
 * declines on "reject", then clears the notification. Builds its own repository and opens the
 * offer record for itself, as it may run without the app.
 */
export async function offerBackgroundResponse(
  response: OfferNotificationResponse,
  repository: () => DriverRepository = backgroundRepository,
  record: () => OfferRecord = () => new OfferRecord(offerRecordStore),
): Promise<void> {
  if (response.payload === null || response.payload === '') return;
  try {
    const offer = Offer.fromPayload(response.payload);
    if (response.actionId === OfferAction.reject) {
      // Before the request: the presence service's next poll still lists the offer.
      record().answered(offer.id);
      await repository().declineOffer(offer.id);
    }
    await notifee.cancelNotification(String(notificationIdFor(offer.id)));
  } catch (error) {
    debugLog('offer background action failed: ', error);
  }
}

/** The library's background event handler: presses go on as responses, other events are dropped. */
export async function offerBackgroundEvent(event: Event): Promise<void> {
  const response = responseFromEvent(event);
  if (response !== null) await offerBackgroundResponse(response);
}

/** Installs the background handler; called from the app's entry file before anything else. */
export function registerOfferBackgroundHandler(): void {
  notifee.onBackgroundEvent(offerBackgroundEvent);
}
