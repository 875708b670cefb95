import { type AuthResult } from '@core/data/auth';
import { type AuthRepository } from '@core/data/AuthRepository';
import { debugLog } from '@core/debugLog';

import { SessionState } from './SessionState';
import { StateController } from './StateController';

/** The one signed-in state of the app; changed only by the four operations below. */
export class SessionController extends StateController<SessionState> {
  constructor(private readonly repository: AuthRepository) {
    super(SessionState.unknown);
  }

  /** Run once at boot: signed in when tokens are stored (the server is asked on the next call). */
  async restore(): Promise<void> {
    let stored = false;
    try {
      stored = await this.repository.hasSession();
    } catch (error) {
      // A secure store that cannot be read must not hold the boot screen for ever.
      debugLog('session restore failed: ', error);
    }
    this.setState(stored ? SessionState.authenticated() : SessionState.unauthenticated);
  }

  signedIn(result: AuthResult): SessionState {
    this.setState(SessionState.authenticated(result.account));
    return this.state;
  }

  async logout(): Promise<void> {
    await this.repository.logout();
    this.setState(SessionState.unauthenticated);
  }

  /** The server rejected the token refresh; the client has already cleared the tokens. */
  expire(): SessionState {
    this.setState(SessionState.unauthenticated);
    return this.state;
  }
}
