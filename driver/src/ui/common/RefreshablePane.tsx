import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { type AsyncProvider } from '@core/state/asyncProvider';
import { useInvalidate } from '@core/state/useInvalidate';
import { useMountedRef } from '@core/widgets/useMountedRef';

import { DriverColors } from '../qc/driverColors';
import { AsyncView } from './AsyncView';

export type RefreshablePaneProps<T> = {
  source: AsyncProvider<T>;
  /** The pane's list for the provider's data; it carries `pull` as its refresh control. */
  list: (data: T, pull: ReactElement<RefreshControlProps>) => ReactElement;
};

/**
 * A pane of the inbox: a list that can be pulled down to reload its provider, the spinner
 * staying until the new value (or error) has come. While the first load runs or after a
 * failure it shows that instead, with a retry, and can be pulled down all the same.
 */
export function RefreshablePane<T>({ source, list }: RefreshablePaneProps<T>) {
  const value = useAtomValue(source);
  const invalidate = useInvalidate();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    void invalidate(source).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [invalidate, mounted, source]);
  const pull = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[DriverColors.blue]} />;
  if (value.status === 'data') return list(value.data, pull);
  return (
    <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
      <AsyncView value={value} onRetry={() => void invalidate(source)} data={() => null} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
