/*
 * Shows the driver's payouts as one scrolling page. A single provider feeds it: AsyncView decides
 * from its value what to draw, and both the pull and the Retry button invalidate that provider so
 * that it fetches again. An empty list gets a message of its own, a filled one a card per entry.
 */
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInvalidate } from '@core/state/useInvalidate';
import { EmptyState } from '@core/widgets/EmptyState';
import { payoutsProvider } from '@driver/state/moneyProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { DriverPage } from '@driver/ui/common/DriverPage';
import { usePullRefresh } from '@driver/ui/common/usePullRefresh';

import { PayoutCard } from './PayoutCard';

/** "/payouts": every payout to the driver's bank, newest as the service lists them, each with its statement. */
export function PayoutsScreen() {
  // Drawn in the order in which it comes; nothing on this page sorts it.
  const payouts = useAtomValue(payoutsProvider);
  const invalidate = useInvalidate();
  // The result of invalidate is returned to the hook, whereas Retry drops it. The control keeps
  // refreshing until the new list is in.
  const refreshControl = usePullRefresh(() => invalidate(payoutsProvider));
  return (
    <DriverPage testID="payouts-page" title="Payouts & statements">
      <ScrollView
        testID="payouts-list"
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      >
        <AsyncView
          value={payouts}
          onRetry={() => void invalidate(payoutsProvider)}
          data={(list) =>
            list.length === 0 ? (
              <View style={styles.empty}>
                <EmptyState
                  testID="payouts-empty"
                  title="No payouts yet"
                  message="Your weekly payouts and statements will appear here."
                  icon="account-balance"
                />
              </View>
            ) : (
              <View style={styles.list}>
                {list.map((payout, index) => (
                  // The service's ids are not checked for repeats; a repeat must still get its card.
                  <PayoutCard key={`${index}:${payout.id}`} payout={payout} />
                ))}
              </View>
            )
          }
        />
      </ScrollView>
    </DriverPage>
  );
}

/**
 * Without flexGrow the content would be only as tall as its children, which leaves a short or
 * empty list smaller than the page.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  empty: { marginTop: 80 },
  list: { padding: 16, gap: 12 },
});
