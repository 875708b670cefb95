/*
 * Fills the shared gate page with the update text and one button, which hands the package name to
 * openStorePage.
 */
import { View } from 'react-native';

import { PrimaryButton } from '@core/widgets/PrimaryButton';

import { GatePage } from './GatePage';
import { openStorePage } from './openStorePage';

export function ForceUpdateScreen({
  packageName,
  installedVersion,
  latestVersion,
}: {
  packageName: string;
  installedVersion: string;
  latestVersion: string;
}) {
  // GatePage centres its column's children, so the button sits in a View that stretches itself;
  // without it the View would be only as wide as its content.
  return (
    <GatePage
      testID="force-update"
      icon="system-update"
      title="Update required"
      message={`A newer version (${latestVersion}) is available. Please update to keep ordering. You are on ${installedVersion}.`}
      action={
        <View style={{ alignSelf: 'stretch' }}>
          <PrimaryButton
            testID="force-update-now"
            label="Update now"
            height={56}
            glow
            onPress={() => void openStorePage(packageName)}
          />
        </View>
      }
    />
  );
}
