import { type SessionStatus } from '@core/state/SessionState';

import { routePaths } from './routePaths';
import { type RoutePath } from './router/RoutePath';

const signInPaths: ReadonlySet<string> = new Set([routePaths.login(), routePaths.otp(), routePaths.boot()]);

/**
 * Where the signed-in state sends a driver about to see `path`, or null to stay. The boot page
 * is never redirected: it decides the first destination itself once the session is restored.
 */
export function driverRedirect(path: string, status: SessionStatus): RoutePath | null {
  if (path === routePaths.boot()) return null;
  switch (status) {
    case 'authenticated':
      return signInPaths.has(path) ? routePaths.home() : null;
    case 'unknown':
      return routePaths.boot();
    case 'unauthenticated':
      return signInPaths.has(path) ? null : routePaths.login();
  }
}
