import { atom } from 'jotai';

import { asyncProvider } from '@core/state/asyncProvider';
import { containerOf } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';

// The location source is looked up at each fetch rather than watched: replacing it must not
// refetch the demand map, only a refresh does.
const demandSource = atom((get) => ({
  repository: get(driverRepositoryProvider),
  container: containerOf(get),
}));

/** Demand around the driver's current position, or the server's default area without one. */
export const demandProvider = asyncProvider('demand', demandSource, async ({ repository, container }) => {
  const position = await container.get(locationSourceProvider).current();
  return repository.demand(position?.lat ?? null, position?.lng ?? null);
});
