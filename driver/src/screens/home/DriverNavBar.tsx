import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToColor } from '@core/theme/argb';
import { Icon, type CommunityIconName } from '@core/widgets/Icon';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CountBadge } from '@driver/ui/zelvo/CountBadge';
import { ts } from '@driver/ui/zelvo/ts';

import { HomeTabIndex } from './homeTabProvider';

type GlyphName = CommunityIconName;

type TabSpec = {
  readonly label: string;
  readonly outlined: GlyphName;
  readonly filled: GlyphName;
};

// The icon fonts have no outlined "payments" glyph, so Earnings uses the wallet pair.
const tabs: readonly TabSpec[] = [
  { label: 'Home', outlined: 'home-outline', filled: 'home' },
  { label: 'Discover', outlined: 'compass-outline', filled: 'compass' },
  { label: 'Earnings', outlined: 'wallet-outline', filled: 'wallet' },
  { label: 'Inbox', outlined: 'email-outline', filled: 'email' },
  { label: 'Menu', outlined: 'menu', filled: 'menu' },
];

const BORDER = argbToColor(0xffeeeeee);

export type DriverNavBarProps = {
  selected: number;
  onSelect: (tab: number) => void;
  unreadCount: number;
};

/** The bottom bar of the home shell and of every sub-page. */
export function DriverNavBar({ selected, onSelect, unreadCount }: DriverNavBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected ? DriverColors.ink : DriverColors.greyText;
          return (
            <Pressable
              key={tab.label}
              testID={`tab-${tab.label.toLowerCase()}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: isSelected }}
              style={styles.tab}
              onPress={() => onSelect(index)}
            >
              <View>
                <Icon set="community" name={isSelected ? tab.filled : tab.outlined} size={26} color={color} />
                {index === HomeTabIndex.inbox && unreadCount > 0 && (
                  <View style={styles.badge}>
                    <CountBadge count={unreadCount} testID="inbox-unread-badge" />
                  </View>
                )}
              </View>
              <Text style={ts(14, { w: isSelected ? 700 : 400, color })}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: DriverColors.white,
    borderTopWidth: 1,
    borderTopColor: BORDER,
  },
  bar: { height: 64, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -8, right: -12 },
});
