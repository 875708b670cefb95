import { type QueryKey } from '@tanstack/query-core';

import { queryClientProvider } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';

/**
 * Resolves when the container's query cache drops the value of `target` (any query under its
 * key), as it does once nothing watches a provider that is not kept alive. Call it before the
 * last watcher leaves.
 */
export function disposal(container: Container, target: { readonly queryKey: QueryKey }): Promise<void> {
  const prefix = target.queryKey;
  return new Promise((resolve) => {
    const stop = container
      .get(queryClientProvider)
      .getQueryCache()
      .subscribe((event) => {
        if (event.type !== 'removed') return;
        if (!prefix.every((part, i) => event.query.queryKey[i] === part)) return;
        stop();
        resolve();
      });
  });
}
