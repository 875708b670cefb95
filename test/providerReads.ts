import { type Atom } from 'jotai';

import { settled } from '@core/state/asyncProvider';
import { AsyncValue } from '@core/state/AsyncValue';
import { createContainer, override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';

import { FakeDriverRepository, type RepoArgs, type RepoOp } from './fakes/FakeDriverRepository';

/** The repository operations that take no argument. */
export type PlainRead = { [K in RepoOp]: RepoArgs<K> extends [] ? K : never }[RepoOp];

/**
 * Checks that an asynchronous provider yields the answer of exactly one call of `op` in a fresh
 * container, and that the operation's failure becomes the provider's error value.
 */
export async function expectReadOrFailure(
  target: Atom<AsyncValue<unknown>>,
  op: PlainRead,
  error: unknown,
): Promise<void> {
  const repository = new FakeDriverRepository();
  const answer = await new FakeDriverRepository()[op]();
  const container = createContainer([override(driverRepositoryProvider, repository)]);
  expect(await settled(container, target)).toEqual(AsyncValue.data(answer));
  expect(repository.calls.map((call) => call.op)).toEqual([op]);

  const failing = createContainer([
    override(driverRepositoryProvider, new FakeDriverRepository().fail(op, error)),
  ]);
  expect(await settled(failing, target)).toEqual(AsyncValue.error(error));
}
