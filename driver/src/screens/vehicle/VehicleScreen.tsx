/*
 * Loads the driver's profile and hands it to the vehicle form once there is data, leaving the
 * other states to AsyncView. Saving and reloading happen inside the form; this page only adds the
 * toast that confirms them.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useInvalidate } from '@core/state/useInvalidate';
import { profileProvider } from '@driver/state/accountProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { toast } from '@driver/ui/common/toast';
import { SubPage } from '@driver/ui/zelvo/SubPage';

import { VehicleForm } from './VehicleForm';

/** "/vehicle/edit": the vehicle form for the driver's profile; the page stays open after a save. */
export function VehicleScreen() {
  const profile = useAtomValue(profileProvider);
  // Needed for the retry alone: invalidating the profile provider makes it load again after a
  // failed read.
  const invalidate = useInvalidate();
  return (
    <SubPage
      title="Vehicles"
      heading="Vehicle details"
      scroll
      inset={{ paddingHorizontal: 20 }}
      testID="vehicle-edit-page"
    >
      <View style={styles.body}>
        <AsyncView
          value={profile}
          onRetry={() => void invalidate(profileProvider)}
          data={(loaded) => (
            <VehicleForm profile={loaded} label="Save" onSaved={() => toast('Vehicle details saved')} />
          )}
        />
      </View>
    </SubPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 20, paddingBottom: 32 },
});
