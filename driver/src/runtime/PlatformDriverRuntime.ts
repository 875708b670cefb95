import { debugLog } from '@core/debugLog';
import { invalidate } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { Offer } from '@driver/data/models/offer';
import { textForm } from '@driver/data/models/readers';
import { nowProvider } from '@driver/device/nowProvider';
import { NotificationOfferRinger, type OfferResponseHandler } from '@driver/offer/NotificationOfferRinger';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { OfferAction, type OfferNotificationResponse } from '@driver/offer/offerNotificationContent';
import { offerRecordProvider } from '@driver/offer/offerRecordProvider';
import { offerRingerProvider } from '@driver/offer/offerRingerProvider';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { offerFromServiceMessage } from '@driver/presence/offerFromServiceMessage';
import { type PresenceService, type ServiceMessage } from '@driver/presence/PresenceService';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { firebaseAvailableProvider } from '@driver/push/firebaseAvailableProvider';
import { firebasePush } from '@driver/push/firebasePush';
import { parsePush } from '@driver/push/parsePush';
import { NewOfferPush, OfferGonePush, TripCancelledPush } from '@driver/push/PushEvent';
import { type PushMessage, type PushMessaging } from '@driver/push/PushMessaging';
import { performanceProvider } from '@driver/state/accountProviders';
import { cashProvider, incentivesProvider } from '@driver/state/moneyProviders';
import { onlineProvider } from '@driver/state/onlineProvider';
import { sessionBoundaryProvider } from '@driver/state/sessionBoundaryProvider';
import { currentTripProvider, todayProvider, tripProvider } from '@driver/state/tripProviders';

import { type DriverRuntime, type UnregisterOptions } from './DriverRuntime';

/** How often the open offers are fetched while the driver is online. */
export const OFFER_SYNC_MS = 5000;

/** The most offer ids remembered as put to the controller: many hours of offers. */
export const ADMITTED_OFFERS_MAX = 5000;

/** The app's own notification set-up; the ringer's statics unless a test hands in others. */
export type OfferNotifications = {
  init(options: { onResponse: OfferResponseHandler }): Promise<void>;
  launchResponse(): Promise<OfferNotificationResponse | null>;
};

export type PlatformRuntimeDeps = {
  readonly notifications?: OfferNotifications;
  readonly push?: PushMessaging;
};

/**
 * The device's runtime. It reads every provider from the container when it uses it, so a
 * provider replaced after sign-in (a new repository, a new controller) is the one it talks to.
 * Offers go to the offer controller; only offers the controller takes are rung here.
 */
export class PlatformDriverRuntime implements DriverRuntime {
  private started = false;
  // Raised by every unregister, so work begun before it ends without effect (see `liveness`).
  private generation = 0;
  // A device token was sent to the server since the last unregister, so there is one to take back.
  private tokenSent = false;
  private pushSubscription: (() => void) | null = null;
  private tokenSubscription: (() => void) | null = null;
  private syncTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Offers already put to the controller by the sync, the presence service, push or a tap,
   * oldest first. The controller takes any offer that is not the one shown, so an open offer
   * listed again (or a repeated message) would otherwise push the shown one aside. Kept past
   * the offers' expiry: a late push without "expiresAt" reads with a fresh window, and an offer
   * pushed aside by another is not marked handled.
   */
  private readonly admitted = new Set<string>();
  // The presence service keeps its listeners for good, so each instance gets one relay that
  // passes messages on only while the runtime is started.
  private readonly relayed = new WeakSet<PresenceService>();
  private readonly notifications: OfferNotifications;
  private readonly push: PushMessaging;

  constructor(
    private readonly ref: Container,
    { notifications = NotificationOfferRinger, push = firebasePush }: PlatformRuntimeDeps = {},
  ) {
    this.notifications = notifications;
    this.push = push;
  }

  private get firebase(): boolean {
    return this.ref.get(firebaseAvailableProvider);
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const live = this.liveness();
    try {
      await this.notifications.init({ onResponse: (response) => this.onResponse(response) });
      const launch = await this.notifications.launchResponse();
      if (launch !== null && live()) this.onResponse(launch);
    } catch (error) {
      debugLog('notification init failed: ', error);
    }
    if (!live()) return;
    this.listenToService();
    this.syncTimer = setInterval(() => {
      if (this.ref.get(onlineProvider).state.online) void this.syncOffers();
    }, OFFER_SYNC_MS);
    if (this.firebase) {
      this.pushSubscription = this.push.onForegroundMessage((message) => void this.onForegroundPush(message));
    }
  }

