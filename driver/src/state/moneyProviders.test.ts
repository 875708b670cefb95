/*
 * Checks that the money providers pass on what the repository answers or how it fails, and that
 * invalidating one reads it again. Each test builds its own container around a fake repository and
 * judges refetches by the calls that fake recorded.
 */
import { invalidate, settled } from '@core/state/asyncProvider';
import { createContainer, override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { CashSummary } from '@driver/data/models/cash';
import { WeeklyEarnings } from '@driver/data/models/earnings';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { expectReadOrFailure } from '@test/providerReads';

import {
  cashDepositsProvider,
  cashProvider,
  earningsProvider,
  incentivesProvider,
  payoutsProvider,
} from './moneyProviders';

const containerWith = (repository: FakeDriverRepository) =>
  createContainer([override(driverRepositoryProvider, repository)]);

describe('money providers', () => {
  // Each row pairs a provider with the repository method it must call, so a provider wired to the
  // wrong read fails.
  it.each([
    ['payoutsProvider', payoutsProvider, 'payouts'],
    ['cashProvider', cashProvider, 'cash'],
    ['cashDepositsProvider', cashDepositsProvider, 'cashDeposits'],
    ['incentivesProvider', incentivesProvider, 'incentives'],
  ] as const)('%s yields its read or its failure', (_name, target, op) =>
    expectReadOrFailure(target, op, serverError(503)),
  );

  it('asks for the week of the epoch key and refetches one week without the other', async () => {
    const repository = new FakeDriverRepository().answerWith('earnings', (week) =>
      WeeklyEarnings.fromJson({ totalPaise: week.getDate() * 100 }),
    );
    const container = containerWith(repository);
    // Month index 2 is March. The keys are numbers because equal numbers compare as equal, while
    // two `Date` objects for the same moment do not.
    const weeks = [new Date(2024, 2, 4), new Date(2024, 2, 11)].map((week) => week.getTime());
    // Both weeks stay subscribed, so an unwanted refetch of the first would show among the calls.
    const stops = weeks.map((week) => container.sub(earningsProvider(week), () => {}));
    await Promise.all(weeks.map((week) => settled(container, earningsProvider(week))));

    await invalidate(container, earningsProvider(weeks[1]!));
    const asked = repository.callsTo('earnings').map(([week]) => week.getTime());
    // The two first reads, then the second week alone; another `weeks[0]` would mean that the
    // weeks are not refreshed separately.
    expect(asked).toEqual([weeks[0], weeks[1], weeks[1]]);
    stops.forEach((stop) => stop());
  });

  it("replaces a failure with data when invalidated (a screen's Try again)", async () => {
    // The first read fails and the second gets an empty summary, so only a real second read can
    // turn the error into data.
    const repository = new FakeDriverRepository().failOnce('cash').once('cash', CashSummary.fromJson({}));
    const container = containerWith(repository);
    const stop = container.sub(cashProvider, () => {});
    expect((await settled(container, cashProvider)).status).toBe('error');
    await invalidate(container, cashProvider);
    expect((await settled(container, cashProvider)).status).toBe('data');
    stop();
  });
});
