import { ApiException } from '@core/api/ApiException';
import { debugLog } from '@core/debugLog';
import { StateController } from '@core/state/StateController';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { CashLimitInfo } from '@driver/data/models/cash';
import { type DriverProfile } from '@driver/data/models/profile';
import { DriverRestriction } from '@driver/data/models/restriction';
import { type Clock } from '@driver/device/nowProvider';
import { type LocationSource } from '@driver/location/LocationSource';
import { type AlertPermissions } from '@driver/permissions/AlertPermissions';
import { type PresenceService } from '@driver/presence/PresenceService';

import { dayKey } from './dayKey';
import { type OnlineHoursStore } from './OnlineHoursStore';
import { type OnlineChanges, OnlineState } from './OnlineState';
import { SessionBoundary, type SessionMark } from './SessionBoundary';

export const GO_ONLINE_FAILED = 'Could not go online. Try again.';
export const GO_OFFLINE_FAILED = 'Could not go offline. Try again.';
/** How often the app itself reports the position while the presence service could not start. */
export const FALLBACK_PING_MS = 5000;

/** The UI's switch between offline and online, with the online period's bookkeeping. */
export class OnlineController extends StateController<OnlineState> {
  private fallbackPing: ReturnType<typeof setInterval> | null = null;
  /** The driver's own switches told to the server so far; a profile read before one is stale. */
  private switches = 0;
  /** The go-online, go-offline and sync runs not finished yet. */
  private readonly running = new Set<Promise<void>>();

  constructor(
    private readonly repository: DriverRepository,
    private readonly presence: PresenceService,
    private readonly permissions: AlertPermissions,
    private readonly location: LocationSource,
    private readonly hours: OnlineHoursStore,
    private readonly clock: Clock,
    private readonly boundary: SessionBoundary = new SessionBoundary(),
  ) {
    super(OnlineState.initial);
  }

  /** Reports through the state; never fails. */
  async goOnline(): Promise<void> {
    if (this.state.busy || this.state.online || this.boundary.signingOut) return;
    // Busy before the first await, so a second tap while the permissions are checked is ignored.
    this.update({ busy: true });
    await this.track(this.runGoOnline());
  }

  private async runGoOnline(): Promise<void> {
    const session = this.boundary.mark();
    let toldServer = false;
    try {
      const status = await this.permissions.check();
      if (session.stale) return;
      if (!status.readyToGoOnline) {
        this.update({ busy: false, needsPermissions: true, error: null });
        return;
      }
      this.update({ error: null, restriction: null, cashLimit: null, needsPermissions: false });
      const position = await this.location.current();
      if (session.stale) return;
      this.switches += 1;
      await this.repository.setOnline(true, position ? { lat: position.lat, lng: position.lng } : undefined);
      toldServer = true;
      if (session.stale) {
        await this.abandon(session, false);
        return;
      }
      const since = this.clock();
      await this.hours.setSince(since);
      if (session.stale) {
        await this.abandon(session, true);
        return;
      }
      this.update({ busy: false, online: true, since });
      await this.startService(session);
    } catch (error) {
      if (session.stale) {
        await this.abandon(session, false, toldServer);
        return;
      }
      // The server has the driver online, so offers would keep ringing on an app that shows
      // offline: take the server back offline before reporting.
      if (toldServer && !this.state.online) await this.undoServerOnline();
      this.update({ busy: false, ...refusalOf(error) });
    }
  }

  /**
   * Ends a go-online that a sign-out overtook, leaving the phone offline: the server is taken
   * back offline while the session's tokens are still there, and a start time it stored is
   * removed. Nothing of the state changes; the sign-out resets it.
   */
  private async abandon(session: SessionMark, storedSince: boolean, toldServer = true): Promise<void> {
    if (session.ended) return;
    if (storedSince) await this.hours.setSince(null).catch(() => undefined);
    if (toldServer) await this.undoServerOnline();
  }

  /** Reports through the state; never fails. */
  async goOffline(): Promise<void> {
    if (!this.state.online || this.state.busy) return;
    this.update({ busy: true, error: null });
    await this.track(this.runGoOffline());
  }

  private async runGoOffline(): Promise<void> {
    const session = this.boundary.mark();
    try {
      this.switches += 1;
      await this.repository.setOnline(false);
      // A sign-out has ended the period on the phone meanwhile; the next driver's must stay.
      if (session.stale) return;
      await this.closeSession(session);
      if (session.stale) return;
      this.update({ busy: false, online: false, since: null });
    } catch (error) {
      if (session.stale) return;
      this.update({ busy: false, error: error instanceof ApiException ? error.message : GO_OFFLINE_FAILED });
    }
  }

  /** Follows the server's view of the driver, as the profile tells it. */
  async sync(profile: DriverProfile): Promise<void> {
    if (this.state.busy) return;
    await this.track(this.runSync(profile));
  }

  private async runSync(profile: DriverProfile): Promise<void> {
    if (this.boundary.signingOut) return;
    const session = this.boundary.mark();
    if (profile.isOnline && !this.state.online) {
      // After an app restart the stored start still stands, so the period is booked whole.
      const since = (await this.hours.since()) ?? this.clock();
      if (session.stale) return;
      this.update({ online: true, since });
      await this.startService(session);
    } else if (!profile.isOnline && this.state.online) {
      await this.closeSession(session);
      if (session.stale) return;
      this.update({ online: false, since: null });
    }
  }

