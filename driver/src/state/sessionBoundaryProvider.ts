import { provider } from '@core/state/container';

import { SessionBoundary } from './SessionBoundary';

/** The app's one session boundary, kept while the app runs (across every sign-out). */
export const sessionBoundaryProvider = provider(() => new SessionBoundary());