  async registerPush(): Promise<void> {
    const live = this.liveness();
    try {
      const permissions = this.ref.get(alertPermissionsProvider);
      const status = await permissions.check();
      if (!status.notifications) await permissions.requestNotifications();
    } catch (error) {
      debugLog('notification permission request failed: ', error);
    }
    if (!this.firebase || !live()) return;
    try {
      await this.push.requestPermission();
      const repository = this.ref.get(driverRepositoryProvider);
      const token = await this.push.token();
      // A token read as the driver signs out is not sent: nobody would take it back.
      if (!live()) return;
      if (token !== null) {
        this.tokenSent = true;
        await repository.registerDeviceToken(token);
      }
      if (this.tokenSubscription === null && live()) {
        this.tokenSubscription = this.push.onTokenRefresh((fresh) => {
          this.tokenSent = true;
          repository.registerDeviceToken(fresh).catch(() => undefined);
        });
      }
    } catch (error) {
      debugLog('push registration failed: ', error);
    }
  }

  async syncOffers(): Promise<void> {
    const live = this.liveness();
    try {
      const offers = await this.ref.get(driverRepositoryProvider).offers();
      // A list fetched before a sign-out must not ring on the signed-out phone.
      if (!live()) return;
      for (const offer of offers) {
        if (this.admit(offer)) await this.ringOnce(offer);
      }
    } catch (error) {
      debugLog('syncOffers failed: ', error);
    }
  }

  async unregisterPush({ tellServer = true }: UnregisterOptions = {}): Promise<void> {
    // Everything on the phone ends first, so a removal the server is slow to answer leaves
    // nothing running, and a later start (the next driver's) is not undone when it comes.
    // The refresh listener goes first: it would register the token that replaces the deleted one.
    this.tokenSubscription?.();
    this.tokenSubscription = null;
    this.pushSubscription?.();
    this.pushSubscription = null;
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
    this.generation += 1;
    const generation = this.generation;
    this.started = false;
    const sent = this.tokenSent;
    this.tokenSent = false;
    // A token never sent is not asked back: on a phone without push, or before the home shell.
    // Nor is one of a session whose tokens are gone: the request could only fail.
    if (sent && tellServer) {
      try {
        await this.ref.get(driverRepositoryProvider).clearDeviceToken();
      } catch {
        // The local token is deleted below, so the server's copy no longer reaches this phone.
      }
    }
    // The next driver's runtime may have started meanwhile, with a token of its own.
    if (this.firebase && generation === this.generation && !this.started) {
      try {
        await this.push.deleteToken();
      } catch (error) {
        debugLog('push token removal failed: ', error);
      }
    }
  }

  /**
   * Whether work begun now may still go on: until the next unregister and until a sign-out
   * begins (`SessionBoundary`), whichever comes first.
   */
  private liveness(): () => boolean {
    const generation = this.generation;
    const session = this.ref.get(sessionBoundaryProvider).mark();
    return () => generation === this.generation && !session.stale;
  }

  /**
   * A tap on an offer notification or its "accept" button, the tap that launched the app, or
   * its "reject" button pressed while the app is in front.
   */
  private onResponse(response: OfferNotificationResponse): void {
    if (response.payload === null || response.payload === '') return;
    try {
      const offer = Offer.fromPayload(response.payload, this.ref.get(nowProvider)());
      this.remember(offer.id);
      if (response.actionId === OfferAction.reject) {
        this.declineFromNotification(offer.id);
        return;
      }
      if (this.ref.get(offerRecordProvider).isAnswered(offer.id)) return;
      // A tap brings the offer back even when another one took the screen; its ring goes on.
      this.ref
        .get(offerAlertProvider)
        .incoming(offer, { autoAccept: response.actionId === OfferAction.accept });
    } catch (error) {
      debugLog('bad notification payload: ', error);
    }
  }

