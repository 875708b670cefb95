/*
 * Reads the inbox and ticket providers through a container whose repository is a fake, checking
 * both results and failures, and that one invalidation can reach every ticket at once.
 */
import { invalidate, settled } from '@core/state/asyncProvider';
import { createContainer, override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { expectReadOrFailure } from '@test/providerReads';

import { inboxProvider, ticketProvider, ticketsProvider } from './supportProviders';

const containerWith = (repository: FakeDriverRepository) =>
  createContainer([override(driverRepositoryProvider, repository)]);

describe('support providers', () => {
  it.each([
    ['inboxProvider', inboxProvider, 'notifications'],
    ['ticketsProvider', ticketsProvider, 'tickets'],
  ] as const)('%s yields its read or its failure', (_name, target, op) =>
    expectReadOrFailure(target, op, serverError()),
  );

  it('keeps one ticket per id and refetches all of them when the family is invalidated', async () => {
    const repository = new FakeDriverRepository();
    const container = containerWith(repository);
    // Both tickets stay watched until the stops run, so the invalidation finds them in use and
    // refetches them.
    const stops = ['k1', 'k2'].map((id) => container.sub(ticketProvider(id), () => {}));
    const values = await Promise.all(['k1', 'k2'].map((id) => settled(container, ticketProvider(id))));
    expect(values.map((value) => value.status === 'data' && value.data.id)).toEqual(['k1', 'k2']);

    // Passing the family instead of ticketProvider('k1') hits every id: two first reads plus two
    // refetches make four calls, sorted because their order does not matter.
    await invalidate(container, ticketProvider);
    expect(
      repository
        .callsTo('ticket')
        .map(([id]) => id)
        .sort(),
    ).toEqual(['k1', 'k1', 'k2', 'k2']);
    stops.forEach((stop) => stop());
  });
});
