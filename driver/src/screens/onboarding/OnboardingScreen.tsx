import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidate } from '@core/state/asyncProvider';
import { dataOf } from '@core/state/AsyncValue';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { type BankInfo } from '@driver/data/models/bank';
import { type DriverProfile } from '@driver/data/models/profile';
import { BankForm } from '@driver/screens/bank/BankForm';
import { DocumentList } from '@driver/screens/documents/DocumentList';
import { VehicleForm } from '@driver/screens/vehicle/VehicleForm';
import { bankProvider, documentsProvider, profileProvider } from '@driver/state/accountProviders';
import { LogOutButton } from '@driver/ui/common/LogOutButton';
import { PageAppBar } from '@driver/ui/common/PageAppBar';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { canSubmit, firstIncomplete, type Step } from './onboardingSteps';
import { PersonalStep } from './PersonalStep';
import { ProgressCard } from './ProgressCard';

export const SUBMIT_HINT = 'Complete every step and upload all mandatory documents to submit.';

/**
 * The partner KYC wizard: personal details, vehicle, documents and bank account, then
 * "Submit for review". Until the driver picks a step, the first one with something left to do
 * is shown, worked out afresh on every render (so it moves on by itself when the documents
 * arrive complete); once a step is picked or a save moves on, it stays until the page is left.
 */
export function OnboardingScreen({ profile: given }: { profile: DriverProfile }) {
  const insets = useSafeAreaInsets();
  const profile = dataOf(useAtomValue(profileProvider)) ?? given;
  const documents = dataOf(useAtomValue(documentsProvider));
  const bank = dataOf(useAtomValue(bankProvider));
  const [chosen, setChosen] = useState<Step | null>(null);
  const submission = useFormSave({
    run: (repository) => repository.submitKyc(),
    // A profile now pending makes the gate show the status page in place of this one.
    invalidate: [profileProvider],
  });

  const shown = chosen ?? firstIncomplete(profile, documents);
  const ready = canSubmit(profile, documents, bank);

  return (
    <View testID="onboarding-page" style={styles.page}>
      <PageAppBar
        title="Partner KYC & Onboarding"
        subtitle={`Step ${shown + 1} of 4`}
        actions={<LogOutButton testID="onboarding-logout" />}
      />
      <ScrollView
        testID="onboarding-list"
        style={styles.fill}
        contentContainerStyle={[styles.list, { paddingBottom: 32 + insets.bottom }]}
        // A tap on a step's button while the keyboard is up presses it at once.
        keyboardShouldPersistTaps="handled"
      >
        <ProgressCard shown={shown} onChoose={setChosen} />
        <StepContent
          step={shown}
          profile={profile}
          bank={bank}
          onMove={setChosen}
          submit={{ ready, submitting: submission.saving, run: () => void submission.run() }}
        />
      </ScrollView>
    </View>
  );
}

type StepContentProps = {
  step: Step;
  profile: DriverProfile;
  /**
   * Undefined means there is no loaded answer, null means no account is on file. Both block
   * submitting, and the bank form gets null for either.
   */
  bank: BankInfo | null | undefined;
  onMove: (step: Step) => void;
  submit: { ready: boolean; submitting: boolean; run: () => void };
};

/**
 * Only the current step is mounted, so leaving one drops what was typed but not saved; coming back
 * to the personal step fills it from the profile again.
 */
function StepContent({ step, profile, bank, onMove, submit }: StepContentProps) {
  const container = useStore();
  switch (step) {
    case 0:
      return <PersonalStep profile={profile} onSaved={() => onMove(1)} />;
    case 1:
      return <VehicleForm profile={profile} label="Save & continue" onSaved={() => onMove(2)} />;
    // Moving on from here does not depend on the documents. Missing ones are caught later, when
    // canSubmit keeps the submit button without a handler.
    case 2:
      return (
        <View style={styles.step}>
          <DocumentList />
          <PrimaryButton testID="kyc-to-bank" label="Continue to bank" onPress={() => onMove(3)} />
        </View>
      );
    case 3:
      return (
        <View style={styles.step}>
          <BankForm account={bank ?? null} onSaved={() => void invalidate(container, bankProvider)} />
          <PrimaryButton
            testID="kyc-submit"
            label="Submit for review"
            loading={submit.submitting}
            onPress={submit.ready ? submit.run : undefined}
          />
          {!submit.ready && (
            <Text
              testID="kyc-submit-hint"
              style={[ts(13, { w: 400, color: DriverColors.greyText }), styles.hint]}
            >
              {SUBMIT_HINT}
            </Text>
          )}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  fill: { flex: 1 },
  list: { padding: 16, gap: 20 },
  step: { gap: 16 },
  hint: { textAlign: 'center' },
});
