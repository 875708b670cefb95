/*
 * Collects a six-digit code, verifies it and hands the result to the session, or asks for a new
 * code once the countdown has ended. The digits live in one string, typed into an invisible field
 * and drawn one per box. Values that timers and repeated taps depend on are kept in refs beside
 * the state that draws them, because a callback created in an earlier render would see old state.
 * A resend empties the code and restarts the countdown from the server's answer. After every await
 * the page checks that it is still mounted before touching its state.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMountedRef } from '@core/widgets/useMountedRef';
import { ApiException } from '@core/api/ApiException';
import { appKindProvider, authRepositoryProvider, sessionProvider } from '@core/state/coreProviders';
import { BackButton } from '@driver/ui/common/BackButton';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { digitsOnly, fullPhone, maskedPhone } from './otpPhone';
import { signInFailureMessage } from './signInFailure';

/**
 * Sets the number of boxes, the input limit and the length verify insists on. The error text and
 * the lead text spell out the 6 themselves and would have to change with it.
 */
const codeLength = 6;
const boxPositions = Array.from({ length: codeLength }, (_, index) => index);

export type DriverOtpScreenProps = {
  /** The ten digits without the country code. */
  phone: string;
  /**
   * Used only as a starting value when the page mounts; a different number passed later does not
   * move a running countdown.
   */
  resendAfterSeconds: number;
  onBack: () => void;
  verifyLabel: string;
};

/**
 * "/otp": the six-digit code. A verified code only changes the signed-in state; the router
 * then leaves this page by itself.
 */
