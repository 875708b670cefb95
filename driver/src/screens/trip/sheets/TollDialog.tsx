import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { type TollDialogProps } from '../tripSheets';
import { tollPaise } from './tollPaise';

/** Asked before an intercity trip completes: the toll the driver paid, which the rider pays on top. */
export function TollDialog({ close }: TollDialogProps) {
  const [text, setText] = useState('');
  return (
    <>
      <Dialog.Title style={ts(20, { w: 700 })}>Complete intercity trip</Dialog.Title>
      <Dialog.Content>
        <Text style={ts(16, { color: DriverColors.greyText })}>
          Enter the toll you paid, if any. The rider pays tolls on top of the fare.
        </Text>
        <TextInput
          testID="toll-field"
          mode="outlined"
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder="Toll paid (optional)"
          value={text}
          onChangeText={(value) => setText(value.replace(/\D/g, ''))}
          left={<TextInput.Affix text="₹ " />}
          style={styles.field}
        />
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
  field: { marginTop: 16, backgroundColor: DriverColors.white },
});
