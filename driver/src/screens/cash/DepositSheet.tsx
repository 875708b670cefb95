/*
 * Lets the driver pay the cash in hand, either online through a gateway or by declaring a deposit
 * at the hub. Both ways pass through run, which checks the amount, allows one request at a time
 * and turns a failure into text under the field. An online payment goes in a fixed order: start
 * the deposit at the server, run the checkout, verify the result, then refresh the money
 * providers. Since the sheet can be closed during any of these waits, its state, toasts and
 * closing are guarded by the mounted ref, while verification and refreshing go on without it.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { ApiException } from '@core/api/ApiException';
import { inr } from '@core/format/money';
import { invalidate } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { argbToColor } from '@core/theme/argb';
import { AppOutlinedButton } from '@core/widgets/AppOutlinedButton';
import { Icon } from '@core/widgets/Icon';
import { PrimaryButton } from '@core/widgets/PrimaryButton';
import { SheetTextInput } from '@core/widgets/SheetTextInput';
import { showAppBottomSheet, type AppBottomSheetContext } from '@core/widgets/showAppBottomSheet';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { type CashSummary } from '@driver/data/models/cash';
import { type DepositPaid } from '@driver/data/payments/DepositOutcome';
import { depositLauncherProvider } from '@driver/state/depositLauncherProvider';
import { cashDepositsProvider, cashProvider, earningsProvider } from '@driver/state/moneyProviders';
import { onlineProvider } from '@driver/state/onlineProvider';
import { toast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { checkDepositAmount, paiseAsRupeesText } from './depositAmount';

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Opens the deposit sheet for `summary`. Completes with true after a submitted hub deposit or
 * a confirmed online deposit, and with nothing when the driver leaves it.
 */
export function showDepositSheet(
  summary: CashSummary,
  { retryOnline = false }: { retryOnline?: boolean } = {},
): Promise<boolean | undefined> {
  // The promise completes with the value given to sheet.close, so the type argument here and the
  // one on DepositSheetProps must agree.
  return showAppBottomSheet<boolean>({
    title: 'Pay cash in hand',
    builder: (sheet) => <DepositSheet summary={summary} retryOnline={retryOnline} sheet={sheet} />,
  });
}

export type DepositSheetProps = {
  summary: CashSummary;
  /** Try going online again after a paid deposit (opened from the cash-limit refusal). */
  retryOnline?: boolean;
  sheet: AppBottomSheetContext<boolean>;
};

/**
 * Matches without regard to case; an unknown id is shown exactly as given, so a new gateway still
 * gets a readable button.
 */
function gatewayName(id: string): string {
  switch (id.toUpperCase()) {
    case 'RAZORPAY':
      return 'Razorpay';
    case 'CASHFREE':
      return 'Cashfree';
    default:
      return id;
  }
}

/**
 * Only an ApiException carries text fit for the driver; anything else, such as a TypeError, gets
 * the general sentence.
 */
function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : SOMETHING_WENT_WRONG;
}

/** A refusal by the server, as opposed to no answer or a failure on its side. */
function isRefusal(error: unknown): error is ApiException {
  // 400 is a refusal; 503 and a missing status code are not, since the request may have taken
  // effect all the same.
  return error instanceof ApiException && error.statusCode !== undefined && error.statusCode < 500;
}

/**
 * Online payments use all three, because unpaid earnings also figure in the cash summary. The
 * results are not awaited, so a slow reload does not hold up the sheet.
 */
function refreshMoney(container: Container): void {
  void invalidate(container, cashProvider);
  void invalidate(container, cashDepositsProvider);
  void invalidate(container, earningsProvider);
}

