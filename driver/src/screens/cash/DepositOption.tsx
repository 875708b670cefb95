/*
 * Draws one deposit method as a card with an icon tile, a title, a small tag and a subtitle, and
 * reports a tap through onPress. It keeps no state: highlighted alone picks the colours and the
 * border width, and the caller decides what a press does.
 */
import { Icon } from '@core/widgets/Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { type IconName } from '@driver/ui/zelvo/icons';
import { ts } from '@driver/ui/zelvo/ts';

import { cardDeco, outfit } from './walletStyle';

export type DepositOptionProps = {
  icon: IconName;
  title: string;
  subtitle: string;
  tag: string;
  onPress: () => void;
  /** Drawn in blue: the way to pay that works now. */
  highlighted: boolean;
  /**
   * Base for two more ids: 'hub' gives 'hub-card' on the outer view and 'hub-tag' on the pill.
   * When it is left out, both stay undefined too.
   */
  testID?: string;
};

/** One way to deposit the cash in hand, tappable anywhere. */
export function DepositOption({
  icon,
  title,
  subtitle,
  tag,
  onPress,
  highlighted,
  testID,
}: DepositOptionProps) {
  // Shared by the icon tile and the tag pill, so the two change together.
  const pale = highlighted ? DriverColors.paleBlue : DriverColors.softGrey;
  // The outer view clips its children because the Android ripple belongs to the Pressable inside
  // and could otherwise run past the card's outline.
  return (
    <View
      testID={testID && `${testID}-card`}
      style={[cardDeco(highlighted ? DriverColors.blue : undefined, highlighted ? 2 : 1), styles.clip]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        style={styles.body}
      >
        <View style={[styles.tile, { backgroundColor: pale }]}>
          <Icon name={icon} size={26} color={highlighted ? DriverColors.blue : DriverColors.ink} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={[outfit(700, 18), styles.title]}>{title}</Text>
            <View testID={testID && `${testID}-tag`} style={[styles.pill, { backgroundColor: pale }]}>
              <Text
                style={ts(11, {
                  w: 800,
                  ls: 0.4,
                  color: highlighted ? DriverColors.blue : DriverColors.greyText,
                })}
              >
                {tag}
              </Text>
            </View>
          </View>
          <Text style={[ts(14, { w: 400, color: DriverColors.greyText, height: 1.35 }), styles.subtitle]}>
            {subtitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The texts take the width left beside the 48-wide tile, and the title what the tag leaves, so a
 * long title wraps instead of pushing the tag out.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  body: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 14 },
  tile: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  subtitle: { marginTop: 4 },
});