export function DriverOtpScreen({ phone, resendAfterSeconds, onBack, verifyLabel }: DriverOtpScreenProps) {
  const container = useStore();
  const app = useAtomValue(appKindProvider);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // What the screen draws. remainingNow carries the same number for the interval and for resend,
  // so the two must be changed together.
  const [remaining, setRemaining] = useState(resendAfterSeconds);
  // Zero hides the notice. A resend raises the number, which is also the notice's key, so a second
  // resend mounts a fresh one with its full four seconds instead of continuing the old one.
  const [resentNotice, setResentNotice] = useState(0);
  const field = useRef<TextInput>(null);
  const shownRef = useMountedRef();
  const remainingNow = useRef(resendAfterSeconds);
  // This ref and the next change at once, unlike the states verifying and resending, and therefore
  // also stop a second tap in the same frame.
  const verifyRunning = useRef(false);
  const resendRunning = useRef(false);
  // Null whenever no interval is running.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Can be called at any time, also twice in a row or when nothing runs.
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // Stops a running interval first; two at once would count down at double speed. From 3, the
  // ticks give 2, 1 and 0, and the fourth tick stops the interval.
  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => {
      if (!shownRef.current) return;
      // Reads the ref because this callback is created once and would go on seeing the state of
      // the render it came from.
      if (remainingNow.current > 0) {
        remainingNow.current -= 1;
        setRemaining(remainingNow.current);
      } else {
        stopTimer();
      }
    }, 1000);
  }, [stopTimer, shownRef]);

  // The callbacks keep their identity between renders, so redrawing each second does not restart
  // the interval. Leaving the page clears it.
  useEffect(() => {
    startTimer();
    return () => stopTimer();
  }, [startTimer, stopTimer]);

  // Any edit removes the error and with it the red borders. A complete code is not sent from here;
  // that takes a press on the button.
  const onCodeChange = (text: string) => {
    setCode(digitsOnly(text, codeLength));
    setError(null);
  };

  // Checks the length, sends the code and signs the session in. On a failure the typed digits
  // stay, so a single wrong one can be corrected.
  const verify = async () => {
    if (verifyRunning.current) return;
    // Comes before the ref is set, so returning here leaves nothing locked.
    if (code.length !== codeLength) {
      setError('Enter the 6-digit code');
      return;
    }
    verifyRunning.current = true;
    setVerifying(true);
    setError(null);
    try {
      const result = await container
        .get(authRepositoryProvider)
        .verifyOtp({ app, phone: fullPhone(phone), code });
      // An answer that arrives after the page is gone is not passed to the session.
      if (!shownRef.current) return;
      container.get(sessionProvider).signedIn(result);
    } catch (failure) {
      if (shownRef.current) setError(signInFailureMessage(failure));
    } finally {
      // Reached after success, failure and the early return alike, so verifying never stays
      // locked.
      verifyRunning.current = false;
      if (shownRef.current) setVerifying(false);
    }
  };

  // Requests another code for the same number. Success replaces the countdown, the typed digits
  // and the notice together; a failure changes none of them.
  const resend = async () => {
    // Tests the refs rather than canResend, so the rule holds even when a tap comes before the
    // redraw that disables the button.
    if (remainingNow.current >= 1 || resendRunning.current) return;
    resendRunning.current = true;
    setResending(true);
    setError(null);
    try {
      const answer = await container.get(authRepositoryProvider).requestOtp({ app, phone: fullPhone(phone) });
      if (!shownRef.current) return;
      // Digits typed for the earlier code are dropped, which moves the ink border back to the
      // first box.
      setCode('');
      remainingNow.current = answer.resendAfterSeconds;
      setRemaining(answer.resendAfterSeconds);
      // Needed because the interval stops itself one tick after reaching 0. If the tap falls
      // within that last second, the old interval is still running and is replaced.
      startTimer();
      setResentNotice((count) => count + 1);
    } catch (failure) {
      // Only the server's refusals are worth telling; the countdown stays at 0 for another try.
      if (shownRef.current && failure instanceof ApiException) setError(failure.message);
    } finally {
      resendRunning.current = false;
      if (shownRef.current) setResending(false);
    }
  };

  // Decides how the button looks and whether it can be pressed. It uses state, so it changes with
  // the redraw that shows the new countdown.
  const canResend = remaining <= 0 && !resending;

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.bar}>
        <BackButton testID="otp-back" onPress={onBack} />
      </View>
      <View style={styles.content}>
        <ZTitle text="Verify your number" size={32} />
        <Text testID="otp-sent-to" style={[ts(16, { color: DriverColors.greyText }), styles.lead]}>
          Enter the 6-digit code sent to {maskedPhone(phone)}
        </Text>
        <Pressable style={styles.boxes} onPress={() => field.current?.focus()} accessible={false}>
          {boxPositions.map((index) => (
            <View
              key={index}
              testID={`otp-box-${index}`}
              style={[styles.box, { borderColor: boxBorder(index, code.length, error !== null) }]}
            >
              <Text style={ts(26, { w: 700 })}>{code[index] ?? ''}</Text>
            </View>
          ))}
          <TextInput
            ref={field}
            testID="otp-hidden-field"
            value={code}
            onChangeText={onCodeChange}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={codeLength}
            autoFocus
            caretHidden
            style={styles.hiddenField}
          />
        </Pressable>
        {error !== null && (
          <Text testID="otp-error" style={[ts(14, { color: DriverColors.red }), styles.error]}>
            {error}
          </Text>
        )}
        <View style={styles.verify}>
          <ZButton
            testID="otp-verify"
            label={verifyLabel}
            {...ZButtonColors.primary}
            loading={verifying}
            onPress={() => void verify()}
          />
        </View>
        <View style={styles.resendRow}>
          <Text testID="otp-countdown" style={ts(16, { color: DriverColors.greyText })}>
            {remaining >= 1 ? `Resend code in ${remaining}s` : "Didn't get the code?"}
          </Text>
          <Button
            testID="otp-resend"
            mode="text"
            disabled={!canResend}
            textColor={canResend ? DriverColors.blue : DriverColors.muted}
            labelStyle={ts(16, { w: 600, color: canResend ? DriverColors.blue : DriverColors.muted })}
            onPress={() => void resend()}
          >
            Resend
          </Button>
        </View>
      </View>
      {resentNotice > 0 && (
        <Snackbar
          key={resentNotice}
          testID="otp-resent"
          visible
          duration={4000}
          onDismiss={() => setResentNotice(0)}
          style={styles.snack}
        >
          <Text style={ts(16, { w: 400, color: DriverColors.white })}>A new code has been sent</Text>
        </Snackbar>
      )}
    </SafeAreaView>
  );
}

/** Red on every box while an error shows, else ink on the box the next digit goes into. */
export function boxBorder(index: number, typed: number, hasError: boolean): string {
  // Checked first, so an error also colours the box that would otherwise be ink.
  if (hasError) return DriverColors.red;
  // The number of typed digits equals the index of the next box: after 2 digits it is box 2. With
  // all 6 typed no index matches, as the last one is 5, and no box is marked.
  return index === typed ? DriverColors.ink : 'transparent';
}

/**
 * Each box always has a border 2 wide and only its colour changes, so marking a box or showing an
 * error does not shift the digits. The boxes are 48 wide, 288 together, and the row spreads the
 * remaining width between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  content: { paddingHorizontal: 24, paddingTop: 8 },
  lead: { marginTop: 8, marginBottom: 32 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 48,
    height: 58,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: DriverColors.fieldGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Invisible but on top of the boxes, so a tap anywhere on them lands in it.
  hiddenField: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    opacity: 0,
    color: 'transparent',
  },
  error: { marginTop: 12 },
  verify: { marginTop: 32 },
  resendRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  snack: { backgroundColor: DriverColors.ink, borderRadius: 8 },
});
