/*
 * Wraps three driver repository reads as async providers, so that a reader gets the result or the
 * failure as a value.
 */
import { asyncFamily, asyncProvider } from '@core/state/asyncProvider';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';

/** The first page of the driver's notifications. */
export const inboxProvider = asyncProvider('inbox', driverRepositoryProvider, (repository) =>
  repository.notifications(),
);

export const ticketsProvider = asyncProvider('tickets', driverRepositoryProvider, (repository) =>
  repository.tickets(),
);

/**
 * Each id has its own value; invalidating the family refetches them all.
 */
export const ticketProvider = asyncFamily('ticket', driverRepositoryProvider, (repository, id: string) =>
  repository.ticket(id),
);
