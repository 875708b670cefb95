import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useMlTheme } from '@core/theme/useMlTheme';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Words unless given. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /** The number keyboard. */
  numeric?: boolean;
  /** The e-mail keyboard. */
  email?: boolean;
  /** Shown in red under the field. */
  error?: string | null;
  /** Off for what the browser or the keyboard must not remember (an account number). */
  autoComplete?: 'off';
  testID?: string;
};

/**
 * A one-line text field of the driver's forms: filled grey, its label floating up once the
 * field has text or focus, an ink outline while focused, text of size 18 and no counter.
 */
export function FormField({
  label,
  value,
  onChangeText,
  autoCapitalize = 'words',
  numeric = false,
  email = false,
  error,
  autoComplete,
  testID,
}: FormFieldProps) {
  const input = useMlTheme().input;
  const [focused, setFocused] = useState(false);
  const outline = focused ? input.focusedBorder : input.border;
  return (
    <View style={styles.wrap}>
      <View
        style={[
          styles.box,
          {
            borderRadius: input.borderRadius,
            backgroundColor: input.backgroundColor,
            // Always as wide as the focused outline, so focusing does not move the text.
            borderWidth: input.focusedBorder.width,
            borderColor: outline.width > 0 ? outline.color : 'transparent',
          },
        ]}
      >
        <TextInput
          testID={testID}
          mode="flat"
          label={label}
          // Read out by screen readers, which the floating label alone is not.
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          keyboardType={numeric ? 'number-pad' : email ? 'email-address' : 'default'}
          inputMode={numeric ? 'numeric' : email ? 'email' : 'text'}
          autoComplete={autoComplete}
          importantForAutofill={autoComplete === 'off' ? 'no' : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          textColor={DriverColors.ink}
          activeUnderlineColor={DriverColors.ink}
          underlineStyle={styles.noUnderline}
          style={[styles.input, { backgroundColor: input.backgroundColor }]}
          contentStyle={ts(18, { w: 400 })}
        />
      </View>
      {error != null && error !== '' && (
        <Text style={[ts(14, { w: 400, color: DriverColors.red }), styles.error]}>{error}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  box: { overflow: 'hidden' },
  input: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  noUnderline: { display: 'none' },
  error: { marginTop: 6, marginLeft: 4 },
});
