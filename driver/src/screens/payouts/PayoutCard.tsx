/*
 * Draws one payout and passes its PDF statement to the file opener. The texts come from the
 * payoutTexts helpers, where null means that a line is left out, so the card itself decides only
 * the fallback title for an empty number. A tap runs the save hook, which downloads through the
 * repository and then opens the returned path. Until that ends, the hook's saving flag changes the
 * button's label and takes away its press handler.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { inr } from '@core/format/money';
import { argbToColor } from '@core/theme/argb';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { Icon } from '@core/widgets/Icon';
import { StatusChip } from '@core/widgets/StatusChip';
import { fileOpenerProvider } from '@driver/data/files/fileOpenerProvider';
import { type Payout } from '@driver/data/models/payout';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { driverText } from '@driver/ui/qc/driverTheme';
import { QCard } from '@driver/ui/qc/QCard';
import { ts } from '@driver/ui/zelvo/ts';

import {
  payoutFigures,
  payoutPeriodText,
  payoutStatusText,
  payoutStatusTone,
  payoutUtrText,
} from './payoutTexts';

const STATEMENT_BORDER = argbToColor(0xffefe3da);
const STATEMENT_INK = argbToColor(0xff1a1a1f);

/** One payout: its period, amounts and bank reference, and the download of its PDF statement. */
export function PayoutCard({ payout }: { payout: Payout }) {
  const openFile = useAtomValue(fileOpenerProvider);
  const { run: statement, saving: busy } = useFormSave({
    // The download has to resolve before openFile has a path, so a failed download opens nothing.
    // Returning the promise of openFile keeps the button busy until the opener has settled as
    // well.
    run: async (repository) => openFile(await repository.downloadStatement(payout.id)),
  });

  const period = payoutPeriodText(payout);
  const utr = payoutUtrText(payout);
  // Each figure serves as its own React key, which stays unique because the texts start
  // differently: Gross, Tips and COD netted.
  return (
    <QCard testID={`payout-${payout.id}`}>
      <View style={styles.gap}>
        <View style={styles.head}>
          <View style={styles.title}>
            <Text style={driverText('titleMedium', 900)}>
              {payout.number === '' ? 'Payout' : payout.number}
            </Text>
            {period !== null && <Text style={driverText('bodySmall')}>{period}</Text>}
          </View>
          <StatusChip label={payoutStatusText(payout.status)} tone={payoutStatusTone(payout.status)} />
        </View>
        <Text style={ts(24, { w: 900, color: DriverColors.blue })}>
          {inr(payout.netPaise, { alwaysDecimals: true })}
        </Text>
        <View style={styles.figures}>
          {payoutFigures(payout).map((figure) => (
            <Text key={figure} style={driverText('bodyMedium')}>
              {figure}
            </Text>
          ))}
        </View>
        {utr !== null && (
          <Text style={[driverText('bodySmall'), { color: DriverColors.greyText }]}>{utr}</Text>
        )}
        <AppOutlinedButton
          testID={`statement-${payout.id}`}
          label={busy ? 'Preparing PDF...' : 'Download statement (PDF)'}
          icon={<Icon name="picture-as-pdf" size={20} color={DriverColors.blue} />}
          height={44}
          borderColor={STATEMENT_BORDER}
          textColor={STATEMENT_INK}
          expand
          onPress={busy ? undefined : () => void statement()}
        />
      </View>
    </QCard>
  );
}

/**
 * The title takes the spare width, which pushes the chip to the right edge, and flex-start keeps
 * the chip at the top when the period adds a second line.
 */
const styles = StyleSheet.create({
  gap: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  title: { flex: 1, gap: 2 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4 },
});
