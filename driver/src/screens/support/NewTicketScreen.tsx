import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInvalidate } from '@core/state/useInvalidate';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { driverRouterProvider } from '@driver/app/driverRouterProvider';
import { routePaths } from '@driver/app/routePaths';
import { driverRepositoryProvider } from '@driver/state/driverRepositoryProvider';
import { ticketsProvider } from '@driver/state/supportProviders';
import { failureMessage } from '@driver/ui/common/AsyncView';
import { DriverPage } from '@driver/ui/common/DriverPage';
import { FormField } from '@driver/ui/common/FormField';
import { toast } from '@driver/ui/common/toast';

import { CategoryDropdown } from './CategoryDropdown';
import { defaultTicketCategory } from './ticketCategories';

// Shorter than this once trimmed, a subject or description tells support nothing.
const MIN_LENGTH = 3;

export type NewTicketScreenProps = {
  readonly category?: string;
  readonly subject?: string;
  /** The trip the ticket is about; sent as its order. */
  readonly tripId?: string;
};

/** "New ticket": category, subject and description, sent to support as a new ticket. */
export function NewTicketScreen({
  category: givenCategory,
  subject: givenSubject,
  tripId,
}: NewTicketScreenProps) {
  const repository = useAtomValue(driverRepositoryProvider);
  const { router } = useAtomValue(driverRouterProvider);
  const invalidate = useInvalidate();
  const mounted = useMountedRef();
  // A value outside the list is kept and sent as it came: the server may know it.
  const [category, setCategory] = useState(givenCategory ?? defaultTicketCategory);
  const [subject, setSubject] = useState(givenSubject ?? '');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  // Two taps in one frame both see the old `sending`; this one is set at once.
  const busy = useRef(false);

  const send = async () => {
    if (busy.current) return;
    const title = subject.trim();
    const message = description.trim();
    if (title.length < MIN_LENGTH || message.length < MIN_LENGTH) {
      toast('Add a subject and a short description', { error: true });
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      const ticket = await repository.createTicket({
        category,
        subject: title,
        message,
        ...(tripId === undefined ? {} : { orderId: tripId }),
      });
      void invalidate(ticketsProvider);
      // In place of the form, so that Back from the thread does not come back to it.
      if (mounted.current) router.replace(routePaths.supportTicket(ticket.id));
    } catch (error) {
      busy.current = false;
      if (!mounted.current) return;
      setSending(false);
      toast(failureMessage(error), { error: true });
    }
  };

  return (
    <DriverPage title="New ticket" testID="new-ticket-page">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <CategoryDropdown value={category} onChange={setCategory} />
        <View style={styles.gap} />
        <FormField
          testID="ticket-subject"
          label="Subject"
          value={subject}
          onChangeText={setSubject}
          autoCapitalize="sentences"
        />
        <View style={styles.gap} />
        <FormField
          testID="ticket-description"
          label="Describe the issue"
          value={description}
          onChangeText={setDescription}
          autoCapitalize="sentences"
          lines={{ min: 4, max: 8 }}
        />
        <View style={styles.buttonGap} />
        <PrimaryButton testID="ticket-send" label="Send" loading={sending} onPress={() => void send()} />
      </ScrollView>
    </DriverPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  gap: { height: 16 },
  buttonGap: { height: 24 },
});
