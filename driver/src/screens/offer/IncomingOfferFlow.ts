import { ApiException } from '@core/api/ApiException';
import { debugLog } from '@core/debugLog';
import { StateController } from '@core/state/StateController';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import {
  OfferEnd,
  OfferPhase,
  type OfferAlertController,
  type OfferAlertState,
} from '@driver/offer/OfferAlertController';

export const TICK_MS = 250;
/** Ticks between two heavy haptics: one every 2 s. */
const TICKS_PER_HAPTIC = 8;

export const expiredMessage = 'Request expired';
export const withdrawnMessage = 'The rider cancelled this request';
export const unavailableMessage = 'This trip is no longer available';
export const acceptErrorMessage = 'Could not accept';

/** Where the offer page can send the driver. */
export interface OfferNavigator {
  /** Replaces the whole page stack. */
  go(path: RoutePath): void;
  push(path: RoutePath): void;
  /** Closes the offer page onto the page it covered; false when it covered nothing to go back to. */
  back(): boolean;
}

export type OfferFlowDeps = {
  readonly offers: OfferAlertController;
  readonly navigator: OfferNavigator;
  readonly heavyImpact: () => void;
  readonly toast: (text: string, options?: { error?: boolean }) => void;
};

/** What the page draws besides the offer itself. */
export type OfferFlowState = {
  readonly busy: boolean;
  /** Counts the 250 ms ticks; each new count redraws the countdown. */
  readonly ticks: number;
};

/**
 * The incoming-offer page without its drawing: the countdown tick with its haptics, the one
 * accept or decline at a time, and the page's single departure. Plain code, so the countdown
 * and the leaving rules are tested without a map or a screen.
 */
export class IncomingOfferFlow extends StateController<OfferFlowState> {
  private shown = false;
  private leaving = false;
  private drawn = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private emptyLeave: ReturnType<typeof setTimeout> | null = null;
  private release: (() => void) | null = null;

  constructor(private readonly deps: OfferFlowDeps) {
    super({ busy: false, ticks: 0 });
  }

  get isLeaving(): boolean {
    return this.leaving;
  }

  /** The page is on screen: the countdown starts and the offer controller is watched. */
  open(): void {
    if (this.shown) return;
    this.shown = true;
    this.timer = setInterval(() => this.tick(), TICK_MS);
    this.release = this.deps.offers.subscribe((previous, next) => this.offerChanged(previous, next));
    if (this.deps.offers.state.offer === null) this.leaveWhenEmpty();
  }

  /**
   * The first frame is on screen. A notification "accept" chosen before the page opened is
   * carried out now, so the driver sees the spinner where they would have tapped.
   */
  firstFrame(): void {
    if (!this.shown || this.drawn) return;
    this.drawn = true;
    this.autoAcceptIfAsked(this.deps.offers.state);
  }

  close(): void {
    this.shown = false;
    if (this.timer !== null) clearInterval(this.timer);
    if (this.emptyLeave !== null) clearTimeout(this.emptyLeave);
    this.timer = null;
    this.emptyLeave = null;
    this.release?.();
    this.release = null;
  }

  tick(): void {
    if (!this.shown) return;
    this.deps.offers.tick();
    const count = this.state.ticks;
    if (count % TICKS_PER_HAPTIC === 0) this.deps.heavyImpact();
    this.setState({ ...this.state, ticks: count + 1 });
  }

  async accept(): Promise<void> {
    if (this.state.busy) return;
    this.setBusy(true);
    let result;
    try {
      result = await this.deps.offers.accept();
    } catch (error) {
      // Left busy, both buttons would stay dead until the offer ran out.
      debugLog('accept failed: ', error);
      if (!this.shown) return;
      this.setBusy(false);
      // The server's own reason, when the failure is one; the driver cannot act on a crash text.
      this.deps.toast(error instanceof ApiException ? error.message : acceptErrorMessage, { error: true });
      return;
    }
    if (!this.shown) return;
    this.setBusy(false);
    switch (result.end) {
      case OfferEnd.accepted:
        this.leaving = true;
        this.deps.navigator.go(routePaths.home());
        this.deps.navigator.push(routePaths.trip(result.tripId ?? ''));
        return;
      case OfferEnd.rejected:
        this.leave();
        return;
      case OfferEnd.error:
        this.deps.toast(result.message ?? acceptErrorMessage, { error: true });
        return;
      default:
        this.leave(result.message ?? unavailableMessage);
    }
  }

  async decline(): Promise<void> {
    if (this.state.busy) return;
    // Stays set: the page is about to leave.
    this.setBusy(true);
    try {
      await this.deps.offers.reject();
    } catch (error) {
      // The driver said no; the page goes all the same.
      debugLog('decline failed: ', error);
    }
    if (this.shown) this.leave();
  }

  /** Leaves the page once, back to where the driver was, with an optional plain toast. */
  leave(message?: string): void {
    if (this.leaving || !this.shown) return;
    this.leaving = true;
    if (message !== undefined) this.deps.toast(message);
    // The offer may have covered a trip or another page; dropping it would lose the driver's place.
    if (!this.deps.navigator.back()) this.deps.navigator.go(routePaths.home());
  }

  private offerChanged(previous: OfferAlertState, next: OfferAlertState): void {
    if (previous.offer !== null && next.offer === null) {
      const end = this.deps.offers.lastResult?.end;
      if (end === OfferEnd.expired) this.leave(expiredMessage);
      else if (end === OfferEnd.withdrawn) this.leave(withdrawnMessage);
    }
    if (next.offer === null) {
      this.leaveWhenEmpty();
      return;
    }
    // A notification "accept" may come while the page is already up; it must not be lost.
    const newlyAsked = !previous.autoAccept || previous.offer?.id !== next.offer.id;
    if (this.drawn && next.autoAccept && newlyAsked) this.autoAcceptIfAsked(next);
  }

  private autoAcceptIfAsked(state: OfferAlertState): void {
    if (!state.autoAccept || state.offer === null || state.phase !== OfferPhase.ringing) return;
    // Outside the controller's listener loop, so the accept's own state change is told in order.
    void Promise.resolve().then(() => {
      const now = this.deps.offers.state;
      if (!this.shown || this.state.busy || !now.autoAccept || now.phase !== OfferPhase.ringing) return;
      void this.accept();
    });
  }

  /**
   * With no offer left the page goes, but only after what is running now has finished: an
   * accept that has just succeeded leaves on to the trip instead.
   */
  private leaveWhenEmpty(): void {
    if (this.emptyLeave !== null) return;
    this.emptyLeave = setTimeout(() => {
      this.emptyLeave = null;
      if (this.deps.offers.state.offer === null) this.leave();
    }, 0);
  }

  private setBusy(busy: boolean): void {
    if (this.state.busy !== busy) this.setState({ ...this.state, busy });
  }
}
