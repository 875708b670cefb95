import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { localDateText } from '@core/format/localDate';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { showAppBottomSheet, type AppBottomSheetContext } from '@core/widgets/showAppBottomSheet';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { type DateRange } from './DateRange';

/** "2027-03-05" as that day at local midnight; null for any other text or no such day. */
function dayOf(text: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

function startOfDay(t: Date): number {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();
}

// The browser's own date field, as the phone's date dialog stands in the native build.
const fieldStyle: CSSProperties = {
  fontFamily: String(ts(18).fontFamily),
  fontSize: 18,
  padding: '14px 12px',
  border: `1px solid ${DriverColors.lineGrey}`,
  borderRadius: 8,
  color: DriverColors.ink,
  backgroundColor: DriverColors.fieldGrey,
};

function DateSheet({ range, sheet }: { range: DateRange; sheet: AppBottomSheetContext<Date> }) {
  const [text, setText] = useState(() => localDateText(range.initial));
  const picked = dayOf(text);
  const inRange =
    picked !== null &&
    picked.getTime() >= startOfDay(range.first) &&
    picked.getTime() <= startOfDay(range.last);
  return (
    <View testID="date-sheet">
      <input
        type="date"
        data-testid="date-field"
        aria-label={range.title}
        min={localDateText(range.first)}
        max={localDateText(range.last)}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={fieldStyle}
      />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppOutlinedButton testID="date-cancel" label="Cancel" expand onPress={() => sheet.close()} />
        </View>
        <View style={styles.button}>
          <PrimaryButton
            testID="date-ok"
            label="OK"
            onPress={inRange ? () => sheet.close(picked) : undefined}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A browser has no date dialog to call; a sheet with its date field stands in, limited to the
 * range. Yields the picked day at local midnight, or null when the driver leaves it.
 */
export async function pickDate(range: DateRange): Promise<Date | null> {
  const picked = await showAppBottomSheet<Date>({
    title: range.title,
    builder: (sheet) => <DateSheet range={range} sheet={sheet} />,
  });
  return picked ?? null;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1 },
});
