/*
 * Exposes the driver's money data as async reads, each handing one call to the repository from
 * `driverRepositoryProvider`. Only the earnings take a key, so one week can be refetched without
 * the others.
 */
import { asyncFamily, asyncProvider } from '@core/state/asyncProvider';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';

/** One week's earnings, keyed by the week's start in epoch milliseconds. */
export const earningsProvider = asyncFamily(
  'earnings',
  driverRepositoryProvider,
  (repository, weekStartMs: number) => repository.earnings(new Date(weekStartMs)),
);

export const payoutsProvider = asyncProvider('payouts', driverRepositoryProvider, (repository) =>
  repository.payouts(),
);

export const cashProvider = asyncProvider('cash', driverRepositoryProvider, (repository) =>
  repository.cash(),
);

/**
 * Read apart from `cashProvider`: after a change that affects both, both need invalidating.
 */
export const cashDepositsProvider = asyncProvider('cashDeposits', driverRepositoryProvider, (repository) =>
  repository.cashDeposits(),
);

export const incentivesProvider = asyncProvider('incentives', driverRepositoryProvider, (repository) =>
  repository.incentives(),
);
