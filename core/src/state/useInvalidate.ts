import { type QueryKey } from '@tanstack/query-core';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import { invalidate } from './asyncProvider';

/** `invalidate` bound to the container of the component tree. */
export function useInvalidate(): (target: { readonly queryKey: QueryKey }) => Promise<void> {
  const container = useStore();
  return useCallback((target) => invalidate(container, target), [container]);
}
