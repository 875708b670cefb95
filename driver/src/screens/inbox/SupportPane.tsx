/*
 * Lists the driver's support tickets and leads to a ticket's page or to the form for a new one.
 * RefreshablePane reads the provider and passes the tickets and a pull control to the FlatList
 * built here. Both kinds of press end in a push on the router taken from `driverRouterProvider`.
 */
import { useAtomValue } from 'jotai';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyState } from '@core/widgets/EmptyState';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { ticketsProvider } from '@driver/state/supportProviders';
import { RefreshablePane } from '@driver/ui/common/RefreshablePane';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZRow } from '@driver/ui/zelvo/ZRow';

/** The driver's support tickets as the server lists them, and "New ticket" under them. */
export function SupportPane() {
  // The router comes from an atom, so the pane takes no navigation props from its parent.
  const { router } = useAtomValue(driverRouterProvider);
  // The position in the key keeps two tickets with the same id apart: "0-a" and "1-a". A status
  // such as "OPEN" is shown as "open" after the ref. The button is the list's footer, so it
  // scrolls with the tickets and is also there under the empty message.
  return (
    <RefreshablePane
      source={ticketsProvider}
      list={(tickets, pull) => (
        <FlatList
          testID="inbox-tickets"
          data={tickets}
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
                {...ZButtonColors.secondary}
                onPress={() => void router.push(routePaths.supportNew())}
              />
            </View>
          }
        />
      )}
    />
  );
}

/**
 * The empty block starts 60 px down, and the button keeps 20 px from the edges.
 */
const styles = StyleSheet.create({
  empty: { paddingTop: 60 },
  newTicket: { padding: 20 },
});
