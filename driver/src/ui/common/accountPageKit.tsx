import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { toast } from './toast';

// Small widgets shared by the account pages: settings, the information pages, support and profile.

/** Answers a tap on a feature that does not exist yet: a plain toast. */
export function soon(message = 'Not available yet'): void {
  toast(message);
}

/** The large title of an account page, with 16 on either side, 8 above and 12 below. */
export function bigTitle(text: string, size: number): ReactNode {
  return <ZTitle text={text} size={size} style={styles.bigTitle} />;
}

export type PlainRowProps = {
  title: string;
  subtitle: string;
  onPress: () => void;
  /** Drawn before the texts, such as an icon in a square. */
  leading?: ReactNode;
  testID?: string;
};

/** A row of a title and a grey subtitle with a chevron; the whole row, divider included, is the target. */
export function PlainRow({ title, subtitle, onPress, leading, testID }: PlainRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
    >
      <View style={styles.line}>
        {leading !== undefined && <View style={styles.leading}>{leading}</View>}
        <View style={styles.texts}>
          <Text style={ts(20)}>{title}</Text>
          <Text style={[ts(18, { color: DriverColors.greyText }), styles.subtitle]}>{subtitle}</Text>
        </View>
        <Icon name="chevron-right" size={24} color={DriverColors.muted} />
      </View>
      <View testID={testID === undefined ? undefined : `${testID}-divider`} style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bigTitle: { marginHorizontal: 16, marginTop: 8, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  leading: { marginRight: 16 },
  texts: { flex: 1, marginRight: 8 },
  subtitle: { marginTop: 2 },
  divider: { height: 1, marginLeft: 16, backgroundColor: DriverColors.lineGrey },
});
