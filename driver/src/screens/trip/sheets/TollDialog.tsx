import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { MlRadius } from '@core/theme/tokens';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { tollPaise } from './tollPaise';

export type TollDialogProps = {
  /** The toll in paise, or null for "Not yet". */
  readonly close: (tollPaise: number | null) => void;
};

/** Asked before an intercity trip completes: the toll the driver paid, which the rider pays on top. */
export function TollDialog({ close }: TollDialogProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <>
      <Dialog.Title style={ts(20, { w: 700 })}>Complete intercity trip</Dialog.Title>
      <Dialog.Content>
        <Text style={ts(16, { color: DriverColors.greyText })}>
          Enter the toll you paid, if any. The rider pays tolls on top of the fare.
        </Text>
        {/* The rupee sign stays in front of the field, empty or not; the stock field's prefix
            shows only once its label has floated up. */}
        <View style={[styles.field, focused && styles.focused]}>
          <Text style={ts(16)}>₹ </Text>
          <TextInput
            testID="toll-field"
            keyboardType="number-pad"
            inputMode="numeric"
            placeholder="Toll paid (optional)"
            placeholderTextColor={DriverColors.greyText}
            value={text}
            onChangeText={(value) => setText(value.replace(/\D/g, ''))}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[ts(16), styles.input]}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={DriverColors.ink} onPress={() => close(null)}>
          Not yet
        </Button>
        <Button
          testID="confirm-complete"
          textColor={DriverColors.blue}
          onPress={() => close(tollPaise(text))}
        >
          Complete
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: 16,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: DriverColors.white,
    borderWidth: 1,
    borderColor: DriverColors.lineGrey,
    borderRadius: MlRadius.field,
  },
  // 1.5 wide when focused, with the padding taking up the difference so nothing moves.
  focused: { borderWidth: 1.5, borderColor: DriverColors.blue, paddingHorizontal: 15.5 },
  input: { flex: 1, alignSelf: 'stretch', padding: 0, outlineWidth: 0 },
});
