import { provider } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';

import { createDriverRouter, type DriverRouter } from './createDriverRouter';

/** The app's one router, built with the container and kept while the app runs. */
export const driverRouterProvider = provider<DriverRouter>((get) => createDriverRouter(get(sessionProvider)));
