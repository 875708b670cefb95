import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { type CreateTicketArgs } from '@driver/data/DriverRepository';
import { type Ticket } from '@driver/data/models/ticket';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { ticketsProvider } from '@driver/state/supportProviders';
import { DriverPage } from '@driver/ui/common/DriverPage';
import { FormField } from '@driver/ui/common/FormField';
import { toast } from '@driver/ui/common/toast';
import { useFormSave } from '@driver/ui/common/useFormSave';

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
  const { router } = useAtomValue(driverRouterProvider);
  // A value outside the list is kept and sent as it came: the server may know it.
  const [category, setCategory] = useState(givenCategory ?? defaultTicketCategory);
  const [subject, setSubject] = useState(givenSubject ?? '');
  const [description, setDescription] = useState('');
  const { run, saving: sending } = useFormSave<CreateTicketArgs, Ticket>({
    run: (repository, ticket) => repository.createTicket(ticket),
    invalidate: [ticketsProvider],
    // The list shows on other pages; this one goes without waiting for it.
    reloadBehind: true,
    // In place of the form, so that Back from the thread does not come back to it.
    onSaved: (ticket) => router.replace(routePaths.supportTicket(ticket.id)),
    // The spinner stays while the thread takes the form's place.
    doneAfterSave: true,
  });

  const send = () => {
    const title = subject.trim();
    const message = description.trim();
    if (title.length < MIN_LENGTH || message.length < MIN_LENGTH) {
      toast('Add a subject and a short description', { error: true });
      return;
    }
    void run({
      category,
      subject: title,
      message,
      ...(tripId === undefined ? {} : { orderId: tripId }),
    });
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
        <PrimaryButton testID="ticket-send" label="Send" loading={sending} onPress={send} />
      </ScrollView>
    </DriverPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  gap: { height: 16 },
  buttonGap: { height: 24 },
});
