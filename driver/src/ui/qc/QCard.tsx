import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';

export type QCardProps = {
  children: ReactNode;
  /** A stripe down the left edge marking the card's status (a cash level, a highlighted summary). */
  accent?: string;
  borderColor?: string;
  onPress?: () => void;
  style?: ViewStyle;
  testID?: string;
};

/** A white card with a soft shadow and an optional status stripe. */
export function QCard({
  children,
  accent,
  borderColor = DriverColors.lineGrey,
  onPress,
  style,
  testID,
}: QCardProps) {
  const body = (
    <>
      {accent !== undefined && (
        <View testID="qcard-accent" style={[styles.stripe, { backgroundColor: accent }]} />
      )}
      {children}
    </>
  );
  return (
    // The shadow sits on an outer view: the inner one clips the stripe and the ripple to the corners.
    <View style={[styles.shadow, style]}>
      <View style={[styles.card, { borderColor }]}>
        {onPress === undefined ? (
          <View testID={testID} style={styles.inset}>
            {body}
          </View>
        ) : (
          <Pressable
            testID={testID}
            onPress={onPress}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
            style={styles.inset}
          >
            {body}
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { borderRadius: 16, boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.06)' },
  card: {
    backgroundColor: DriverColors.white,
    borderWidth: 1,
    borderRadius: 16,
    overflow: 'hidden',
  },
  inset: { padding: 16 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
});