  /**
   * `sync` for a home shell that opens with `profile`, which may have been read long before:
   * once the driver has switched online or offline here, it may say what the driver has since
   * changed, so the server's current profile is read instead. A switch while that read runs
   * makes it stale too, and a failed read changes nothing.
   */
  async syncWithServer(profile: DriverProfile): Promise<void> {
    if (this.switches === 0) {
      await this.sync(profile);
      return;
    }
    const before = this.switches;
    const session = this.boundary.mark();
    let current: DriverProfile;
    try {
      current = await this.repository.profile();
    } catch (error) {
      debugLog('profile for the online sync failed: ', error);
      return;
    }
    if (this.switches === before && !session.stale) await this.sync(current);
  }

  /**
   * Waits until no go-online, go-offline or sync is running, including one started meanwhile:
   * one that ends later could start the presence service again.
   */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /**
   * Ends the online period on this device whatever the server was told, for a driver who signs
   * out: the fallback ping and the presence service stop, the period is booked and the state is
   * offline. Each failure is logged and the next part still runs; it never fails.
   */
  async endOnDevice(): Promise<void> {
    if (!this.state.online) return;
    this.cancelFallbackPing();
    await this.presence.stop().catch((error: unknown) => debugLog('presence stop failed: ', error));
    await this.bookPeriod().catch((error: unknown) => debugLog('booking the online period failed: ', error));
    this.update({ online: false, busy: false, since: null, error: null });
  }

  /**
   * The switch as a new session finds it, for the driver who signs in next: offline, with no
   * refusal, error or start time of the last driver, and nothing of their runs waited for. The
   * sign-out has ended the online period before.
   */
  reset(): void {
    this.cancelFallbackPing();
    this.switches = 0;
    this.running.clear();
    this.setState(OnlineState.initial);
  }

  clearCashLimit(): void {
    this.update({ cashLimit: null });
  }

  clearPermissionRequest(): void {
    this.update({ needsPermissions: false });
  }

  dispose(): void {
    this.cancelFallbackPing();
  }

  private update(changes: OnlineChanges): void {
    this.setState(this.state.copyWith(changes));
  }

  private async startService(session: SessionMark): Promise<void> {
    const running = await this.presence.start(true).catch((error: unknown) => {
      debugLog('presence start failed: ', error);
      return false;
    });
    if (session.stale) {
      // The sign-out has stopped the service already, perhaps before it came up.
      if (running)
        await this.presence.stop().catch((error: unknown) => debugLog('presence stop failed: ', error));
      return;
    }
    this.cancelFallbackPing();
    if (!this.state.online) {
      // Went offline while the service was starting: its stop may have come first.
      if (running)
        await this.presence.stop().catch((error: unknown) => debugLog('presence stop failed: ', error));
      return;
    }
    if (!running) {
      this.fallbackPing = setInterval(() => void this.pingOnce(), FALLBACK_PING_MS);
    }
  }

  private async pingOnce(): Promise<void> {
    const session = this.boundary.mark();
    try {
      const position = await this.location.current();
      if (position && !session.stale) await this.repository.pingLocation(position.lat, position.lng);
    } catch {
      // A missed ping is made good by the next one five seconds later.
    }
  }

  private track(run: Promise<void>): Promise<void> {
    this.running.add(run);
    return run.finally(() => this.running.delete(run));
  }

  private async closeSession(session: SessionMark): Promise<void> {
    this.cancelFallbackPing();
    await this.presence.stop();
    // A sign-out has booked the period and cleared the hours meanwhile: the store may hold the
    // next driver's start by now.
    if (session.stale) return;
    await this.bookPeriod();
  }

  /** Books the stored period's whole seconds to the day it began, and forgets its start. */
  private async bookPeriod(): Promise<void> {
    const since = await this.hours.since();
    if (since === null) return;
    const seconds = Math.trunc((this.clock().getTime() - since.getTime()) / 1000);
    // The whole period belongs to the day it began, even when it ran past midnight.
    if (seconds > 0) await this.hours.addSeconds(dayKey(since), seconds);
    await this.hours.setSince(null);
  }

  private async undoServerOnline(): Promise<void> {
    try {
      await this.repository.setOnline(false);
    } catch (error) {
      debugLog('go online rollback failed: ', error);
    }
  }

  private cancelFallbackPing(): void {
    if (this.fallbackPing !== null) clearInterval(this.fallbackPing);
    this.fallbackPing = null;
  }
}

/** The state fields a failed go-online request sets. */
function refusalOf(error: unknown): OnlineChanges {
  if (!(error instanceof ApiException)) return { error: GO_ONLINE_FAILED };
  switch (error.code) {
    case 'driver_restricted':
      return { restriction: DriverRestriction.fromErrorDetails(error.details) };
    case 'cash_limit_reached':
      return { cashLimit: CashLimitInfo.fromErrorDetails(error.details) };
    default:
      return { error: error.message };
  }
}
