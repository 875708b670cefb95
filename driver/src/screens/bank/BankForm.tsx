import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { StatusChip } from '@core/widgets/StatusChip';
import { type SaveBankArgs } from '@driver/data/DriverRepository';
import { type BankInfo } from '@driver/data/models/bank';
import { bankProvider } from '@driver/state/accountProviders';
import { FormField } from '@driver/ui/common/FormField';
import { toast } from '@driver/ui/common/toast';
import { useFormSave } from '@driver/ui/common/useFormSave';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { QCard } from '@driver/ui/qc/QCard';
import { ts } from '@driver/ui/zelvo/ts';
import { ZSection } from '@driver/ui/zelvo/ZTitle';

export const SAVE_FAILED_TEXT = 'Something went wrong. Please try again.';

/** Null for a valid IFSC: four letters, the digit 0, six letters or digits (case and blanks aside). */
export function validateIfsc(text: string): string | null {
  return /^[A-Z]{4}0[A-Z0-9]{6}$/.test(text.trim().toUpperCase())
    ? null
    : 'Enter a valid IFSC (e.g. HDFC0001234)';
}

/** Null for 9 to 18 digits, blanks around them aside. */
export function validateAccountNumber(text: string): string | null {
  return /^[0-9]{9,18}$/.test(text.trim()) ? null : 'Account number must be 9-18 digits';
}

type FieldKey = 'holder' | 'acc' | 'ifsc';
type FieldErrors = Partial<Record<FieldKey, string>>;

function fieldErrors(holder: string, account: string, ifsc: string): FieldErrors {
  const errors: FieldErrors = {};
  if (holder.trim().length < 2) errors.holder = 'Enter the account holder name';
  const acc = validateAccountNumber(account);
  if (acc !== null) errors.acc = acc;
  const code = validateIfsc(ifsc);
  if (code !== null) errors.ifsc = code;
  return errors;
}

/** "HDFC Bank •••• 1234 · HDFC0001234": never more of the number than its last four digits. */
export function maskedAccountLine(account: BankInfo): string {
  return `${account.bankName ?? 'Bank'} •••• ${account.accountLast4} · ${account.ifsc}`;
}

export type BankFormProps = {
  /** The account on file; the fields are filled once from the one the form is first shown with. */
  account?: BankInfo | null;
  /** Run after a successful save, once the account has been reloaded. */
  onSaved?: () => void;
};

/**
 * The payout account: the one on file, masked, and the fields to enter a new one. The account
 * number lives only in its field: it is never filled in, and is emptied after a save.
 */
export function BankForm({ account = null, onSaved }: BankFormProps) {
  const [holder, setHolder] = useState(account?.holderName ?? '');
  const [accountNumber, setAccountNumber] = useState('');
  const [ifsc, setIfsc] = useState(account?.ifsc ?? '');
  const [bankName, setBankName] = useState(account?.bankName ?? '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const { run, saving } = useFormSave<SaveBankArgs>({
    run: (repository, entry) => repository.saveBank(entry),
    invalidate: [bankProvider],
    onSavedAlways: () => onSaved?.(),
    onSaved: () => {
      setAccountNumber('');
      toast('Bank details saved');
    },
    failureText: SAVE_FAILED_TEXT,
  });

  const save = () => {
    // Every check runs on every press, so all that is wrong shows at once.
    const found = fieldErrors(holder, accountNumber, ifsc);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void run({
      holderName: holder.trim(),
      accountNumber: accountNumber.trim(),
      ifsc: ifsc.trim().toUpperCase(),
      bankName: bankName.trim(),
    });
  };

  return (
    <View style={styles.form}>
      <View>
        <ZSection text="Bank account" size={24} />
        <Text style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.small]}>
          Weekly payouts go to this account.
        </Text>
      </View>
      {account !== null && (
        <View>
          <QCard testID="bank-card">
            <View style={styles.cardRow}>
              <Icon name="account-balance" size={24} color={DriverColors.blue} />
              <Text testID="bank-card-line" numberOfLines={2} style={[ts(16), styles.cardLine]}>
                {maskedAccountLine(account)}
              </Text>
              <StatusChip
                testID="bank-status"
                label={account.verified ? 'Verified' : 'Pending'}
                tone={account.verified ? 'success' : 'warning'}
              />
            </View>
          </QCard>
          <Text style={[ts(14, { w: 400, color: DriverColors.greyText }), styles.small]}>
            Enter the details again to change the account.
          </Text>
        </View>
      )}
      <FormField
        testID="bank-holder"
        label="Account holder name"
        value={holder}
        onChangeText={setHolder}
        error={errors.holder}
      />
      <FormField
        testID="bank-account"
        label="Account number"
        value={accountNumber}
        onChangeText={setAccountNumber}
        numeric
        autoCapitalize="none"
        autoComplete="off"
        error={errors.acc}
      />
      <FormField
        testID="bank-ifsc"
        label="IFSC"
        value={ifsc}
        onChangeText={setIfsc}
        autoCapitalize="characters"
        error={errors.ifsc}
      />
      <FormField label="Bank name (optional)" value={bankName} onChangeText={setBankName} />
      <PrimaryButton testID="bank-save" label="Save bank details" loading={saving} onPress={save} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  small: { marginTop: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardLine: { flex: 1 },
});
