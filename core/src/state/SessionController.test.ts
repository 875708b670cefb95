/*
 * Exercises the session controller against a stub repository, so no server or token store takes
 * part. Each case builds its own controller, which starts as unknown, drives it through restore,
 * sign-in, logout or expiry, and then reads the state. Checks with `toBe` rely on `unknown` and
 * `unauthenticated` being shared instances; signed-in states are built anew, so they are compared
 * by status or content.
 */
import { AuthAccount, AuthResult } from '@core/data/auth';
import { type AuthRepository } from '@core/data/AuthRepository';

import { SessionController } from './SessionController';
import { SessionState } from './SessionState';

/**
 * The defaults stand for a device without stored tokens and a logout that succeeds. The overrides
 * are spread last, so a test replaces just the calls whose outcome matters to it.
 */
function fakeRepository(overrides: Partial<AuthRepository> = {}): AuthRepository {
  return {
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    hasSession: jest.fn(async () => false),
    logout: jest.fn(async () => {}),
    ...overrides,
  };
}

const result = new AuthResult('a', 'r', new AuthAccount('acc_1', 'Ravi'));

describe('SessionController', () => {
  // Restoring learns only whether tokens are stored, so even the signed-in outcome has no account.
  it.each([
    [true, 'authenticated'],
    [false, 'unauthenticated'],
  ])('restores %s stored tokens as %s, without an account', async (stored, status) => {
    const controller = new SessionController(fakeRepository({ hasSession: async () => stored }));
    expect(controller.state).toBe(SessionState.unknown);
    await controller.restore();
    expect(controller.state.status).toBe(status);
    expect(controller.state.account).toBeUndefined();
  });

  it('restores as signed out when the token store cannot be read, so boot can go on', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new SessionController(
      fakeRepository({ hasSession: () => Promise.reject(new Error('keystore')) }),
    );
    await controller.restore();
    expect(controller.state).toBe(SessionState.unauthenticated);
  });

  it('signs in with the account and tells listeners the previous and the new state', () => {
    const controller = new SessionController(fakeRepository());
    const seen: [SessionState, SessionState][] = [];
    controller.subscribe((previous, next) => seen.push([previous, next]));
    const next = controller.signedIn(result);
    expect(next).toEqual(SessionState.authenticated(new AuthAccount('acc_1', 'Ravi')));
    // The pair starts from `unknown` because nothing was restored first: signing in does not
    // depend on an earlier `restore`.
    expect(seen).toEqual([[SessionState.unknown, next]]);
  });

  it('signs out only after the repository has cleared the tokens', async () => {
    // Assigned inside the promise executor, which runs synchronously while `logout()` is being
    // called, so it is set by the time the test calls it.
    let finish!: () => void;
    const controller = new SessionController(
      fakeRepository({ logout: () => new Promise<void>((resolve) => (finish = resolve)) }),
    );
    controller.signedIn(result);
    const done = controller.logout();
    // The controller is still waiting for the repository here; the state changes after that await.
    expect(controller.state.status).toBe('authenticated');
    finish();
    await done;
    expect(controller.state).toBe(SessionState.unauthenticated);
  });

  it('stays signed in when clearing the tokens fails', async () => {
    const controller = new SessionController(
      fakeRepository({ logout: () => Promise.reject(new Error('cannot delete')) }),
    );
    controller.signedIn(result);
    // The rejection leaves `logout` before its `setState` line, so the caller gets the error and
    // the state is untouched.
    await expect(controller.logout()).rejects.toThrow('cannot delete');
    expect(controller.state.status).toBe('authenticated');
  });

  it('expires at once to the signed-out state without an account or a server call', () => {
    const repository = fakeRepository();
    const controller = new SessionController(repository);
    controller.signedIn(result);
    expect(controller.expire()).toBe(SessionState.unauthenticated);
    expect(controller.state.account).toBeUndefined();
    // Expiry only replaces the state, since the tokens are already cleared by then.
    expect(repository.logout).not.toHaveBeenCalled();
  });
});
