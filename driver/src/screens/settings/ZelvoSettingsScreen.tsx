/*
 * Draws the settings page from the data in settingsSections and turns each row's tap description
 * into an action. The rows hold no callbacks: a tap carries a kind with its path or text, and run
 * carries it out through the router, the dialog or a toast. Sign-out is a separate button below
 * the sections and handles itself.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { showAppDialog } from '@core/widgets/showAppDialog';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { soon } from '@driver/ui/common/accountPageKit';
import { SignOutButton } from '@driver/ui/common/SignOutButton';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ZRow } from '@driver/ui/zelvo/ZRow';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { privacyNote, settingsSections, type SettingsTap } from './settingsRows';

/** A section heading of the settings page. */
function sec(text: string) {
  return <ZSection text={text} size={30} style={styles.heading} />;
}

/** "/settings": account and general rows, and "Sign out". */
export function ZelvoSettingsScreen() {
  const { router } = useAtomValue(driverRouterProvider);
  // A new kind of tap needs a case here as well as its row; without one the press would do
  // nothing.
  const run = (tap: SettingsTap) => {
    switch (tap.kind) {
      case 'push':
        // Void marks the result as deliberately not awaited: the press handler has nothing to do
        // once the page is open.
        void router.push(tap.path);
        return;
      case 'privacy':
        // The answer is ignored because OK is the only button and nothing depends on it.
        void showAppDialog({
          title: 'Privacy',
          message: privacyNote,
          testID: 'privacy-dialog',
          buttons: [{ label: 'OK', value: true, testID: 'privacy-ok' }],
        });
        return;
      case 'toast':
        soon(tap.text);
        return;
    }
  };
  // Headings and test ids serve as React keys, so headings must differ from each other and ids
  // must differ within a section.
  return (
    <SubPage title="Settings" scroll testID="settings-page">
      {settingsSections().map((section) => (
        <View key={section.heading}>
          {sec(section.heading)}
          {section.rows.map((row) => (
            <ZRow
              key={row.testID}
              testID={row.testID}
              title={row.title}
              subtitle={row.subtitle}
              icon={row.icon}
              titleSize={20}
              onPress={() => run(row.tap)}
            />
          ))}
        </View>
      ))}
      <SignOutButton style={styles.signOut} />
    </SubPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 24, marginBottom: 4, marginHorizontal: 20 },
  signOut: { marginTop: 24, marginBottom: 32, marginHorizontal: 12 },
});
