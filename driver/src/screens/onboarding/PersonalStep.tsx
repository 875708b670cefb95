import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { type ProfileUpdate } from '@driver/data/DriverRepository';
import { type DriverProfile } from '@driver/data/models/profile';
import { profileProvider } from '@driver/state/accountProviders';
import { FormField } from '@driver/ui/common/FormField';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

export const NAME_MISSING_TEXT = 'Enter your full name';

/**
 * The driver's name and e-mail. The fields are filled once, from the profile the step is first
 * shown with; a reload of the profile leaves what the driver typed alone.
 */
export function PersonalStep({ profile, onSaved }: { profile: DriverProfile; onSaved: () => void }) {
  const [name, setName] = useState(profile.name ?? '');
  const [email, setEmail] = useState(profile.email ?? '');
  const [error, setError] = useState<string | null>(null);
  const { run, saving } = useFormSave<ProfileUpdate>({
    run: (repository, update) => repository.updateProfile(update),
    invalidate: [profileProvider],
    onSavedAlways: () => onSaved(),
    onFailure: setError,
  });

  const save = () => {
    const trimmed = name.trim();
    if (trimmed.length < 2) {
      setError(NAME_MISSING_TEXT);
      return;
    }
    setError(null);
    // The repository leaves an empty e-mail out of the request.
    void run({ name: trimmed, email: email.trim() });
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
      <PrimaryButton testID="kyc-personal-save" label="Save & continue" loading={saving} onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
