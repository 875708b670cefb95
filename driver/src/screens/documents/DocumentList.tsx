/*
 * Shows the driver's documents as a heading with a count and one tile per document, or an empty
 * state when the answer holds none. The list subscribes to documentsProvider and hands its value
 * to AsyncView, whose data callback draws the answer. A retry invalidates that same provider, so a
 * new answer reaches the list through the subscription and not as a return value.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { invalidate } from '@core/state/asyncProvider';
import { EmptyState } from '@core/widgets/EmptyState';
import { type DocsResponse } from '@driver/data/models/documents';
import { documentsProvider } from '@driver/state/accountProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { DocumentColors } from './documentColors';
import { DocumentTile } from './DocumentTile';

function Documents({ answer }: { answer: DocsResponse }) {
  // Returning here keeps the heading and its count off an empty page.
  if (answer.items.length === 0) {
    return (
      <EmptyState
        testID="docs-empty"
        title="No documents required"
        message="Nothing to upload right now."
        icon="description"
      />
    );
  }
  // The counts are taken from the server's summary, not worked out from the items: approvedCount 2
  // and mandatoryCount 5 read 2/5 even above three tiles.
  const { approvedCount, mandatoryCount } = answer.summary;
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <Icon name="verified-user" size={26} color={DriverColors.blue} />
        <ZSection text="Mandatory KYC verification" size={22} style={styles.title} />
        <Text testID="docs-count" style={ts(18, { w: 700, color: DocumentColors.green })}>
          {`${approvedCount}/${mandatoryCount}`}
        </Text>
      </View>
      {answer.items.map((document, index) => (
        // Type ids come from the server; the index keeps two tiles of one id apart.
        <DocumentTile key={`${index}-${document.type.id}`} document={document} />
      ))}
    </View>
  );
}

/** The documents the server asks for, with their review state: the documents page and an onboarding step. */
export function DocumentList() {
  const value = useAtomValue(documentsProvider);
  // invalidate takes the store itself, so the retry acts on the store this tree reads from.
  const container = useStore();
  return (
    <AsyncView
      value={value}
      onRetry={() => void invalidate(container, documentsProvider)}
      data={(answer) => <Documents answer={answer} />}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
});
