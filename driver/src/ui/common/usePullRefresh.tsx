import { useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useMountedRef } from '@core/widgets/useMountedRef';
import { DriverColors } from '@driver/ui/qc/driverColors';

/**
 * The pull-to-refresh control of a scrolling page: it spins from the pull until `refresh`
 * settles, whatever its outcome (the page shows a failure itself).
 */
export function usePullRefresh(refresh: () => Promise<unknown>): ReactElement<RefreshControlProps> {
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void refresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[DriverColors.blue]} />;
}
