/*
 * Draws the inbox screen: a title with a button that marks everything read, two tab buttons with
 * counts, and the chosen pane below. The counts come from the shared providers, so both badges
 * stay current whichever pane is open. Presses go to one actions object, which writes to the
 * repository and reloads the inbox, and the new data then redraws badge and rows.
 */
import { useAtomValue, useStore } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dataOf } from '@core/state/AsyncValue';
import { Icon } from '@core/widgets/Icon';
import { inboxProvider, ticketsProvider } from '@driver/state/supportProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { InboxActions } from './InboxActions';
import { InboxTabButton } from './InboxTabButton';
import { NotificationsPane } from './NotificationsPane';
import { SupportPane } from './SupportPane';

/**
 * These values only tell the two panes apart in the selected state.
 */
const NOTIFICATIONS = 0;
const SUPPORT = 1;

/**
 * The button passes its own size and colour in, so the 26 and the ink colour set on it below reach
 * the icon.
 */
function archiveIcon({ size, color }: { size: number; color: string }) {
  return <Icon name="archive" size={size} color={color} />;
}

/**
 * The fourth tab: the driver's notifications and support tickets, each behind a button with
 * its count. The pane chosen stays while the home shell lives.
 */
export function InboxTab() {
  const container = useStore();
  // The actions object remembers which writes are under way, so it must outlive a render; a new
  // one each time would let a second tap send the same write again.
  const actions = useMemo(() => new InboxActions(container), [container]);
  const [selected, setSelected] = useState(NOTIFICATIONS);
  const unread = dataOf(useAtomValue(inboxProvider))?.unreadCount ?? 0;
  // Unlike the unread count, which arrives with the inbox page, this one is counted here from the
  // ticket list. Without data the list counts as empty, so the badge is absent.
  const openTickets = (dataOf(useAtomValue(ticketsProvider)) ?? []).filter((ticket) => ticket.isOpen).length;

  // Only the chosen pane is mounted, so switching discards the other pane's local state, while the
  // provider subscriptions above remain.
  return (
    <SafeAreaView testID="tab-page-inbox" edges={['top']} style={styles.page}>
      <View style={styles.header}>
        <ZTitle text="Inbox" size={36} />
        <Tooltip title="Mark all as read">
          <IconButton
            testID="inbox-mark-all"
            accessibilityLabel="Mark all as read"
            icon={archiveIcon}
            size={26}
            iconColor={DriverColors.ink}
            onPress={() => void actions.markAllRead()}
          />
        </Tooltip>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        <InboxTabButton
          testID="inbox-tab-notifications"
          label="Notifications"
          count={unread}
          selected={selected === NOTIFICATIONS}
          onPress={() => setSelected(NOTIFICATIONS)}
        />
        <InboxTabButton
          testID="inbox-tab-support"
          label="Support"
          count={openTickets}
          selected={selected === SUPPORT}
          onPress={() => setSelected(SUPPORT)}
        />
      </View>
      <View style={styles.pane}>
        {selected === NOTIFICATIONS ? (
          <NotificationsPane onTap={(item) => void actions.markRead(item)} />
        ) : (
          <SupportPane />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 12,
  },
  tabs: { flexDirection: 'row', marginTop: 8 },
  pane: { flex: 1 },
});
