/*
 * Draws one wide button whose content and behaviour depend on `busy` alone; the caller owns that
 * flag and the action behind `onPress`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { SteeringWheel } from './SteeringWheel';

/** The blue "Go Online" bar of the offline view; a spinner and no action while busy. */
export function GoOnlineBar({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // `disabled` blocks a second tap while a request runs. The label is set explicitly, so a screen
  // reader still has a name when the spinner replaces the text.
  return (
    <Pressable
      testID="go-online"
      accessibilityRole="button"
      accessibilityLabel="Go Online"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.bar}
    >
      {busy ? (
        <ActivityIndicator color={DriverColors.white} />
      ) : (
        <>
          <SteeringWheel size={28} />
          <Text style={ts(24, { w: 500, color: DriverColors.white })}>Go Online</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends round. The fixed height keeps the bar's size
 * when the spinner takes the text's place.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    borderRadius: 28,
    backgroundColor: DriverColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
});
