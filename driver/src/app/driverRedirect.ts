import { type SessionStatus } from '@core/state/SessionState';

const signInPaths: ReadonlySet<string> = new Set(['/login', '/otp', '/boot']);

/**
 * Where the signed-in state sends a driver about to see `path`, or null to stay. The boot page
 * is never redirected: it decides the first destination itself once the session is restored.
 */
export function driverRedirect(path: string, status: SessionStatus): string | null {
  if (path === '/boot') return null;
  switch (status) {
    case 'authenticated':
      return signInPaths.has(path) ? '/home' : null;
    case 'unknown':
      return '/boot';
    case 'unauthenticated':
      return signInPaths.has(path) ? null : '/login';
  }
}
