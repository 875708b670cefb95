/*
 * Draws the five-tab bottom bar and reports the index of a tapped tab to its owner. It holds no
 * selection itself: the owner passes `selected`, and the match with a tab's position decides its
 * icon, colour and weight. While the bar is on top it also reserves its height with the toast
 * system. The order of `tabs` therefore has to agree with `HomeTabIndex`, which the shell and the
 * unread badge rely on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToColor } from '@core/theme/argb';
import { Icon, type CommunityIconName, type MaterialIconName } from '@core/widgets/Icon';
import { useToastClearance } from '@driver/ui/common/toast';
import { useShownOnTop } from '@driver/ui/common/useShownOnTop';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CountBadge } from '@driver/ui/zelvo/CountBadge';
import { ts } from '@driver/ui/zelvo/ts';

import { HomeTabIndex } from './homeTabProvider';

/**
 * The family is tied to the type of name it allows, so a name from one icon set can't be paired
 * with the other.
 */
type TabIcon =
  | { readonly family: 'community'; readonly name: CommunityIconName }
  | { readonly family: 'material'; readonly name: MaterialIconName };

type TabSpec = {
  readonly label: string;
  readonly outlined: TabIcon;
  readonly filled: TabIcon;
};

const community = (name: CommunityIconName): TabIcon => ({
  family: 'community',
  name,
});
const material = (name: MaterialIconName): TabIcon => ({
  family: 'material',
  name,
});

// The bundled Material font has "explore" and "payments" only filled; the selected tab
// still stands out by its colour and bold label.
const tabs: readonly TabSpec[] = [
  { label: 'Home', outlined: community('home-outline'), filled: community('home') },
  { label: 'Discover', outlined: material('explore'), filled: material('explore') },
  { label: 'Earnings', outlined: material('payments'), filled: material('payments') },
  { label: 'Inbox', outlined: community('email-outline'), filled: community('email') },
  { label: 'Menu', outlined: community('menu'), filled: community('menu') },
];

/**
 * The check on `family` also narrows `icon.name` to the right set of names. The test ID carries
 * the icon's name, which lets a test tell the filled from the outlined form.
 */
function TabGlyph({ icon, color }: { icon: TabIcon; color: string }) {
  return icon.family === 'material' ? (
    <Icon testID={`tab-icon-${icon.name}`} name={icon.name} size={26} color={color} />
  ) : (
    <Icon set="community" testID={`tab-icon-${icon.name}`} name={icon.name} size={26} color={color} />
  );
}

const BORDER = argbToColor(0xffeeeeee);
/**
 * Shared by the row's style and the toast clearance, so the two can't drift apart. The clearance
 * adds 1 for the top border and the bottom inset: an inset of 34 gives 64 + 1 + 34 = 99.
 */
const BAR_HEIGHT = 64;

/**
 * `selected` and the argument of `onSelect` are both positions in `tabs`, from 0 to 4. `onSelect`
 * is also called for the tab already selected, so the owner decides what a repeated tap does.
 */
export type DriverNavBarProps = {
  selected: number;
  onSelect: (tab: number) => void;
  unreadCount: number;
};

/** The bottom bar of the home shell and of every sub-page. */
export function DriverNavBar({ selected, onSelect, unreadCount }: DriverNavBarProps) {
  // The inset becomes padding below the row, so the tabs keep their full 64. The clearance is null
  // while another page covers this bar, because a covered shell and the page above it may both
  // hold one.
  const insets = useSafeAreaInsets();
  // Toasts float above the bar, so the tabs stay in sight and take taps while one shows.
  useToastClearance(useShownOnTop() ? BAR_HEIGHT + 1 + insets.bottom : null);
  return (
    <View style={[styles.frame, { paddingBottom: insets.bottom }]}>
      <View style={styles.bar} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // An index outside the list matches no tab, and the bar then shows none as selected.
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
                <TabGlyph icon={isSelected ? tab.filled : tab.outlined} color={color} />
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

/**
 * The tabs share the width equally through `flex: 1`. The badge is positioned absolutely with
 * negative offsets, so it overhangs the icon's top right corner without moving the icon or label.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: DriverColors.white,
    borderTopWidth: 1,
    borderTopColor: BORDER,
  },
  bar: { height: BAR_HEIGHT, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -8, right: -12 },
});
