import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dataOf } from '@core/state/AsyncValue';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { type Trip } from '@driver/data/models/trip';
import { cancelReasonsProvider } from '@driver/state/tripProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SheetHandle } from '@driver/ui/zelvo/SheetHandle';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { failureMessage } from '../TripController';
import { useNoShowDue } from './useNoShowDue';

export type CancelTripSheetProps = {
  readonly trip: Trip;
  /** Sends the cancellation; rejects with the failure to show. */
  readonly cancelTrip: (reason: string) => Promise<void>;
  /** Closes the sheet: true once the trip is cancelled, false to keep it. */
  readonly close: (cancelled: boolean) => void;
};

/** Cancelling a trip that has not started, with a reason from the configuration. */
export function CancelTripSheet({ trip, cancelTrip, close }: CancelTripSheetProps) {
  // While the reasons load, or when they failed, there are none to pick (and no spinner).
  const reasons = dataOf(useAtomValue(cancelReasonsProvider)) ?? [];
  const noShow = useNoShowDue(trip);
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMountedRef();
  // The spinner shows a frame later; a second tap before it must not cancel twice.
  const busyRef = useRef(false);

  const submit = async () => {
    if (selected === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await cancelTrip(selected);
      if (mounted.current) close(true);
    } catch (failure) {
      if (mounted.current) setError(failureMessage(failure));
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // The rider is charged only for a no-show, which the driver can claim once the wait is over.
  const title = noShow ? "Cancel: rider didn't show" : 'Cancel this trip?';
  const text = noShow
    ? 'The rider is charged a cancellation fee.'
    : 'The trip goes to another driver and counts toward your cancellation rate.';

  return (
    <View testID="cancel-sheet">
      <SheetHandle />
      <Text style={[ts(24, { w: 700 }), styles.title]}>{title}</Text>
      <Text style={[ts(16, { color: DriverColors.greyText }), styles.text]}>{text}</Text>
      <View style={styles.reasons}>
        {reasons.map((reason, index) => {
          const on = reason === selected;
          return (
            <Pressable
              // The configuration may list a reason twice; the position keeps each row its own.
              key={`${index}:${reason}`}
              testID={`reason-${reason}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(reason)}
              style={styles.reason}
            >
              <Text style={[ts(18), styles.reasonText]}>{reason}</Text>
              <View
                style={[
                  styles.radio,
                  on
                    ? { borderWidth: 7, borderColor: DriverColors.ink }
                    : { borderWidth: 2, borderColor: DriverColors.lineGrey },
                ]}
              />
            </Pressable>
          );
        })}
      </View>
      {error !== null && (
        <Text testID="cancel-error" style={[ts(14, { color: DriverColors.red }), styles.error]}>
          {error}
        </Text>
      )}
      <View style={styles.buttons}>
        <ZButton
          label="Cancel trip"
          testID="confirm-cancel"
          {...ZButtonColors.danger}
          loading={busy}
          onPress={selected !== null ? () => void submit() : undefined}
        />
        <ZButton
          label="Keep trip"
          {...ZButtonColors.secondary}
          onPress={busy ? undefined : () => close(false)}
        />
      </View>
    </View>
  );
}

/**
 * The selected radio's 7 wide border leaves a 10 wide centre in the 24 wide circle (24 - 2 * 7).
 * The circle keeps its size in both states, so selecting a row does not shift the layout.
 */
const styles = StyleSheet.create({
  title: { marginTop: 16 },
  text: { marginTop: 6 },
  reasons: { marginTop: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  reasonText: { flex: 1, marginRight: 12 },
  radio: { width: 24, height: 24, borderRadius: 12 },
  error: { marginTop: 8 },
  buttons: { marginTop: 16, gap: 10 },
});
