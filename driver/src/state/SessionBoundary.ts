import { StateController } from '@core/state/StateController';

/**
 * Where one driver's session ends and the next one's begins. Work that runs across awaits (a
 * go-online, the home shell's start-up, an online sync, a push registration, an offer sync, a
 * fallback ping) takes a `SessionMark` when it begins and asks it after every await whether it
 * may still go on: once a sign-out has begun, or finished, since the mark was taken, the work
 * ends there and changes nothing on the phone. Sign-out itself runs in the `signingOut` state, so
 * the steps it begins (going offline) are stale only once it has finished.
 *
 * The state is whether a sign-out runs, for the buttons that show it.
 */
export class SessionBoundary extends StateController<boolean> {
  // Raised as each sign-out logs out: the session's tokens are going.
  private session = 0;
  // Raised when a sign-out begins and when it finishes.
  private moves = 0;

  constructor() {
    super(false);
  }

  get signingOut(): boolean {
    return this.state;
  }

  /** The point where some work begins, to be asked after each await. */
  mark(): SessionMark {
    const { session, moves } = this;
    return new SessionMark(
      () => this.moves !== moves,
      () => this.session !== session,
    );
  }

  /** A sign-out begins: everything begun before it changes nothing from now on. */
  beginSignOut(): void {
    this.moves += 1;
    this.setState(true);
  }

  /** The sign-out logs out now: nothing more may be sent with the session's tokens. */
  loggingOut(): void {
    this.session += 1;
  }

  /** The sign-out is over: what it began is stale too, and a new session may start. */
  endSignOut(): void {
    this.moves += 1;
    this.setState(false);
  }
}

/** Where a piece of work began, relative to the app's sign-outs. */
export class SessionMark {
  constructor(
    private readonly movedSince: () => boolean,
    private readonly loggedOutSince: () => boolean,
  ) {}

  /** A sign-out began or finished since the mark: the work must change nothing more. */
  get stale(): boolean {
    return this.movedSince();
  }

  /** The session of the mark is being or has been logged out: nothing more may be sent for it. */
  get ended(): boolean {
    return this.loggedOutSince();
  }
}
