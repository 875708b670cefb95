import { queryClientProvider } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';

/** The query keys invalidated in the container from now on, in order (the first key part of each). */
export function recordInvalidations(container: Container): unknown[] {
  const keys: unknown[] = [];
  const client = container.get(queryClientProvider);
  const invalidate = client.invalidateQueries.bind(client);
  client.invalidateQueries = ((filters?: { queryKey?: readonly unknown[] }) => {
    keys.push(filters?.queryKey?.[0]);
    return invalidate(filters);
  }) as typeof client.invalidateQueries;
  return keys;
}
