import { provider } from '@core/state/container';

import { NoopRuntime, type DriverRuntime } from './DriverRuntime';

/** The app's runtime, kept while the app runs; start-up installs the device's own. */
export const driverRuntimeProvider = provider<DriverRuntime>(() => new NoopRuntime());
