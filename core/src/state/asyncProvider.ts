import { QueryClient, type QueryKey } from '@tanstack/query-core';
import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { atomWithQuery } from 'jotai-tanstack-query';

import { type AsyncValue, fromQueryResult } from './AsyncValue';
import { overridable, provider, valueWhen, type Container, type Provider } from './container';

export type AsyncProvider<T> = Provider<AsyncValue<T>> & { readonly queryKey: QueryKey };

/** A provider per parameter; `queryKey` is the prefix shared by every member. */
export type AsyncFamily<P, T> = ((param: P) => AsyncProvider<T>) & { readonly queryKey: QueryKey };

export type AsyncProviderOptions = {
  /** Keep the value while nothing watches it (default: disposed as soon as nothing watches it). */
  readonly keepAlive?: boolean;
};

/** The query cache of one container; every asynchronous provider keeps its value there. */
export const queryClientProvider = provider(
  () =>
    new QueryClient({
      defaultOptions: {
        queries: {
          // A value is fetched once and again only when invalidated (or watched anew after
          // being disposed); screens offer their own "Try again".
          retry: false,
          staleTime: Infinity,
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          gcTime: 0,
          // Without this a fetch started while the browser reports offline would wait for the
          // network instead of failing, and its spinner would never end.
          networkMode: 'always',
        },
      },
    }),
);

// A number per source object, stable while the object lives.
const identities = new WeakMap<object, number>();
let nextIdentity = 0;
function identityOf(value: unknown): unknown {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return value;
  let id = identities.get(value);
  if (id === undefined) {
    id = ++nextIdentity;
    identities.set(value, id);
  }
  return id;
}

function build<S, T>(
  queryKey: QueryKey,
  source: Atom<S> | null,
  fetch: (source: S) => Promise<T>,
  options: AsyncProviderOptions,
): AsyncProvider<T> {
  // Bumped when the last watcher leaves, so that the query observer (which jotai keeps) looks
  // its query up again on the next read: a disposed value is then fetched afresh instead of
  // being served from the discarded query.
  const generation = atom(0);
  const query = atomWithQuery(
    (get) => {
      get(generation);
      const input = (source ? get(source) : undefined) as S;
      return {
        // The source's identity is part of the key, so a replaced source (another repository)
        // fetches afresh; invalidation still matches by the shared prefix.
        queryKey: source ? [...queryKey, identityOf(input)] : queryKey,
        queryFn: () => fetch(input),
        gcTime: options.keepAlive ? Infinity : 0,
      };
    },
    (get) => get(queryClientProvider),
  );
  const value = atom(
    (get) => fromQueryResult(get(query)),
    (_get, set) => set(generation, (n) => n + 1),
  );
  if (!options.keepAlive) value.onMount = (renew) => () => renew();
  return Object.assign(overridable(value), { queryKey });
}

/**
 * An asynchronous provider wrapping one call, e.g.
 * `asyncProvider('today', driverRepositoryProvider, (repo) => repo.today())`.
 * The source provider is read once per container; `fetch` runs on the first watch and after
 * each invalidation.
 */
export function asyncProvider<T>(
  key: string,
  fetch: () => Promise<T>,
  options?: AsyncProviderOptions,
): AsyncProvider<T>;
export function asyncProvider<S, T>(
  key: string,
  source: Atom<S>,
  fetch: (source: S) => Promise<T>,
  options?: AsyncProviderOptions,
): AsyncProvider<T>;
export function asyncProvider<S, T>(
  key: string,
  sourceOrFetch: Atom<S> | (() => Promise<T>),
  fetchOrOptions?: ((source: S) => Promise<T>) | AsyncProviderOptions,
  maybeOptions?: AsyncProviderOptions,
): AsyncProvider<T> {
  if (typeof sourceOrFetch === 'function') {
    return build<undefined, T>([key], null, sourceOrFetch, (fetchOrOptions ?? {}) as AsyncProviderOptions);
  }
  return build([key], sourceOrFetch, fetchOrOptions as (source: S) => Promise<T>, maybeOptions ?? {});
}

/**
 * A family of asynchronous providers keyed by a primitive (an id text, an epoch in ms), e.g.
 * `asyncFamily('trip', driverRepositoryProvider, (repo, id: string) => repo.trip(id))`.
 */
export function asyncFamily<P extends string | number, S, T>(
  key: string,
  source: Atom<S>,
  fetch: (source: S, param: P) => Promise<T>,
  options: AsyncProviderOptions = {},
): AsyncFamily<P, T> {
  const members = atomFamily((param: P) =>
    build([key, param], source, (input: S) => fetch(input, param), options),
  );
  return Object.assign((param: P) => members(param), { queryKey: [key] as QueryKey });
}

/**
 * Fetches a provider again (one member of a family, or a whole family). A watched provider
 * refetches at once and keeps its old value meanwhile; an unwatched one refetches when next
 * watched. Resolves when the watched refetches are done; never rejects.
 */
export function invalidate(container: Container, target: { readonly queryKey: QueryKey }): Promise<void> {
  return container.get(queryClientProvider).invalidateQueries({ queryKey: target.queryKey });
}

/**
 * Like `invalidate`, but a fetch of the provider that is already running stands for the new
 * one instead of being cancelled and sent again. For a page that wants fresh data when it
 * opens: whether it finds the value held by another page or starts the first fetch itself,
 * one request goes out.
 */
export function invalidateJoining(
  container: Container,
  target: { readonly queryKey: QueryKey },
): Promise<void> {
  return container
    .get(queryClientProvider)
    .invalidateQueries({ queryKey: target.queryKey }, { cancelRefetch: false });
}

/**
 * Watches an asynchronous provider until it has a value or an error and no fetch runs, then
 * stops watching. For code outside components (and tests) that must wait for a value.
 */
export function settled<T>(
  container: Container,
  target: Atom<AsyncValue<T>>,
): Promise<Exclude<AsyncValue<T>, { status: 'loading' }>> {
  return valueWhen(
    container,
    target,
    (value): value is Exclude<AsyncValue<T>, { status: 'loading' }> =>
      value.status !== 'loading' && !value.refreshing,
  );
}
