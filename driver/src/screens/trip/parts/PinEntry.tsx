/*
 * Keeps the typed PIN in its own state and reports it to the parent after each accepted key, while
 * the parent owns the busy flag and the error. A key runs from PinPad through onKey to
 * pinAfterKey, which applies the length limit. Typing hides the current error, and a change of the
 * error prop brings it back into view. No prop resets the text, so a parent gets an empty entry by
 * mounting a new one.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptics } from '@driver/ui/common/haptics';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { PinPad } from './PinPad';
import { PIN_LENGTH, pinAfterKey } from './pinText';

export type PinEntryProps = {
  /** Gets the whole typed text after every key. */
  onChange: (text: string) => void;
  /**
   * While true, keys are ignored before any haptic, state change or report.
   */
  busy: boolean;
  error: string | null;
  /** Box keys are the prefix, "-" and the index 0 to 3. */
  keyPrefix: string;
};

const BOXES = Array.from({ length: PIN_LENGTH }, (_, i) => i);

/** Four PIN boxes, the refusal under them and the keypad. */
export function PinEntry({ onChange, busy, error, keyPrefix }: PinEntryProps) {
  const [text, setText] = useState('');
  const [edited, setEdited] = useState(false);
  // Every new error shows, even after the driver typed over the last one.
  const [shownFor, setShownFor] = useState(error);
  // Setting state during render makes React render again before it paints, so a new error never
  // flashes by as hidden. The comparison stops the loop, since shownFor equals error on the next
  // pass. Errors are compared by value, so the parent has to pass null between two equal refusals.
  if (shownFor !== error) {
    setShownFor(error);
    setEdited(false);
  }
  const visibleError = edited ? null : error;

  const onKey = (key: string) => {
    if (busy) return;
    haptics.selection();
    setEdited(true);
    // The result is kept in next because text still holds the old value until the next render; the
    // state and the parent must get the same string.
    const next = pinAfterKey(text, key);
    setText(next);
    onChange(next);
  };

  // With "12" typed, text.length is 2 and box 2 gets the ink border. At four digits no index
  // matches, so no box is marked. A visible error turns all four red.
  return (
    <View>
      <View style={styles.boxes}>
        {BOXES.map((i) => (
          <View
            key={i}
            testID={`${keyPrefix}-${i}`}
            style={[
              styles.box,
              {
                borderColor:
                  visibleError !== null
                    ? DriverColors.red
                    : i === text.length
                      ? DriverColors.ink
                      : DriverColors.lineGrey,
              },
            ]}
          >
            <Text style={ts(28, { w: 700 })}>{text[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      {visibleError !== null && (
        <Text testID="pin-error" style={[ts(14, { color: DriverColors.red }), styles.error]}>
          {visibleError}
        </Text>
      )}
      <View style={styles.pad}>
        <PinPad onKey={onKey} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: {
    width: 56,
    height: 56,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { textAlign: 'center', marginTop: 8 },
  pad: { marginTop: 8 },
});
