import { useStore } from 'jotai';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { confirmSignOut } from './confirmSignOut';
import { useSigningOut } from './useSigningOut';

/**
 * The left-aligned "Sign out" text button of the menu and the settings page: asks, then signs
 * out, with a spinner beside the label while the sign-out runs.
 */
export function SignOutButton({ style }: { style?: ViewStyle }) {
  const container = useStore();
  const signingOut = useSigningOut();
  return (
    <Pressable
      testID="sign-out"
      accessibilityRole="button"
      accessibilityState={{ busy: signingOut, disabled: signingOut }}
      disabled={signingOut}
      onPress={() => void confirmSignOut(container)}
      style={[styles.button, style]}
    >
      <View style={styles.row}>
        <Text style={ts(20, { color: DriverColors.ink })}>Sign out</Text>
        {signingOut ? <ActivityIndicator testID="sign-out-busy" size={20} color={DriverColors.ink} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
