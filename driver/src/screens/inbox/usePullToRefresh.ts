import { type QueryKey } from '@tanstack/query-core';
import { useCallback, useState } from 'react';

import { useInvalidate } from '@core/state/useInvalidate';
import { useMountedRef } from '@core/widgets/useMountedRef';

/**
 * The state of a list's pull-to-refresh: `refresh` reloads the provider and the spinner shows
 * until its new value (or error) has come.
 */
export function usePullToRefresh(target: { readonly queryKey: QueryKey }): {
  refreshing: boolean;
  refresh: () => void;
} {
  const invalidate = useInvalidate();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void invalidate(target).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [invalidate, mounted, target]);
  return { refreshing, refresh };
}