  /**
   * "Reject" on a notification: the offer on screen is declined as its page declines it, so the
   * page ends; any other is declined as the notification-action handler declines it.
   */
  private declineFromNotification(offerId: string): void {
    const offers = this.ref.get(offerAlertProvider);
    if (offers.state.offer?.id === offerId) {
      void offers.reject();
      return;
    }
    // Before the request: a sync answered meanwhile still lists the offer.
    this.ref.get(offerRecordProvider).answered(offerId);
    const ringer = this.ref.get(offerRingerProvider);
    const repository = this.ref.get(driverRepositoryProvider);
    void (async () => {
      try {
        await repository.declineOffer(offerId);
      } catch (error) {
        debugLog('notification decline failed: ', error);
      }
      await ringer.stop(offerId);
    })().catch((error: unknown) => debugLog('notification clear failed: ', error));
  }

  private listenToService(): void {
    const presence = this.ref.get(presenceServiceProvider);
    if (this.relayed.has(presence)) return;
    this.relayed.add(presence);
    presence.addListener((message) => {
      if (this.started) this.onService(message);
    });
  }

  /**
   * A message of the presence service, which has rung its offers itself; only an offer whose
   * ring failed there is rung here.
   */
  private onService(message: ServiceMessage): void {
    try {
      const offer = offerFromServiceMessage(message);
      if (offer !== null) {
        if (this.admit(offer)) {
          this.ringOnce(offer).catch((error: unknown) => debugLog('service offer ring failed: ', error));
        }
      } else if (message['type'] === 'offer_gone') {
        this.ref.get(offerAlertProvider).withdrawn(textForm(message['id']));
      }
    } catch (error) {
      debugLog('service message failed: ', error);
    }
  }

  private async onForegroundPush(message: PushMessage): Promise<void> {
    const now = this.ref.get(nowProvider);
    const event = parsePush(message.data ?? {}, now());
    try {
      if (event instanceof NewOfferPush) {
        // The controller decides first: a late or repeated push of an offer that ended rings nothing.
        if (this.admit(event.offer)) await this.ringOnce(event.offer);
      } else if (event instanceof OfferGonePush) {
        // Gone first: a sync answered while the notification is being cleared must not ring it again.
        this.ref.get(offerAlertProvider).withdrawn(event.offerId, { expired: event.expired });
        await this.ref.get(offerRingerProvider).stop(event.offerId);
      } else if (event instanceof TripCancelledPush) {
        await this.refresh([currentTripProvider, tripProvider, todayProvider]);
      } else {
        await this.refresh([
          currentTripProvider,
          tripProvider,
          todayProvider,
          cashProvider,
          incentivesProvider,
          performanceProvider,
        ]);
      }
    } catch (error) {
      debugLog('push message failed: ', error);
    }
  }

  /**
   * Puts an offer to the controller unless one of the roads already did, or the driver answered
   * it elsewhere (a notification's "Reject"); true when it is shown.
   */
  private admit(offer: Offer): boolean {
    if (this.admitted.has(offer.id)) return false;
    this.remember(offer.id);
    if (this.ref.get(offerRecordProvider).isAnswered(offer.id)) return false;
    return this.ref.get(offerAlertProvider).incoming(offer);
  }

  private remember(offerId: string): void {
    this.admitted.delete(offerId);
    this.admitted.add(offerId);
    for (const oldest of this.admitted) {
      if (this.admitted.size <= ADMITTED_OFFERS_MAX) break;
      this.admitted.delete(oldest);
    }
  }

  /**
   * Rings an offer the controller took, unless another entry point (the presence service, a
   * push in the background) has rung it already: every post restarts the insistent alert. A
   * ring that fails is given back, so the presence service can still ring the offer.
   */
  private async ringOnce(offer: Offer): Promise<void> {
    const record = this.ref.get(offerRecordProvider);
    if (!record.claimRing(offer)) return;
    try {
      await this.ref.get(offerRingerProvider).ring(offer);
    } catch (error) {
      record.releaseRing(offer.id);
      throw error;
    }
  }

  private async refresh(targets: readonly { readonly queryKey: readonly unknown[] }[]): Promise<void> {
    await Promise.all(targets.map((target) => invalidate(this.ref, target)));
  }
}
