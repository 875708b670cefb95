import { StyleSheet, Text, View } from 'react-native';

import { ts } from '@driver/ui/zelvo/ts';

import { tint } from './demandColors';

/** A short figure in its colour on a pale patch of the same colour. */
export function DemandBadge({ text, argb }: { text: string; argb: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: tint(argb, 0.15) }]}>
      <Text numberOfLines={1} style={[ts(14, { w: 900, color: tint(argb) }), styles.text]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 44,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
