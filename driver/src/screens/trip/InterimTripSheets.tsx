/*
 * Renders the bottom sheets, the cancel sheet, the toll dialog and the completion view of a
 * driver's trip. The components get the trip and callbacks as props and report the driver's
 * choices through them; they never change the trip themselves. Stage actions take `busy` and
 * `pinError` from the caller, while the cancel sheet runs its own request and keeps its own busy
 * and error state. PIN entry is shared by pickup and parcel delivery: the keypad owns the digits
 * and passes each new value up, and the sheet enables its button at four digits.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { dataOf } from '@core/state/AsyncValue';
import { inr } from '@core/format/money';
import { cancelReasonsProvider } from '@driver/state/tripProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SheetHandle } from '@driver/ui/zelvo/SheetHandle';
import { SwipeToConfirm } from '@driver/ui/zelvo/SwipeToConfirm';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';
import { ts } from '@driver/ui/zelvo/ts';

import { failureMessage } from './TripController';
import {
  type AtPickupSheetProps,
  type CancelTripSheetProps,
  type OnTripSheetProps,
  type TollDialogProps,
  type ToPickupSheetProps,
  type TripDoneViewProps,
} from './tripSheets';

// Plain stand-ins for the stage sheets: the trip's place and the driver's controls with their
// keys, enough to drive a trip from acceptance to completion.

function PlaceLine({ title, address }: { title: string; address: string }) {
  // An address that is empty or only spaces takes no line at all, so the title stands alone
  // without a gap below it.
  return (
    <View style={styles.place}>
      <Text numberOfLines={1} style={ts(18)}>
        {title}
      </Text>
      {address.trim() !== '' && (
        <Text numberOfLines={2} style={ts(14, { color: DriverColors.greyText })}>
          {address.trim()}
        </Text>
      )}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={[ts(20, { w: 700 }), styles.heading]}>{text}</Text>;
}

/**
 * While an action runs, Cancel loses its handler and the slider gets `busy`, so the driver cannot
 * start a cancellation on top of an arrival.
 */
export function InterimToPickupSheet({ trip, busy, onArrived, onCancel }: ToPickupSheetProps) {
  return (
    <View style={styles.column}>
      <Heading text={`Picking up ${trip.rider.firstName}`} />
      <PlaceLine title={trip.pickup.title} address={trip.pickup.subtitle} />
      <ZButton
        label="Cancel"
        testID="cancel-trip"
        {...ZButtonColors.secondary}
        height={48}
        fontSize={18}
        radius={24}
        onPress={busy ? undefined : onCancel}
      />
      <SwipeToConfirm label="I've arrived" testID="arrived-slider" busy={busy} onConfirmed={onArrived} />
    </View>
  );
}

/**
 * The empty string is a blank spacer that keeps 0 in the middle column, and '<' is the backspace
 * key. Any other entry is typed as it stands.
 */
const PAD_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '<'],
];

