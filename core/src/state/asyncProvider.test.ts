/*
 * Runs asynchronous providers in real containers, with fetches that the tests control, to pin down
 * when a value is loaded, kept, refetched or dropped. Most waiting goes through `settled` or
 * `valueWhen`, which watch the provider until a condition holds, so no test depends on a timer. A
 * separate subscription is held where a provider has to stay watched between steps, because
 * without `keepAlive` its value goes with its last watcher.
 */
import { disposal } from '@test/queryDisposal';

import { provider, createContainer, override, valueWhen } from './container';
import { AsyncValue } from './AsyncValue';
import { asyncFamily, asyncProvider, invalidate, settled } from './asyncProvider';

/**
 * Exposes a promise's own resolve and reject, so that a test decides when a fetch ends and can
 * look at the state in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('asyncProvider', () => {
  it('moves from loading to data and keeps the old data while an invalidation refetches', async () => {
    const answers = [deferred<number>(), deferred<number>()];
    let calls = 0;
    // The first fetch takes answer 0 and the refetch answer 1, so `calls` is also the number of
    // fetches.
    const source = provider(() => ({ next: () => answers[calls++]!.promise }));
    const counter = asyncProvider('counter', source, (s) => s.next());
    const container = createContainer();
    const stop = container.sub(counter, () => {});

    expect(container.get(counter)).toEqual(AsyncValue.loading);
    answers[0]!.resolve(1);
    expect(await settled(container, counter)).toEqual({ status: 'data', data: 1, refreshing: false });

    // Not awaited yet: this promise resolves after the refetch, which hangs until answer 1 is
    // given below, so awaiting it here would block the test.
    const done = invalidate(container, counter);
    const refreshing = await valueWhen(
      container,
      counter,
      (value) => value.status !== 'loading' && value.refreshing,
    );
    expect(refreshing).toEqual({ status: 'data', data: 1, refreshing: true });
    answers[1]!.resolve(2);
    await done;
    expect(container.get(counter)).toEqual({ status: 'data', data: 2, refreshing: false });
    expect(calls).toBe(2);
    stop();
  });

  it('fetches afresh from a replaced source while watched', async () => {
    const source = provider(() => ({ name: 'first' }));
    const named = asyncProvider('named', source, async (s) => s.name);
    const container = createContainer();
    const stop = container.sub(named, () => {});
    expect(await settled(container, named)).toEqual({ status: 'data', data: 'first', refreshing: false });

    // Writing to a provider installs an override. The new object gets another identity number,
    // hence another query key, so this is a first load under that key and `refreshing` ends up
    // false.
    container.set(source, { name: 'second' });
    const second = await valueWhen(
      container,
      named,
      (value) => value.status === 'data' && value.data === 'second',
    );
    expect(second).toEqual({ status: 'data', data: 'second', refreshing: false });
    stop();
  });

  it('reports a failed fetch as an error value, once, without retrying', async () => {
    let calls = 0;
    const failing = asyncProvider('failing', async () => {
      calls += 1;
      throw new Error('offline');
    });
    const container = createContainer();
    const value = await settled(container, failing);
    expect(value.status).toBe('error');
    expect(value.status === 'error' && (value.error as Error).message).toBe('offline');
    // A single call shows that the query client's `retry: false` applies; the library would
    // otherwise repeat a failed query.
    expect(calls).toBe(1);
  });

  it('disposes an unwatched provider unless it is kept alive', async () => {
    let plain = 0;
    let kept = 0;
    const disposed = asyncProvider('disposed', async () => ++plain);
    const keptAlive = asyncProvider('kept', async () => ++kept, { keepAlive: true });
    const container = createContainer();
    for (let i = 0; i < 2; i++) {
      // Set up before the provider is watched and awaited at the end of the round, so that the
      // second round starts after the first value is gone.
      const gone = disposal(container, disposed);
      await settled(container, disposed);
      await settled(container, keptAlive);
      await gone;
    }
    // Each round loads `disposed` again, giving 1 and then 2, while the second round finds `kept`
    // still holding 1.
    expect(plain).toBe(2);
    expect(kept).toBe(1);
    // Once disposed, a later watcher sees a fresh load rather than the discarded value.
    expect(container.get(disposed)).toEqual(AsyncValue.loading);
    expect(container.get(keptAlive)).toEqual(AsyncValue.data(1));
  });

  it('invalidates one member of a family or the whole family', async () => {
    const fetched: string[] = [];
    const repo = provider(() => ({ trip: async (id: string) => `trip ${id}` }));
    const trip = asyncFamily('trip', repo, (r, id: string) => {
      fetched.push(id);
      return r.trip(id);
    });
    const container = createContainer();
    // Both members must be watched, as invalidating refetches only watched providers at once.
    // Calling `trip('a')` again later yields the same provider, because the family keeps one per
    // parameter.
    const stops = [container.sub(trip('a'), () => {}), container.sub(trip('b'), () => {})];
    expect(await settled(container, trip('a'))).toEqual(AsyncValue.data('trip a'));
    await settled(container, trip('b'));

    await invalidate(container, trip('a'));
    expect(fetched).toEqual(['a', 'b', 'a']);
    await invalidate(container, trip);
    // The first three entries are the two loads and the single refetch of 'a'. The family's key
    // `['trip']` is a prefix of both members' keys, so both follow; sorting keeps the check
    // independent of their order.
    expect(fetched.slice(3).sort()).toEqual(['a', 'b']);
    stops.forEach((stop) => stop());
  });

  it('can be overridden with a fixed value in a test container', () => {
    // This fetch would never finish, but an overridden provider does not read its source, so it is
    // not even started.
    const slow = asyncProvider('slow', () => new Promise<number>(() => {}));
    const container = createContainer([override(slow, AsyncValue.data(7))]);
    expect(container.get(slow)).toEqual(AsyncValue.data(7));
  });
});
