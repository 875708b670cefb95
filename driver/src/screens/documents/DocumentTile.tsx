/*
 * Draws one document as a card: its facts, a status chip, thumbnails of the files on the server,
 * and the lines and button its review state calls for. The document goes through tileLook first,
 * and the stripe, border, chip, rejection text, lock line, expiry line and button follow from that
 * result, so the markup holds no rules about states. The button hands the same document to
 * showUploadSheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { formatIstDate } from '@core/format/ist';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { StatusChip } from '@core/widgets/StatusChip';
import { type DriverDocument } from '@driver/data/models/documents';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { QCard } from '@driver/ui/qc/QCard';
import { ts } from '@driver/ui/zelvo/ts';

import { DocThumb } from './DocThumb';
import { DocumentColors } from './documentColors';
import { tileLook } from './tileLook';
import { showUploadSheet } from './UploadSheet';

/** One required document: what the server knows of it, its review state and its upload button. */
export function DocumentTile({ document }: { document: DriverDocument }) {
  // Worked out anew on each render, so a refreshed document changes the whole look together. A
  // null rejection or button leaves that part out of the card.
  const look = tileLook(document);
  const type = document.type;
  // With neither file the thumbnail row is left out altogether, because an empty row would still
  // add a gap of 12 to the column. With one file its thumbnail fills the row, since DocThumb's
  // column has flex 1.
  const hasFiles = document.fileUrl !== null || document.backFileUrl !== null;
  // The type id goes into the test ids of the card and the button: dl gives doc-dl and upload-dl.
  // A null button colour is left out of the props instead of being passed on, so PrimaryButton
  // falls back to its own.
  return (
    <QCard testID={`doc-${type.id}`} accent={look.stripe} borderColor={look.border}>
      <View style={styles.gap}>
        <View style={styles.row}>
          <View style={styles.facts}>
            <Text style={ts(16, { w: 700 })}>{type.name}</Text>
            {type.instructions !== null && type.instructions !== '' && (
              <Text style={ts(12, { color: DriverColors.greyText, height: 1.35 })}>{type.instructions}</Text>
            )}
            {document.number !== null && <Text style={ts(13)}>{`No. ${document.number}`}</Text>}
            {document.expiresAt !== null && (
              <Text style={ts(13)}>{`Valid till ${formatIstDate(document.expiresAt)}`}</Text>
            )}
          </View>
          <StatusChip testID="doc-chip" label={look.chip.label} tone={look.chip.tone} />
        </View>
        {hasFiles && (
          <View style={styles.thumbs}>
            {document.fileUrl !== null && (
              <DocThumb testID="thumb-front" label={type.frontLabel} fileUrl={document.fileUrl} />
            )}
            {document.backFileUrl !== null && (
              <DocThumb testID="thumb-back" label={type.backLabel} fileUrl={document.backFileUrl} />
            )}
          </View>
        )}
        {look.rejection !== null && (
          <View testID="doc-rejection" style={styles.rejection}>
            <Text style={ts(13, { color: DriverColors.red, height: 1.35 })}>{look.rejection}</Text>
          </View>
        )}
        {look.locked && (
          <View testID="doc-locked" style={styles.locked}>
            <Icon name="lock" size={14} color={DriverColors.greyText} />
            <Text style={ts(12, { color: DriverColors.greyText })}>Verified and locked</Text>
          </View>
        )}
        {look.expiresSoon && (
          <Text testID="doc-expiring" style={ts(13, { color: DocumentColors.amberBrown, w: 600 })}>
            Expires soon: upload a renewed copy
          </Text>
        )}
        {look.button !== null && (
          <PrimaryButton
            testID={`upload-${type.id}`}
            label={look.button.label}
            icon="photo-camera"
            height={48}
            {...(look.button.color === null ? {} : { color: look.button.color })}
            onPress={() => void showUploadSheet(document)}
          />
        )}
      </View>
    </QCard>
  );
}

/**
 * facts takes the free width, so long names and instructions wrap beside the chip instead of
 * pushing it out of the row.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  facts: { flex: 1, gap: 3 },
  thumbs: { flexDirection: 'row', gap: 10 },
  rejection: { backgroundColor: DocumentColors.paleRed, borderRadius: 8, padding: 10 },
  locked: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
