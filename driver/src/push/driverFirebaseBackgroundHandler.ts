import { boundedTokenStorage } from '@core/api/boundedTokenStorage';
import { SecureTokenStorage } from '@core/api/SecureTokenStorage';
import { type TokenStorage } from '@core/api/tokens';
import { debugLog } from '@core/debugLog';
import { driverTokenPrefix } from '@driver/data/backgroundRepository';
import { NotificationOfferRinger } from '@driver/offer/NotificationOfferRinger';
import { OfferRecord, offerRecordStore } from '@driver/offer/offerRecord';
import { type OfferRinger } from '@driver/offer/OfferRinger';

import { applyPushToNotifications } from './applyPushToNotifications';
import { firebasePush } from './firebasePush';
import { parsePush } from './parsePush';
import { NewOfferPush } from './PushEvent';
import { type PushMessage, type PushMessaging } from './PushMessaging';

type BackgroundDeps = {
  readonly push?: PushMessaging;
  readonly tokens?: TokenStorage;
  readonly ringer?: OfferRinger;
  readonly record?: OfferRecord;
};

// A sign-out whose device-token removal failed leaves the server pushing to this phone; an
// offer must not ring for a driver who is no longer signed in.
async function signedIn(tokens: TokenStorage): Promise<boolean> {
  try {
    return (await boundedTokenStorage(tokens).read()) !== null;
  } catch (error) {
    // An unreadable store says nothing about the session: ringing beats losing an offer.
    debugLog('push token check failed: ', error);
    return true;
  }
}

/**
 * The entry point of pushes that arrive while the app is not in front: rings new offers and
 * ends the ring of gone ones. It runs without the app, so it calls no API and tells no
 * controller; the offer reaches the app by its notification, the presence service or the sync.
 */
export async function driverFirebaseBackgroundHandler(
  message: PushMessage,
  {
    push = firebasePush,
    tokens = new SecureTokenStorage(driverTokenPrefix),
    ringer,
    record = new OfferRecord(offerRecordStore),
  }: BackgroundDeps = {},
): Promise<void> {
  try {
    push.init();
  } catch {
    // Delivery of this message proves push runs; a failed start here changes nothing below.
  }
  await NotificationOfferRinger.init();
  const data = message.data ?? {};
  if (parsePush(data) instanceof NewOfferPush && !(await signedIn(tokens))) return;
  await applyPushToNotifications(data, ringer ? { ringer, record } : { record });
}
