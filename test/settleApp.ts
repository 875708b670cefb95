import { act } from '@testing-library/react-native';

import { queryClientProvider } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';

// Far more than any screen needs; a cache that is still changing then never comes to rest.
const MAX_TURNS = 200;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Lets a rendered app finish what it has started: its own zero-delay timers, the promise chains
 * of the fakes and controllers, the renders and effects these cause and every provider fetch
 * they lead to. No clock is raced: a zero-delay timer runs after those set before it, and the
 * query library tells its watchers at once under Jest (test/jestSetup.ts). Done after two turns
 * in a row in which the container's query cache did not change (a fetch left pending on purpose
 * stays pending).
 */
export async function settleApp(container: Container): Promise<void> {
  let changes = 0;
  const stop = container
    .get(queryClientProvider)
    .getQueryCache()
    .subscribe(() => (changes += 1));
  try {
    let quiet = 0;
    for (let turn = 0; quiet < 2; turn += 1) {
      if (turn === MAX_TURNS) throw new Error(`the providers were still changing after ${MAX_TURNS} turns`);
      const before = changes;
      await act(nextTurn);
      quiet = changes === before ? quiet + 1 : 0;
    }
  } finally {
    stop();
  }
}
