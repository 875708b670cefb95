/*
 * Shows what passes are planned, with three tabs that swap the title and text below them. The only
 * state is the index of the chosen tab: pressing a tab stores its index, and the next render
 * derives both the highlighted tab and the body from it. All the wording is fixed in the tabs
 * table, so nothing is loaded and no tab can be empty or fail.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

/**
 * Written as ARGB, with the leading ff making the colour fully opaque.
 */
const PALE_GREEN = argbToColor(0xffe9f7ef);

/** The three tabs: label, then the title and text shown under them. */
const tabs = [
  {
    label: 'Drive Pass',
    title: 'Choose your pass',
    text:
      'Passes are not available in your city yet. Your commission is shown on every trip receipt, ' +
      'and you will see pass options here as soon as they launch.',
  },
  { label: 'History', title: 'Pass history', text: 'You have not bought a pass yet.' },
  {
    label: 'Details',
    title: 'Pass details',
    text: 'A pass will let you keep the full trip fare for a fixed time for a small fee.',
  },
] as const;

/** "/drive-pass": commission-free passes, planned; its tabs say what there will be. */
export function DrivePassScreen() {
  // Starts on the first tab at every opening.
  const [selected, setSelected] = useState(0);
  // The index is a plain number to the type system, so the fallback to the first tab keeps the
  // title and text defined even for an index outside the table.
  const shown = tabs[selected] ?? tabs[0];
  return (
    <SubPage
      title="Drive Pass"
      testID="drive-pass-page"
      scroll
      bottomButton={
        // No pass can be saved yet, so the button has no action and shows disabled.
        <ZButton testID="save-pass" label="Save pass as default" {...ZButtonColors.primary} />
      }
    >
      <View style={styles.card}>
        <Text style={ts(26, { w: 700 })}>Keep more of every trip</Text>
        <Text style={[ts(16, { w: 400 }), styles.cardText]}>
          Commission-free passes are planned for Korvanta drivers.
        </Text>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((tab, index) => {
          // One flag drives the label colour, the bar colour and the selected state told to screen
          // readers, so these cannot disagree. With index 1 stored, only "History" gets ink and
          // the other two stay grey.
          const on = index === selected;
          return (
            <Pressable
              key={tab.label}
              testID={`pass-tab-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(index)}
              style={styles.tab}
            >
              <Text
                style={[ts(16, { color: on ? DriverColors.ink : DriverColors.greyText }), styles.tabLabel]}
              >
                {tab.label}
              </Text>
              <View
                testID={`pass-tab-${index}-bar`}
                style={[styles.bar, { backgroundColor: on ? DriverColors.ink : DriverColors.chipGrey }]}
              />
            </Pressable>
          );
        })}
      </View>
      <View testID="pass-tab-body" style={styles.body}>
        <Text style={ts(24, { w: 700 })}>{shown.title}</Text>
        <Text style={[ts(16, { w: 400, color: DriverColors.greyText, height: 1.5 }), styles.bodyText]}>
          {shown.text}
        </Text>
      </View>
    </SubPage>
  );
}

/**
 * Each tab has flex 1, so the three share the row equally whatever the length of their labels. The
 * 4-point bar is drawn under every tab and only changes colour, which keeps the layout still when
 * the selection moves.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: DriverColors.lineGrey,
    backgroundColor: PALE_GREEN,
  },
  cardText: { marginTop: 8 },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginTop: 8 },
  tab: { flex: 1 },
  tabLabel: { textAlign: 'center', paddingVertical: 12 },
  bar: { height: 4 },
  body: { paddingHorizontal: 16, paddingTop: 24 },
  bodyText: { marginTop: 8 },
});
