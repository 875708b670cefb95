/*
 * Draws the inbox's notification list and its rows. RefreshablePane takes the provider and hands
 * back the loaded page with a pull control; the pane puts `page.items` into a FlatList and the
 * control into its `refreshControl`. A press travels from the row through `onPress` to the
 * caller's `onTap` with the whole item. Nothing here changes the item, so a row loses its unread
 * look once the provider delivers it with `read` set.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { relativeTime } from '@core/format/relativeTime';
import { EmptyState } from '@core/widgets/EmptyState';
import { type InboxItem } from '@driver/data/models/inbox';
import { inboxProvider } from '@driver/state/supportProviders';
import { RefreshablePane } from '@driver/ui/common/RefreshablePane';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { InboxColors } from './inboxColors';

/** One notification: bold with a blue dot while unread; the whole row marks it read. */
function NotificationRow({ item, onPress }: { item: InboxItem; onPress: () => void }) {
  // Weight and dot both come from `item.read`: 700 with the dot while unread, 500 without it
  // afterwards. An empty body is left out together with its 4 px top margin, and a null
  // `createdAt` leaves the side column without a time.
  return (
    <Pressable
      testID={`notification-${item.id}`}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={ts(18, { w: item.read ? 500 : 700 })}>{item.title}</Text>
          {item.body !== '' && (
            <Text style={[ts(16, { color: DriverColors.greyText }), styles.body]}>{item.body}</Text>
          )}
        </View>
        <View style={styles.side}>
          {item.createdAt !== null && (
            <Text style={ts(14, { color: InboxColors.quiet })}>{relativeTime(item.createdAt)}</Text>
          )}
          {!item.read && <View testID="notification-unread-dot" style={styles.dot} />}
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** The inbox's notifications, newest first as the server lists them. */
export function NotificationsPane({ onTap }: { onTap: (item: InboxItem) => void }) {
  // Items are shown in the order they arrive; no sorting happens here. With an empty list the "All
  // caught up" block is drawn inside the same FlatList, so the pull control stays attached.
  return (
    <RefreshablePane
      source={inboxProvider}
      list={(page, pull) => (
        <FlatList
          testID="inbox-notifications"
          data={page.items}
          // Ids come from the server and may repeat or be missing; the position keeps each row its own.
          keyExtractor={(item, index) => `${index}-${item.id}`}
          renderItem={({ item }) => <NotificationRow item={item} onPress={() => onTap(item)} />}
          refreshControl={pull}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyState
                testID="inbox-all-caught-up"
                title="All caught up"
                message="Trip, payout and account updates appear here."
                icon="notifications-none"
              />
            </View>
          }
        />
      )}
    />
  );
}

/**
 * `grow` lets short or empty content fill the list's height while long content still scrolls.
 * `texts` takes the width the side column leaves, so a long title wraps beside the time.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  texts: { flex: 1, marginRight: 12 },
  body: { marginTop: 4 },
  side: { alignItems: 'flex-end' },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 8, backgroundColor: DriverColors.blue },
  divider: { height: 1, marginLeft: 16, backgroundColor: DriverColors.lineGrey },
  empty: { paddingTop: 80 },
});
