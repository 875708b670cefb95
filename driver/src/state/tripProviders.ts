import { atom } from 'jotai';

import { asyncFamily, asyncProvider } from '@core/state/asyncProvider';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';

import { localDayRange, summariseTrips } from './todaySummary';

/** The trip in progress, or null; callers check `Trip.active`. */
export const currentTripProvider = asyncProvider('currentTrip', driverRepositoryProvider, (repository) =>
  repository.currentTrip(),
);

export const tripProvider = asyncFamily('trip', driverRepositoryProvider, (repository, tripId: string) =>
  repository.trip(tripId),
);

// The clock is watched with the repository so that a test's clock takes effect, and read at
// each fetch so that a refresh after midnight asks for the new day.
const todaySource = atom((get) => ({
  repository: get(driverRepositoryProvider),
  clock: get(nowProvider),
}));

/** Today's completed trips and earnings, from the first page of the local day's trips. */
export const todayProvider = asyncProvider('today', todaySource, async ({ repository, clock }) =>
  summariseTrips(await repository.trips(localDayRange(clock()))),
);

/** The first page of the trip list (at most 50 trips), without a date range. */
export const historyProvider = asyncProvider('history', driverRepositoryProvider, (repository) =>
  repository.trips(),
);

export const cancelReasonsProvider = asyncProvider('cancelReasons', driverRepositoryProvider, (repository) =>
  repository.cancelReasons(),
);
