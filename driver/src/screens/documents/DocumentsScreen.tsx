/*
 * Puts the document list on a titled page with pull to refresh. A pull invalidates
 * documentsProvider in the tree's store, and the list, which watches that provider, shows the new
 * answer; the screen itself holds only the spinner's state.
 */
import { useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { invalidate } from '@core/state/asyncProvider';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { documentsProvider } from '@driver/state/accountProviders';
import { DriverPage } from '@driver/ui/common/DriverPage';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { DocumentList } from './DocumentList';

/** "Documents & KYC" at "/documents": the document list, pulled down to read it again. */
export function DocumentsScreen() {
  const container = useStore();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Awaited so that the spinner stays until the invalidation completes; without the wait it
      // would go at once.
      await invalidate(container, documentsProvider);
    } finally {
      // Runs after a failure as well as a success. The page may have been closed during the read,
      // hence the check before setting state.
      if (mounted.current) setRefreshing(false);
    }
  }, [container, mounted]);
  return (
    <DriverPage title="Documents & KYC" testID="documents-page">
      <ScrollView
        testID="documents-list"
        // The bottom bar of the sub-page shell keeps clear of the system inset.
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[DriverColors.blue]}
          />
        }
      >
        <DocumentList />
      </ScrollView>
    </DriverPage>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, paddingBottom: 24 },
});
