/*
 * Shows the logo, the version line and one row that opens the licence page on top. The version
 * comes from a shared provider and is passed on to the licence page, so both places fill in when
 * it arrives. Whether the licence page is shown is local state, set by the row and cleared by the
 * page's onClose.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dataOf } from '@core/state/AsyncValue';
import { appVersionProvider } from '@core/state/configProviders';
import { BrandLogo } from '@driver/ui/common/BrandLogo';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ts } from '@driver/ui/zelvo/ts';
import { ZRow } from '@driver/ui/zelvo/ZRow';

import { LicencePage } from './LicencePage';

/** "/about": the logo, the installed version and the open-source licences. */
export function AboutScreen() {
  // Unknown until the platform has told it, and on the web, where it cannot.
  const version = dataOf(useAtomValue(appVersionProvider))?.version;
  // While this is false LicencePage is not mounted, so each opening starts at the list with a new
  // read of the file.
  const [licencesShown, setLicencesShown] = useState(false);
  // An undefined version becomes an empty string, leaving "Version " on the line instead of the
  // word "undefined".
  return (
    <SubPage title="About" testID="about-page">
      <View style={styles.top}>
        <BrandLogo size={96} />
        <Text testID="about-version" style={[ts(18), styles.version]}>
          {`Version ${version ?? ''}`}
        </Text>
      </View>
      <View style={styles.divider} />
      <ZRow
        testID="about-licences"
        title="Acknowledgements"
        divider={false}
        onPress={() => setLicencesShown(true)}
      />
      {licencesShown && (
        <LicencePage
          appName="Korvanta Driver"
          version={version}
          icon={<BrandLogo size={64} />}
          onClose={() => setLicencesShown(false)}
        />
      )}
    </SubPage>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  version: { marginTop: 16 },
  divider: { height: 1, backgroundColor: DriverColors.lineGrey },
});
