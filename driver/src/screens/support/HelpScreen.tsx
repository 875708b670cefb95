/*
 * Draws the help centre, whose controls either push a path on the router or pop the page. The
 * prepared issues and topics arrive as data from helpLinks, and two local renderers turn a link
 * into a pill or a tile. Pressing either one builds a new-ticket path from the link's category and
 * subject, so the form opens already filled in. The ticket list is the one piece of loaded state,
 * and it feeds only the badge over Messages.
 */
import { useAtomValue } from 'jotai';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataOf } from '@core/state/AsyncValue';
import { Icon } from '@core/widgets/Icon';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import { ticketsProvider } from '@driver/state/supportProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CountBadge } from '@driver/ui/zelvo/CountBadge';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { helpTopics, suggestedIssues, ticket, type HelpLink } from './helpLinks';

/** "/support", the help centre: prepared issues and topics that start a ticket, the tickets, "Contact us". */
export function HelpScreen() {
  // Reading the router through the atom subscribes the page to it, so the handlers below use the
  // current router after a change.
  const { router } = useAtomValue(driverRouterProvider);
  // The top inset pads the whole page, which keeps the close button clear of the status bar. The
  // bottom inset goes inside the scrolled content, on top of its own 24: an inset of 34 gives 58,
  // so the last button can scroll clear of the system bar while content still passes beneath it.
  const insets = useSafeAreaInsets();
  // Loading or failed, the page still works: it simply shows no count.
  const openCount = (dataOf(useAtomValue(ticketsProvider)) ?? []).filter((item) => item.isOpen).length;
  // The forward links go through this helper, and pushing keeps the help page on the stack for
  // Back. The result of the push is dropped with void, since a press handler has nothing to wait
  // for.
  const open = (path: RoutePath) => void router.push(path);

  /** A suggested issue: a full-width bordered pill. */
  const pill = (link: HelpLink) => (
    <Pressable
      key={link.testID}
      testID={link.testID}
      accessibilityRole="button"
      onPress={() => open(ticket(link.category, link.subject))}
      style={styles.pill}
    >
      <Text style={[ts(17), styles.pillText]}>{link.text}</Text>
      <Icon name="chevron-right" size={22} color={DriverColors.muted} />
    </Pressable>
  );

  /** A topic: a bordered tile, half the width. */
  const topic = (link: HelpLink) => (
    <Pressable
      key={link.testID}
      testID={link.testID}
      accessibilityRole="button"
      onPress={() => open(ticket(link.category, link.subject))}
      style={styles.tile}
    >
      <Text style={ts(18, { w: 600 })}>{link.text}</Text>
    </Pressable>
  );

  // Lays the topics out two to a row. The slices cover indexes 0 to 3, so a fifth topic in
  // helpTopics would not be drawn until another row is added here. Tiles share a row's width by
  // flex, so a row left with one tile would stretch it to the full width. The rows never move,
  // which makes their index good enough as a key.
  const rows = [helpTopics.slice(0, 2), helpTopics.slice(2, 4)];
  return (
    <View testID="help-page" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable
          testID="help-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => router.pop()}
          style={styles.close}
        >
          <Icon name="close" size={28} color={DriverColors.ink} />
        </Pressable>
        <View>
          <Pressable
            testID="help-messages"
            accessibilityRole="button"
            accessibilityLabel="Messages"
            onPress={() => open(routePaths.supportTickets())}
            style={styles.messages}
          >
            <Icon name="mail-outline" size={20} color={DriverColors.ink} />
            <Text style={[ts(16, { w: 600 }), styles.messagesText]}>Messages</Text>
          </Pressable>
          {openCount > 0 && (
            <View style={styles.badge} pointerEvents="none">
              <CountBadge testID="help-open-count" count={openCount} />
            </View>
          )}
        </View>
      </View>
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}>
        <Text accessibilityRole="header" style={ts(40, { w: 700 })}>
          Help
        </Text>
        <Text accessibilityRole="header" style={[ts(22, { w: 700 }), styles.heading]}>
          Suggested
        </Text>
        {suggestedIssues.map(pill)}
        <Text accessibilityRole="header" style={[ts(22, { w: 700 }), styles.heading]}>
          All topics
        </Text>
        {rows.map((row, index) => (
          <View key={index} style={styles.tileRow}>
            {row.map(topic)}
          </View>
        ))}
        <Text accessibilityRole="header" style={[ts(22, { w: 700 }), styles.heading]}>
          Need to get in touch?
        </Text>
        <ZButton
          testID="contact-us"
          label="Contact us"
          {...ZButtonColors.primary}
          onPress={() => open(routePaths.supportNew())}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The badge is placed absolutely against the View around the Messages button, so it overhangs the
 * corner without shifting the layout; taps on it fall through to the button. A radius of half the
 * height gives round ends: 28 for the pill's 56 and 20 for the button's 40. The pill's height is a
 * minimum, so a long issue can wrap and grow it, while a tile stays at 96 with its label at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  close: { padding: 4 },
  messages: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: DriverColors.softGrey,
  },
  messagesText: { marginLeft: 8 },
  badge: { position: 'absolute', top: -8, right: -6 },
  body: { paddingHorizontal: 20, paddingTop: 12 },
  heading: { marginTop: 28, marginBottom: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginBottom: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: DriverColors.lineGrey,
  },
  pillText: { flex: 1, marginRight: 8 },
  tileRow: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  tile: {
    flex: 1,
    height: 96,
    padding: 16,
    justifyContent: 'flex-end',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DriverColors.lineGrey,
  },
});
