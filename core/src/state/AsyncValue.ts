import { type QueryObserverResult } from '@tanstack/query-core';

/**
 * What a screen reads from an asynchronous provider. `refreshing` is true while a new fetch
 * runs after an invalidation; the previous data (or error) stays readable meanwhile.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly data: T; readonly refreshing: boolean }
  | { readonly status: 'error'; readonly error: unknown; readonly refreshing: boolean };

export const AsyncValue = Object.freeze({
  loading: Object.freeze({ status: 'loading' }) as AsyncValue<never>,
  data<T>(data: T, refreshing = false): AsyncValue<T> {
    return { status: 'data', data, refreshing };
  },
  error<T = never>(error: unknown, refreshing = false): AsyncValue<T> {
    return { status: 'error', error, refreshing };
  },
});

/** The current data, or undefined while loading or after a failure. */
export function dataOf<T>(value: AsyncValue<T>): T | undefined {
  return value.status === 'data' ? value.data : undefined;
}

export function fromQueryResult<T>(result: QueryObserverResult<T>): AsyncValue<T> {
  switch (result.status) {
    case 'success':
      return { status: 'data', data: result.data, refreshing: result.isFetching };
    case 'error':
      return { status: 'error', error: result.error, refreshing: result.isFetching };
    default:
      return AsyncValue.loading;
  }
}
