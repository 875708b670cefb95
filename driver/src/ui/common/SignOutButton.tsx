import { useStore } from 'jotai';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { confirmSignOut } from './confirmSignOut';

/** The left-aligned "Sign out" text button of the menu and the settings page: asks, then signs out. */
export function SignOutButton({ style }: { style?: ViewStyle }) {
  const container = useStore();
  return (
    <Pressable
      testID="sign-out"
      accessibilityRole="button"
      onPress={() => void confirmSignOut(container)}
      style={[styles.button, style]}
    >
      <Text style={ts(20, { color: DriverColors.ink })}>Sign out</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 10 },
});
