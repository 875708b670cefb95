import { useAtomValue } from 'jotai';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useInvalidate } from '@core/state/useInvalidate';
import { EmptyState } from '@core/widgets/EmptyState';
import { driverRouterProvider } from '@driver/app/driverRouterProvider';
import { routePaths } from '@driver/app/routePaths';
import { ticketsProvider } from '@driver/state/supportProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZRow } from '@driver/ui/zelvo/ZRow';

import { usePullToRefresh } from './usePullToRefresh';

/** The driver's support tickets as the server lists them, and "New ticket" under them. */
export function SupportPane() {
  const tickets = useAtomValue(ticketsProvider);
  const invalidate = useInvalidate();
  const { router } = useAtomValue(driverRouterProvider);
  const { refreshing, refresh } = usePullToRefresh(ticketsProvider);
  const pull = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[DriverColors.blue]} />;
  if (tickets.status !== 'data') {
    return (
      <ScrollView refreshControl={pull} contentContainerStyle={styles.grow}>
        <AsyncView value={tickets} onRetry={() => void invalidate(ticketsProvider)} data={() => null} />
      </ScrollView>
    );
  }
  return (
    <FlatList
      testID="inbox-tickets"
      data={tickets.data}
      keyExtractor={(ticket, index) => `${index}-${ticket.id}`}
      renderItem={({ item: ticket }) => (
        <ZRow
          testID={`ticket-${ticket.id}`}
          title={ticket.subject}
          subtitle={`${ticket.ref} · ${ticket.status.toLowerCase()}`}
          titleSize={18}
          onPress={() => void router.push(routePaths.supportTicket(ticket.id))}
        />
      )}
      refreshControl={pull}
      ListEmptyComponent={
        <View style={styles.empty}>
          <EmptyState
            testID="inbox-no-tickets"
            title="No support tickets"
            message="Raise a ticket for payouts, trips or account issues."
            icon="support-agent"
          />
        </View>
      }
      ListFooterComponent={
        <View style={styles.newTicket}>
          <ZButton
            testID="inbox-new-ticket"
            label="New ticket"
            icon="add"
            background={ZButtonColors.secondary.background}
            foreground={ZButtonColors.secondary.foreground}
            onPress={() => void router.push(routePaths.supportNew())}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { paddingTop: 60 },
  newTicket: { padding: 20 },
});
