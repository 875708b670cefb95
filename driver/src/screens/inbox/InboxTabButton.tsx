/*
 * Draws a tab button whose label colour and bottom bar show whether it is chosen; the parent holds
 * the selection and changes it on press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { CountBadge } from '@driver/ui/zelvo/CountBadge';
import { ts } from '@driver/ui/zelvo/ts';

import { InboxColors } from './inboxColors';

export type InboxTabButtonProps = {
  label: string;
  /**
   * At 0 no badge is drawn.
   */
  count: number;
  selected: boolean;
  onPress: () => void;
  /**
   * Also the stem for the badge and bar ids, which add "-count" and "-bar".
   */
  testID: string;
};

/** One half of the inbox's switch between notifications and support, with its count and bar. */
export function InboxTabButton({ label, count, selected, onPress, testID }: InboxTabButtonProps) {
  // The bar is drawn in both states and only changes colour, so choosing a tab moves nothing.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.button}
    >
      <View style={styles.line}>
        <Text style={ts(18, { color: selected ? DriverColors.ink : InboxColors.quiet })}>{label}</Text>
        {count > 0 && (
          <View style={styles.badge}>
            <CountBadge count={count} testID={`${testID}-count`} />
          </View>
        )}
      </View>
      <View
        testID={`${testID}-bar`}
        style={[styles.bar, { backgroundColor: selected ? DriverColors.ink : DriverColors.lineGrey }]}
      />
    </Pressable>
  );
}

/**
 * Equal flex gives the buttons equal widths, and the fixed line height keeps them level when only
 * one has a badge.
 */
const styles = StyleSheet.create({
  button: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 48 },
  badge: { marginLeft: 8 },
  bar: { height: 3 },
});
