/*
 * Edits the driver's name and e-mail in local state and saves them through the repository. A save
 * checks the name, sends both fields, reloads the shared profile and only then calls onSaved,
 * which lets the parent move on. A failure at any of these points leaves the typed text in place
 * and shows a message at the name field.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@core/api/ApiException';
import { invalidate } from '@core/state/asyncProvider';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { genericFailureMessage } from '@driver/app/gateOutcome';
import { type DriverProfile } from '@driver/data/models/profile';
import { profileProvider } from '@driver/state/accountProviders';
import { driverRepositoryProvider } from '@driver/state/driverRepositoryProvider';
import { FormField } from '@driver/ui/common/FormField';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

export const NAME_MISSING_TEXT = 'Enter your full name';

/**
 * The driver's name and e-mail. The fields are filled once, from the profile the step is first
 * shown with; a reload of the profile leaves what the driver typed alone.
 */
export function PersonalStep({ profile, onSaved }: { profile: DriverProfile; onSaved: () => void }) {
  const container = useStore();
  const mountedRef = useMountedRef();
  // Blocks a second save straight away, before the saving state has been rendered.
  const busy = useRef(false);
  const [name, setName] = useState(profile.name ?? '');
  const [email, setEmail] = useState(profile.email ?? '');
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (busy.current) return;
    const trimmed = name.trim();
    // The length is taken after trimming: " A " counts as 1 and is refused, "Al" counts as 2 and
    // passes. A refusal returns before busy is set, so the next press can try again.
    if (trimmed.length < 2) {
      setError(NAME_MISSING_TEXT);
      return;
    }
    busy.current = true;
    setSaving(true);
    setError(null);
    try {
      // The repository leaves an empty e-mail out of the request.
      await container.get(driverRepositoryProvider).updateProfile({ name: trimmed, email: email.trim() });
      // Reloading before onSaved lets the next step and the step rules work from the saved name
      // instead of the old one.
      await invalidate(container, profileProvider);
      onSaved();
    } catch (failure) {
      if (mountedRef.current) {
        setError(failure instanceof ApiException ? failure.message : genericFailureMessage);
      }
    } finally {
      busy.current = false;
      // The reload or onSaved can move the wizard on and unmount this step, hence the check before
      // setting state.
      if (mountedRef.current) setSaving(false);
    }
  };

  return (
    <View style={styles.form}>
      <ZSection text="Personal details" size={24} />
      <FormField
        testID="kyc-name"
        label="Full name (as on Aadhaar)"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        error={error}
      />
      <FormField
        testID="kyc-email"
        label="Email (optional)"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        email
      />
      <PrimaryButton
        testID="kyc-personal-save"
        label="Save & continue"
        loading={saving}
        onPress={() => void save()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
