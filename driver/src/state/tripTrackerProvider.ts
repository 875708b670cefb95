import { containerOf, provider, type Container } from '@core/state/container';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';

import { TripTracker } from './TripTracker';

// The tracker of each container, so the one built for a replaced location source can be
// stopped instead of measuring on in the background.
const current = new WeakMap<Container, TripTracker>();

/** The app's one trip odometer. */
export const tripTrackerProvider = provider((get) => {
  const tracker = new TripTracker(get(locationSourceProvider), 0);
  const container = containerOf(get);
  const replaced = current.get(container);
  if (replaced) void replaced.stop();
  current.set(container, tracker);
  return tracker;
});
