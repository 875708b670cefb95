/*
 * Collects the vehicle's details in local state, checks them on Save and sends them to the
 * profile. The type list comes from a provider and passes through typesInUse, which decides
 * between the configured and the built-in types; that choice sets both the tiles drawn and whether
 * the update carries an id or a code. Save runs the entry through checkVehicle, turns it into an
 * update with vehicleUpdate and hands that to useFormSave, which calls the repository. Failed
 * checks and failed saves share one error line.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { type ProfileUpdate } from '@driver/data/DriverRepository';
import { type DriverProfile } from '@driver/data/models/profile';
import { nowProvider } from '@driver/device/nowProvider';
import { profileProvider, vehicleTypesProvider } from '@driver/state/accountProviders';
import { FormField } from '@driver/ui/common/FormField';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZChip } from '@driver/ui/zelvo/ZChip';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

import { TypeTile } from './TypeTile';
import {
  checkVehicle,
  selectedTypeId,
  typesInUse,
  vehicleColors,
  vehicleUpdate,
  yearDigits,
} from './vehicleChoice';

/**
 * Shown for a failure that brings no message of its own; an ApiException's message is shown
 * instead of it.
 */
export const SAVE_FAILED_TEXT = 'Something went wrong. Please try again.';

export type VehicleFormProps = {
  /** The fields are filled once, from the profile the form is first shown with. */
  profile: DriverProfile;
  /** Run after a successful save, once the profile has been reloaded. */
  onSaved: () => void;
  /** The save button's label. */
  label: string;
};

/**
 * The driver's vehicle: its type, make, model, colour, registration number and year, saved to
 * the profile. The body of "/vehicle/edit" and the vehicle step of onboarding.
 */
export function VehicleForm({ profile, onSaved, label }: VehicleFormProps) {
  const inUse = typesInUse(useAtomValue(vehicleTypesProvider));
  // This is the clock function, not a time. It is called when Save is pressed, so the year limit
  // is that of the save and not of the first render.
  const now = useAtomValue(nowProvider);

  // Holds the profile's id or the last tile tapped, even when the offered list lacks that id;
  // selectedTypeId below settles what it means.
  const [chosenId, setChosenId] = useState(profile.vehicleTypeId);
  const [color, setColor] = useState(profile.vehicleColor);
  const [make, setMake] = useState(profile.vehicleMake ?? '');
  const [model, setModel] = useState(profile.vehicleModel ?? '');
  const [number, setNumber] = useState(profile.vehicleNumber ?? '');
  // The field works on text, so a missing year becomes an empty string. vehicleUpdate leaves an
  // empty year out of the update and turns any other back into a number.
  const [year, setYear] = useState(profile.vehicleYear === null ? '' : String(profile.vehicleYear));
  const [error, setError] = useState<string | null>(null);
  const { run, saving } = useFormSave<ProfileUpdate>({
    run: (repository, update) => repository.updateProfile(update),
    invalidate: [profileProvider],
    // Must not assume that the form goes away: the owner may keep it open, and the typed values
    // then stay in state.
    onSavedAlways: () => onSaved(),
    failureText: SAVE_FAILED_TEXT,
    onFailure: setError,
  });

  // Worked out on each render rather than stored, so the match follows the list when it arrives.
  // With no id and the type name "Auto", it is null while loading and becomes "vt-auto" once a
  // list with that type is in.
  const typeId = selectedTypeId(chosenId, inUse, profile.vehicleType);

  const save = () => {
    const entry = { typeId, make, model, color, number, year };
    // Takes typeId, the resolved selection, so a type that was matched by name and never tapped
    // can be saved.
    const check = checkVehicle(entry, inUse.types, now().getFullYear());
    if (!check.ok) {
      setError(check.error);
      return;
    }
    // Clears the line of an earlier attempt before the request starts; otherwise an old message
    // would stay up while the new save runs.
    setError(null);
    void run(vehicleUpdate(entry, check.type, inUse.usesFallbackCodes));
  };

  return (
    <View style={styles.form}>
      <ZSection text="Vehicle type" size={24} />
      <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.lead]}>
        Your fares and the trips you receive follow this choice.
      </Text>
      {inUse.loading ? (
        <View testID="vehicle-types-loading" style={styles.spinner}>
          <ActivityIndicator color={DriverColors.blue} />
        </View>
      ) : (
        <View style={styles.wrap}>
          {inUse.types.map((type, index) => {
            // A type without a code is named by its id, so "vt-bike" with an empty code gives
            // "vehicle-vt-bike".
            const key = `vehicle-${type.code === '' ? type.id : type.code}`;
            return (
              <TypeTile
                // Codes and ids come from the configuration and may repeat; the position keeps each tile its own.
                key={`${index}:${key}`}
                testID={key}
                type={type}
                selected={type.id === typeId}
                onPress={() => setChosenId(type.id)}
              />
            );
          })}
        </View>
      )}
      <View style={styles.fields}>
        <FormField testID="veh-make" label="Make (e.g. Maruti Suzuki)" value={make} onChangeText={setMake} />
        <FormField testID="veh-model" label="Model (e.g. Swift)" value={model} onChangeText={setModel} />
      </View>
      <View style={[styles.wrap, styles.chips]}>
        {vehicleColors.map((name) => (
          <ZChip
            key={name}
            testID={`veh-color-${name}`}
            label={name}
            selected={name === color}
            onPress={() => setColor(name)}
          />
        ))}
      </View>
      <View style={styles.fields}>
        <FormField
          testID="kyc-vehicle-number"
          label="Registration number (e.g. RJ14CV1234)"
          value={number}
          onChangeText={setNumber}
          autoCapitalize="characters"
        />
        <FormField
          testID="veh-year"
          label="Year of manufacture (optional)"
          value={year}
          onChangeText={(text) => setYear(yearDigits(text))}
          numeric
        />
      </View>
      {error !== null && (
        <Text style={[ts(16, { w: 400, color: DriverColors.red }), styles.error]}>{error}</Text>
      )}
      <ZButton
        label={label}
        {...ZButtonColors.primary}
        loading={saving}
        // Until the configured types are in, a tap could save a built-in type by the wrong key.
        onPress={inUse.loading ? undefined : save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  lead: { marginTop: -8 },
  spinner: { alignItems: 'center', paddingVertical: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chips: { gap: 10 },
  fields: { gap: 16 },
  error: { marginTop: -4 },
});
