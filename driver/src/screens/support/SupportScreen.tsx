/*
 * Shows the driver's support tickets and leads to one ticket's thread or to the new-ticket form.
 * RefreshablePane reads ticketsProvider and calls back with the loaded tickets and a refresh
 * control, which go straight into the FlatList, so the screen keeps no state of its own. Both ways
 * out push a path on the router, which leaves this page underneath to come back to.
 */
import { useAtomValue } from 'jotai';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@core/widgets/EmptyState';
import { Icon } from '@core/widgets/Icon';
import { StatusChip } from '@core/widgets/StatusChip';
import { type Ticket } from '@driver/data/models/ticket';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { ticketsProvider } from '@driver/state/supportProviders';
import { RefreshablePane } from '@driver/ui/common/RefreshablePane';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { QCard } from '@driver/ui/qc/QCard';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';

/** One ticket of the list: subject, reference and category, and its status. */
function TicketCard({ ticket, onPress }: { ticket: Ticket; onPress: () => void }) {
  // The chip's text is the raw status, while its colour depends on isOpen alone, so different
  // statuses can share a colour. The text column takes the width left over, so a long subject
  // wraps instead of pushing the chip out.
  return (
    <QCard testID={`support-ticket-${ticket.id}`} onPress={onPress}>
      <View style={styles.cardLine}>
        <View style={styles.cardTexts}>
          <Text style={ts(17, { w: 700 })}>{ticket.subject}</Text>
          <Text style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.cardRef]}>
            {`${ticket.ref} · ${ticket.category}`}
          </Text>
        </View>
        <StatusChip label={ticket.status} tone={ticket.isOpen ? 'warning' : 'success'} />
      </View>
    </QCard>
  );
}

/** "/support/tickets", "Help & support": the driver's tickets, pulled down to reload, and "New ticket". */
export function SupportScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  // Row keys join index and id, so two tickets with the same id still get distinct keys, such as
  // "0-a" and "1-a". The empty state sits inside the list, which keeps the refresh control usable
  // with no tickets. The button is a later sibling of the pane, so it is drawn over the list and
  // doesn't depend on the load.
  return (
    <SubPage title="Help & support" testID="support-page">
      <RefreshablePane
        source={ticketsProvider}
        list={(tickets, pull) => (
          <FlatList
            testID="support-tickets"
            data={tickets}
            keyExtractor={(ticket, index) => `${index}-${ticket.id}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            renderItem={({ item: ticket }) => (
              <TicketCard
                ticket={ticket}
                onPress={() => void router.push(routePaths.supportTicket(ticket.id))}
              />
            )}
            refreshControl={pull}
            ListEmptyComponent={
              <View style={styles.empty}>
                <EmptyState
                  testID="support-no-tickets"
                  title="No tickets yet"
                  message="Raise a ticket for payouts, trips or account issues."
                  icon="support-agent"
                />
              </View>
            }
          />
        )}
      />
      <Pressable
        testID="new-ticket"
        accessibilityRole="button"
        accessibilityLabel="New ticket"
        onPress={() => void router.push(routePaths.supportNew())}
        style={styles.fab}
      >
        <Icon name="add" size={24} color={DriverColors.white} />
        <Text style={[ts(16, { w: 600, color: DriverColors.white }), styles.fabText]}>New ticket</Text>
      </Pressable>
    </SubPage>
  );
}

/**
 * Declared at module level so that the list gets the same component type on each render. FlatList
 * places it only between rows, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The button is 56 high and 16 from the bottom, so it covers the lowest 72; the list's 96 leaves
 * 24 clear above it. Change these three numbers together.
 */
const styles = StyleSheet.create({
  // Room at the end so the floating button never covers the last card.
  list: { padding: 16, paddingBottom: 96 },
  gap: { height: 8 },
  empty: { paddingTop: 80 },
  cardLine: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1, marginRight: 12 },
  cardRef: { marginTop: 4 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderRadius: 16,
    backgroundColor: DriverColors.blue,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.2)',
  },
  fabText: { marginLeft: 8 },
});