/** Four boxes and a keypad; the typed text goes to `onChange`. */
function InterimPinEntry({
  prefix,
  busy,
  error,
  onChange,
}: {
  /**
   * Start of the boxes' test ids: "pin-box" gives pin-box-0 to pin-box-3.
   */
  prefix: string;
  /**
   * Key presses are ignored while true, so the digits cannot change under a running request.
   */
  busy: boolean;
  /**
   * Null means no error; otherwise the text shows under the boxes and their borders turn red.
   */
  error: string | null;
  /**
   * Gets the whole PIN after each accepted press, not just the new key.
   */
  onChange: (pin: string) => void;
}) {
  // The parent keeps a copy through `onChange` but cannot write back, so a refused PIN stays in
  // the boxes until the driver deletes it.
  const [pin, setPin] = useState('');
  const press = (key: string) => {
    if (busy) return;
    // With "48" typed, 2 gives "482" and '<' gives "4". At four digits a further digit leaves the
    // PIN as it is, and '<' on an empty PIN leaves it empty.
    const next = key === '<' ? pin.slice(0, -1) : pin.length < 4 ? pin + key : pin;
    setPin(next);
    // Passes `next`, because `pin` in this closure still holds the value from before the press.
    onChange(next);
  };
  // Boxes beyond the typed length show nothing, as `pin[i]` is undefined there. Spacers are plain
  // views, so they take no press.
  return (
    <View>
      <View style={styles.boxes}>
        {[0, 1, 2, 3].map((i) => (
          <View
            key={i}
            testID={`${prefix}-${i}`}
            style={[styles.box, { borderColor: error ? DriverColors.red : DriverColors.lineGrey }]}
          >
            <Text style={ts(28, { w: 700 })}>{pin[i] ?? ''}</Text>
          </View>
        ))}
      </View>
      {error !== null && (
        <Text testID="pin-error" style={[ts(14, { color: DriverColors.red }), styles.centred]}>
          {error}
        </Text>
      )}
      {PAD_ROWS.map((row, r) => (
        <View key={r} style={styles.padRow}>
          {row.map((key, c) =>
            key === '' ? (
              <View key={c} style={styles.padKey} />
            ) : (
              <Pressable key={c} testID={`pin-key-${key}`} style={styles.padKey} onPress={() => press(key)}>
                {key === '<' ? (
                  <MaterialIcons name="backspace" size={24} color={DriverColors.ink} />
                ) : (
                  <Text style={ts(26)}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

export function InterimAtPickupSheet({ trip, busy, pinError, onStart, onCancel }: AtPickupSheetProps) {
  // Mirror of the keypad's digits. "Start trip" has no handler until it is exactly four long, so
  // "482" cannot be sent.
  const [pin, setPin] = useState('');
  return (
    <View style={styles.column}>
      <Heading text={`Waiting for ${trip.rider.firstName}`} />
      <Text style={ts(16, { color: DriverColors.greyText })}>
        {`Ask ${trip.rider.firstName} for the 4-digit PIN`}
      </Text>
      <InterimPinEntry prefix="pin-box" busy={busy} error={pinError} onChange={setPin} />
      <ZButton
        label="Start trip"
        testID="start-trip"
        {...ZButtonColors.accent}
        radius={28}
        loading={busy}
        onPress={pin.length === 4 ? () => void onStart(pin) : undefined}
      />
      <ZButton
        label="Cancel trip"
        testID="cancel-trip"
        {...ZButtonColors.secondary}
        height={48}
        fontSize={18}
        onPress={busy ? undefined : onCancel}
      />
    </View>
  );
}

export function InterimOnTripSheet({ trip, busy, pinError, onComplete, onReachStop }: OnTripSheetProps) {
  // Declared before the stop branch returns early, since hooks must run in the same order on each
  // render.
  const [pin, setPin] = useState('');
  // Decides how the trip ends: a parcel needs the four-digit delivery PIN, anything else a swipe
  // without a PIN.
  const parcel = trip.service.parcel !== null;
  // Pending stops come before the drop-off; the sheet shows one at a time until none is left.
  const stop = trip.hasPendingStop ? trip.nextStop : null;
  if (stop) {
    // Stops are counted from 1 for the driver: with 1 of 3 reached, this shows "Stop 2 of 3". The
    // number is also the key around the slider, so reaching a stop mounts a fresh one instead of
    // reusing the slider that was just swiped.
    const n = trip.stopsReached + 1;
    return (
      <View style={styles.column}>
        <Heading text={`Stop ${n} of ${trip.stops.length}`} />
        <PlaceLine title={stop.title} address={stop.subtitle} />
        <View key={`stop-slide-${n}`} testID={`stop-slide-${n}`}>
          <SwipeToConfirm
            label={`Arrived at stop ${n}`}
            testID="stop-slider"
            busy={busy}
            onConfirmed={onReachStop}
          />
        </View>
      </View>
    );
  }
  // Reached only without a pending stop. The swipe calls `onComplete` with no argument, the parcel
  // button with the PIN.
  return (
    <View style={styles.column}>
      <Heading text={`Dropping off ${trip.rider.firstName}`} />
      <PlaceLine title={trip.drop.title} address={trip.drop.subtitle} />
      {parcel ? (
        <>
          <InterimPinEntry prefix="delivery-box" busy={busy} error={pinError} onChange={setPin} />
          <ZButton
            label="Complete delivery"
            testID="complete-delivery"
            {...ZButtonColors.accent}
            radius={28}
            loading={busy}
            onPress={pin.length === 4 ? () => void onComplete(pin) : undefined}
          />
        </>
      ) : (
        <SwipeToConfirm
          label="Complete trip"
          testID="complete-slider"
          busy={busy}
          onConfirmed={() => onComplete()}
        />
      )}
    </View>
  );
}

/**
 * The earning is held in paise and formatted by `inr` with its decimals always shown.
 */
export function InterimTripDoneView({ trip, onDone }: TripDoneViewProps) {
  return (
    <View style={[styles.page, styles.column]}>
      <ZTitle text="Trip completed" size={32} />
      <Text
        style={ts(16, { color: DriverColors.greyText })}
      >{`${trip.pickup.title} to ${trip.drop.title}`}</Text>
      <Text testID="trip-earning" style={ts(48, { w: 700, ls: -1 })}>
        {inr(trip.earningPaise, { alwaysDecimals: true })}
      </Text>
      <ZButton label="Done" testID="trip-done" {...ZButtonColors.primary} onPress={onDone} />
    </View>
  );
}

export function InterimCancelTripSheet({ trip, cancelTrip, close }: CancelTripSheetProps) {
  // An empty list stands in until the reasons are loaded. Nothing can be selected then, so "Cancel
  // trip" stays inactive while "Keep trip" still closes the sheet.
  const reasons = dataOf(useAtomValue(cancelReasonsProvider)) ?? [];
  // No reason is preselected; the driver has to pick one.
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const submit = async () => {
    // The button has no handler without a reason; this check also narrows the type for the call
    // below.
    if (selected === null) return;
    setBusy(true);
    setError(null);
    try {
      await cancelTrip(selected);
      // True tells the opener that the trip was cancelled, false that it was kept. `busy` stays
      // set here, so the button does not become active again while the sheet closes.
      close(true);
    } catch (failure) {
      // On failure the sheet stays open with the reason still selected, and clearing `busy` allows
      // another try.
      setError(failureMessage(failure));
      setBusy(false);
    }
  };
  // The radio is drawn by its border alone: in a 24-wide circle a border of 7 leaves a hole of 10
  // for the selected reason, a border of 2 leaves 20 for the rest. An ARRIVED trip gets the
  // no-show heading.
  return (
    <View style={styles.column}>
      <SheetHandle />
      <Heading text={trip.status === 'ARRIVED' ? "Cancel: rider didn't show" : 'Cancel this trip?'} />
      {reasons.map((reason) => (
        <Pressable
          key={reason}
          testID={`reason-${reason}`}
          onPress={() => setSelected(reason)}
          style={styles.reason}
        >
          <Text style={ts(18)}>{reason}</Text>
          <View style={[styles.radio, { borderWidth: selected === reason ? 7 : 2 }]} />
        </Pressable>
      ))}
      {error !== null && <Text style={ts(14, { color: DriverColors.red })}>{error}</Text>}
      <ZButton
        label="Cancel trip"
        testID="confirm-cancel"
        {...ZButtonColors.danger}
        loading={busy}
        onPress={selected === null ? undefined : () => void submit()}
      />
      <ZButton
        label="Keep trip"
        {...ZButtonColors.secondary}
        onPress={busy ? undefined : () => close(false)}
      />
    </View>
  );
}

export function InterimTollDialog({ close }: TollDialogProps) {
  const [text, setText] = useState('');
  // Turns whole rupees into paise: "150" gives 15000. An empty field gives 0, so a trip without
  // tolls can be completed without typing.
  const paise = () => {
    const rupees = /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
    return rupees * 100;
  };
  // `close(null)` means the trip is not to be completed yet, while `close(0)` completes it with no
  // toll, so callers must tell null from 0. Non-digits are stripped as the text changes, pasted
  // text included.
  return (
    <>
      <Dialog.Title>Complete intercity trip</Dialog.Title>
      <Dialog.Content>
        <Text style={ts(16)}>Enter the toll you paid, if any. The rider pays tolls on top of the fare.</Text>
        <TextInput
          testID="toll-field"
          keyboardType="number-pad"
          placeholder="Toll paid (optional)"
          value={text}
          onChangeText={(value) => setText(value.replace(/\D/g, ''))}
          style={[ts(16), styles.field]}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(null)}>Not yet</Button>
        <Button testID="confirm-complete" onPress={() => close(paise())}>
          Complete
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The page style adds fill and padding for the completion view, which stands as a full page; the
 * sheets use the column style alone.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 8 },
  page: { flex: 1, padding: 20, backgroundColor: DriverColors.white },
  heading: { marginTop: 4 },
  place: { gap: 2 },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  box: {
    width: 56,
    height: 56,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center', marginTop: 8 },
  padRow: { flexDirection: 'row' },
  padKey: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  radio: { width: 24, height: 24, borderRadius: 12, borderColor: DriverColors.ink },
  field: { marginTop: 12, borderBottomWidth: 1, borderColor: DriverColors.lineGrey, paddingVertical: 8 },
});
