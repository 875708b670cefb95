/*
 * Describes where the session stands as a frozen value: a status and, when known, the account.
 * `unknown` and `unauthenticated` are shared instances, so setting one twice is no change for
 * `StateController`, while `authenticated` returns a new object on each call.
 */
import { type AuthAccount } from '@core/data/auth';

export type SessionStatus = 'unknown' | 'unauthenticated' | 'authenticated';

export const SessionStatus = Object.freeze({
  unknown: 'unknown',
  unauthenticated: 'unauthenticated',
  authenticated: 'authenticated',
} as const satisfies Record<SessionStatus, SessionStatus>);

export class SessionState {
  /** Not restored yet: the state the app starts in. */
  static readonly unknown = new SessionState(SessionStatus.unknown);
  static readonly unauthenticated = new SessionState(SessionStatus.unauthenticated);

  constructor(
    readonly status: SessionStatus,
    readonly account?: AuthAccount,
  ) {
    Object.freeze(this);
  }

  /**
   * Called without an account after a restore, which knows only that tokens exist.
   */
  static authenticated(account?: AuthAccount): SessionState {
    return new SessionState(SessionStatus.authenticated, account);
  }
}
