import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dataOf } from '@core/state/AsyncValue';
import { useInvalidate } from '@core/state/useInvalidate';
import { Icon } from '@core/widgets/Icon';
import { type Ticket, type TicketMessage } from '@driver/data/models/ticket';
import { ticketProvider } from '@driver/state/supportProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { DriverPage } from '@driver/ui/common/DriverPage';
import { useToastClearance } from '@driver/ui/common/toast';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { useShownOnTop } from '@driver/ui/common/useShownOnTop';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

/**
 * Support's messages sit on the left in white, the driver's on the right in pale blue. The index
 * serves only the test id.
 */
function Bubble({ message, index }: { message: TicketMessage; index: number }) {
  return (
    <View
      testID={`ticket-message-${index}`}
      style={[styles.bubble, message.fromSupport ? styles.fromSupport : styles.fromDriver]}
    >
      <Text style={ts(16, { w: 400 })}>{message.body}</Text>
    </View>
  );
}

/** The field and send button under the thread; `ticketId` is the page's own, never the answer's. */
function ReplyBar({ ticketId }: { ticketId: string }) {
  const insets = useSafeAreaInsets();
  const [reply, setReply] = useState('');
  const { run, saving: sending } = useFormSave<string>({
    run: (repository, text) => repository.replyTicket(ticketId, text),
    // Only this thread changes; the list of tickets is left as it is.
    invalidate: [ticketProvider(ticketId)],
    // The field is free for the next reply while the thread reloads.
    reloadBehind: true,
    onSaved: () => setReply(''),
  });
  // A failed send's toast floats above the bar, so the text and the send button stay in reach.
  const [barHeight, setBarHeight] = useState<number | null>(null);
  useToastClearance(useShownOnTop() ? barHeight : null);

  const send = () => {
    const text = reply.trim();
    if (text !== '') void run(text);
  };

  return (
    <View
      testID="ticket-reply-bar"
      style={[styles.replyBar, { paddingBottom: 8 + insets.bottom }]}
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
    >
      <TextInput
        testID="ticket-reply"
        value={reply}
        onChangeText={setReply}
        placeholder="Reply"
        placeholderTextColor={DriverColors.greyText}
        accessibilityLabel="Reply"
        onSubmitEditing={send}
        style={[ts(16, { w: 400 }), styles.replyField]}
      />
      <Pressable
        testID="ticket-reply-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: sending }}
        disabled={sending}
        onPress={send}
        style={styles.sendButton}
      >
        <Icon name="send" size={24} color={sending ? DriverColors.muted : DriverColors.blue} />
      </Pressable>
    </View>
  );
}

/**
 * `ticketId` is the id the page was opened with: the reply goes there and that thread is
 * reloaded, whatever id (or none) the server's answer names.
 */
function Thread({ ticketId, ticket }: { ticketId: string; ticket: Ticket }) {
  return (
    <View style={styles.fill}>
      <FlatList
        testID="ticket-messages"
        style={styles.fill}
        contentContainerStyle={styles.messages}
        data={ticket.messages}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <Bubble message={item} index={index} />}
      />
      {ticket.status !== 'CLOSED' && <ReplyBar ticketId={ticketId} />}
    </View>
  );
}

/** One ticket's conversation with support, and a reply bar unless the ticket is closed. */
export function TicketScreen({ ticketId }: { ticketId: string }) {
  const source = ticketProvider(ticketId);
  const value = useAtomValue(source);
  const invalidate = useInvalidate();
  const ticket = dataOf(value);
  return (
    <DriverPage title={ticket?.ref ?? 'Ticket'} subtitle={ticket?.subject} testID="ticket-page">
      <AsyncView
        value={value}
        onRetry={() => void invalidate(source)}
        data={(loaded) => <Thread ticketId={ticketId} ticket={loaded} />}
      />
    </DriverPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { padding: 16 },
  bubble: {
    maxWidth: 300,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: DriverColors.lineGrey,
  },
  fromSupport: { alignSelf: 'flex-start', backgroundColor: DriverColors.white },
  fromDriver: { alignSelf: 'flex-end', backgroundColor: DriverColors.paleBlue },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: DriverColors.divider,
    backgroundColor: DriverColors.white,
  },
  replyField: {
    flex: 1,
    height: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: DriverColors.fieldGrey,
  },
  sendButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
});
