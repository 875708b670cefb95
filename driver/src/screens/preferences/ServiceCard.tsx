/*
 * Draws one service as a card that works as a checkbox. It keeps no state of its own: a press just
 * calls onPress, and the card changes when its parent passes a new selected value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { type IconName } from '@driver/ui/zelvo/icons';
import { ts } from '@driver/ui/zelvo/ts';

export type ServiceCardProps = {
  icon: IconName;
  /**
   * Also the accessible name, so a label cut after two lines on the card is still announced in
   * full.
   */
  label: string;
  /**
   * A press the parent ignores, such as one on the last chosen service, leaves the tick as it was.
   */
  selected: boolean;
  onPress: () => void;
  testID: string;
};

/** One kind of trip on the preferences page, ticked when the driver wants it offered. */
export function ServiceCard({ icon, label, selected, onPress, testID }: ServiceCardProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-label={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.card, { borderColor: selected ? DriverColors.ink : DriverColors.lineGrey }]}
    >
      <View style={[styles.tick, selected && styles.ticked]}>
        {selected && <Icon name="check" size={18} color={DriverColors.white} />}
      </View>
      <View style={styles.bottom}>
        <Icon name={icon} size={34} color={DriverColors.ink} />
        <Text numberOfLines={2} style={[ts(16, { w: 600 }), styles.label]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The border is equally wide in both states and the tick box is positioned absolutely, so
 * selecting a card does not move its content.
 */
const styles = StyleSheet.create({
  card: { flex: 1, height: 140, borderWidth: 3, borderRadius: 16, padding: 14 },
  tick: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 24,
    height: 24,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: DriverColors.ink },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  label: { marginTop: 6 },
});