export function DepositSheet({ summary, retryOnline = false, sheet }: DepositSheetProps) {
  // The store is used directly because the providers are read inside async handlers, not while
  // rendering.
  const container = useStore();
  const mounted = useMountedRef();
  // Computed once, on the first render, so later renders keep what the driver typed. A suggestion
  // of 12000 gives "120"; with none, 5050 owed gives "50.50".
  const [amount, setAmount] = useState(() =>
    paiseAsRupeesText(summary.suggestedDepositPaise >= 1 ? summary.suggestedDepositPaise : summary.owedPaise),
  );
  // Shared by the amount check and failed requests. While set, it takes the place of the minimum
  // hint.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // State lands on the next render; two taps in one frame must still send one request.
  const busyRef = useRef(false);

  /** The checked paise, or null after showing why the amount is refused. */
  function validated(): number | null {
    const check = checkDepositAmount(amount, summary);
    if (check.ok) return check.paise;
    setError(check.error);
    return null;
  }

  // Runs one request with the checked paise. The amount is fixed here, so typing during a checkout
  // changes neither the deposit nor the toast.
  async function run(request: (paise: number) => Promise<void>): Promise<void> {
    if (busyRef.current) return;
    // Checked before the busy flag is raised, so a refused amount leaves the buttons usable.
    const paise = validated();
    if (paise === null) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await request(paise);
    } catch (failure) {
      // Errors end here as field text, which is why the buttons can drop the promise with void.
      if (mounted.current) setError(failureText(failure));
    } finally {
      // The ref is released even when the sheet is gone; just the state update needs it mounted.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }

  const atHub = () =>
    run(async (paise) => {
      await container.get(driverRepositoryProvider).createCashDeposit(paise);
      // Refreshed before the mounted check: the deposit exists at the server even if the sheet was
      // closed meanwhile.
      void invalidate(container, cashProvider);
      void invalidate(container, cashDepositsProvider);
      if (!mounted.current) return;
      sheet.close(true);
      toast('Deposit submitted. It counts once the hub confirms it.');
    });

  const payOnline = (gateway: string) =>
    run(async (paise) => {
      const repository = container.get(driverRepositoryProvider);
      const start = await repository.startOnlineDeposit(paise, gateway);
      // A payment against no deposit could never be verified or counted.
      if (start.depositId === null) {
        if (mounted.current) setError('Could not start the payment: the deposit has no id.');
        return;
      }
      // May stay pending for as long as the driver is in the checkout, and the buttons stay busy
      // until it answers.
      const outcome = await container.get(depositLauncherProvider).pay(start.payment);
      switch (outcome.kind) {
        case 'paid':
          // Awaited so that the busy state lasts through verification and a second payment can't
          // start in between.
          await confirmPaid(start.depositId, outcome, paise);
          return;
        case 'cancelled':
          if (mounted.current) setError('Payment cancelled. You were not charged.');
          return;
        case 'failed':
          if (mounted.current) setError(outcome.message);
          return;
      }
    });

  // Settles a payment the gateway reports as made. It catches the verification error itself
  // instead of leaving it to run, because a refusal and a missing answer need different endings.
  async function confirmPaid(depositId: string, paid: DepositPaid, paise: number): Promise<void> {
    let failure: unknown = null;
    try {
      await container.get(driverRepositoryProvider).verifyDeposit(depositId, paid.verifyBody);
    } catch (error) {
      // null means success below, so a rejection with null or undefined is replaced by a real
      // error.
      failure = error ?? new Error('verification failed');
    }
    // Whatever the verification said, the server's own summary and list are what to show next.
    refreshMoney(container);
    if (!mounted.current) return;
    if (failure === null) {
      // Read before the sheet closes, so going online does not depend on the sheet once it is
      // gone.
      const online = container.get(onlineProvider);
      toast(`${inr(paise)} added`);
      sheet.close(true);
      if (retryOnline) void online.goOnline();
    } else if (isRefusal(failure)) {
      // The sheet stays open here: the server answered and said no, so its reason is shown under
      // the field.
      setError(failure.message);
    } else {
      // The gateway took the money but the server's answer did not arrive: it may still count
      // the payment, so the sheet must not invite a second one, nor claim the first counted.
      toast('Payment made. It counts once it is confirmed.');
      // Closed without a value, so the opener does not take the deposit as confirmed, and goOnline
      // is not called.
      sheet.close();
    }
  }

  const gateways = summary.gateways;
  // A single gateway gets the fixed test id deposit-online; two or more are told apart by their
  // own ids. The index in the key keeps rows distinct if an id appears twice. All gateway buttons
  // share one busy flag, so each shows as loading whichever was pressed.
  return (
    <View testID="deposit-sheet">
      <Text style={ts(15, { color: DriverColors.greyText, height: 1.4 })}>
        {`You owe ${inr(summary.owedPaise)}`}
        {summary.limitPaise >= 1 ? ` (limit ${inr(summary.limitPaise)})` : ''}
        {'. Pay your cash in hand online to continue instantly.'}
      </Text>
      <View style={styles.field}>
        <TextInput
          testID="deposit-amount"
          mode="outlined"
          label="Amount (₹)"
          value={amount}
          onChangeText={setAmount}
          error={error !== null}
          keyboardType="decimal-pad"
          inputMode="decimal"
          numberOfLines={1}
          render={(props) => <SheetTextInput {...props} />}
        />
        {error !== null ? (
          <HelperText testID="deposit-amount-error" type="error">
            {error}
          </HelperText>
        ) : (
          summary.minDepositPaise >= 1 && (
            <HelperText type="info">{`Minimum ${inr(summary.minDepositPaise)}`}</HelperText>
          )
        )}
      </View>
      {gateways.length === 0 ? (
        <View testID="no-gateway" style={styles.noGateway}>
          <Text style={ts(14, { height: 1.4 })}>{"Online payment isn't set up yet. Contact support."}</Text>
        </View>
      ) : (
        gateways.map((gateway, index) => (
          <View key={`${index}-${gateway.id}`} style={styles.gap}>
            <PrimaryButton
              testID={gateways.length === 1 ? 'deposit-online' : `deposit-${gateway.id}`}
              label={`Pay with ${gatewayName(gateway.id)}`}
              icon="lock"
              height={56}
              glow
              loading={busy}
              onPress={() => void payOnline(gateway.id.toUpperCase())}
            />
          </View>
        ))
      )}
      {summary.offlineDepositEnabled && (
        <View style={styles.gap}>
          <AppOutlinedButton
            testID="deposit-hub"
            label="Deposit cash at hub"
            expand
            icon={<Icon name="business" size={20} color={DriverColors.ink} />}
            onPress={busy ? undefined : () => void atHub()}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16, marginBottom: 12 },
  gap: { marginBottom: 12 },
  noGateway: {
    backgroundColor: argbToColor(0xfffff1c2),
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
  },
});
