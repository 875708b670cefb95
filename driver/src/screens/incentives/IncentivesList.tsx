/*
 * Connects the shared incentives provider to the scrolling body. A pull and the retry button both
 * invalidate that provider, and its new value then comes back through the atom.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';

import { useInvalidate } from '@core/state/useInvalidate';
import { incentivesProvider } from '@driver/state/moneyProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { usePullRefresh } from '@driver/ui/common/usePullRefresh';

import { IncentivesBody } from './IncentivesBody';

/** The incentives as a list that a pull fetches again; the page and the Discover tab both show it. */
export function IncentivesList({ testID }: { testID?: string }) {
  const incentives = useAtomValue(incentivesProvider);
  const invalidate = useInvalidate();
  // The promise from the reload is handed on to the pull hook, whereas the retry below discards
  // it.
  const refreshControl = usePullRefresh(() => invalidate(incentivesProvider));
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content} refreshControl={refreshControl}>
      <AsyncView
        value={incentives}
        onRetry={() => void invalidate(incentivesProvider)}
        data={(data) => <IncentivesBody data={data} />}
      />
    </ScrollView>
  );
}

/**
 * Growing to the full height gives the loading and error states the whole area to lay themselves
 * out in.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
