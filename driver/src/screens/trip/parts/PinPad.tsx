/*
 * Draws the keypad from a table of key texts and passes the pressed key's text to onKey. It holds
 * no state and applies no length limit; that is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { PIN_DELETE } from './pinText';

/**
 * The empty string marks a cell without a key. It must stay in the table, because it keeps 0 in
 * the middle column. The other texts go to onKey unchanged and also form the test IDs, such as
 * pin-key-7.
 */
const ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', PIN_DELETE],
];

/** The 4 × 3 keypad of the PIN boxes; the bottom left cell is blank. */
export function PinPad({ onKey }: { onKey: (key: string) => void }) {
  // The indexes serve as React keys, which is fine as the table never changes.
  return (
    <View>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, c) =>
            key === '' ? (
              <View key={c} style={styles.cell} />
            ) : (
              <Pressable
                key={c}
                testID={`pin-key-${key}`}
                accessibilityRole="button"
                accessibilityLabel={key === PIN_DELETE ? 'Delete' : key}
                android_ripple={{ color: 'rgba(0, 0, 0, 0.08)', borderless: false }}
                onPress={() => onKey(key)}
                style={styles.cell}
              >
                {key === PIN_DELETE ? (
                  <Icon name="backspace" size={24} color={DriverColors.ink} />
                ) : (
                  <Text style={ts(26)}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Equal flex gives each row three cells of the same width, blank one included. The hidden overflow
 * keeps content inside the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 46,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
