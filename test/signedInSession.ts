import { type AuthRepository } from '@core/data/AuthRepository';
import { SessionController } from '@core/state/SessionController';

/**
 * A session restored as signed in, for rendering pages without the sign-in pages: the router
 * then opens what they push. `logout` replaces the default one that does nothing.
 */
export async function signedInSession({
  logout,
}: { logout?: AuthRepository['logout'] } = {}): Promise<SessionController> {
  const session = new SessionController({
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    hasSession: async () => true,
    logout: logout ?? (async () => {}),
  });
  await session.restore();
  return session;
}
