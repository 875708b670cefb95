/*
 * Shows the sheet for a driver waiting at the pickup and adapts it to parcel, store pick-up and
 * ordinary rides. The parent owns the trip, the clock and the request state; the sheet itself
 * keeps only the typed PIN. Each new `now` goes through `pickupWait`, whose two results feed the
 * wait label and the no-show line. `pinError` comes back from the parent after a start attempt
 * and, for a store pick-up, decides whether the PIN entry is there at all.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { ServiceType } from '@driver/data/serviceModels';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { fmtClock } from '../parts/fmtClock';
import { first, riderFirst } from '../parts/names';
import { PackageCard } from '../parts/PackageCard';
import { ParcelParty } from '../parts/ParcelParty';
import { PartyRow } from '../parts/PartyRow';
import { pickupWait } from '../parts/pickupWait';
import { PinEntry } from '../parts/PinEntry';
import { PIN_LENGTH } from '../parts/pinText';
import { RiderRow } from '../parts/RiderRow';
import { ServiceTag } from '../parts/ServiceTag';
import { SheetLayout } from './SheetLayout';

export type AtPickupSheetProps = {
  readonly trip: Trip;
  readonly busy: boolean;
  readonly waitMinutes: number;
  /**
   * Null means no refusal. The test is against null, so even an empty string makes a store pick-up
   * ask for a PIN.
   */
  readonly pinError: string | null;
  /** Epoch ms of the screen's clock, which ticks every second. */
  readonly now: number;
  /**
   * Receives the four typed characters, or an empty string when no PIN is asked for.
   */
  readonly onStart: (pin: string) => Promise<void>;
  /**
   * Called both before and after the wait is over; only the wording and colour of the line change,
   * so the receiver has to tell the cases apart itself.
   */
  readonly onCancel: () => void;
};

/** At the pickup: the wait clock, the PIN where the kind of trip needs one, start, and the no-show line. */
export function AtPickupSheet({
  trip,
  busy,
  waitMinutes,
  pinError,
  now,
  onStart,
  onCancel,
}: AtPickupSheetProps) {
  const type = trip.serviceType;
  const parcel = type === ServiceType.parcel;
  const store = type === ServiceType.storePickup;
  // A store pick-up starts without a PIN and asks for one only once the server refused.
  const askPin = !store || pinError !== null;
  // For a parcel the sender hands it over, so the sender's first name is used, then the contact's
  // or rider's, then "Rider".
  const name = parcel ? first(trip.service.parcel?.senderName, riderFirst(trip)) : riderFirst(trip);

  // Mirrors what `PinEntry` reports through `onChange`. The reset below runs during render, and
  // its `pin !== ''` test is what keeps it from looping.
  const [pin, setPin] = useState('');
  // The boxes start empty each time the entry appears, so the sheet's copy must too: otherwise
  // "Start" would send a PIN the driver no longer sees.
  if (!askPin && pin !== '') setPin('');

  // With a 5 minute wait and an arrival 2 minutes ago, the label reads "Wait 02:00" and the cancel
  // line "no-show in 03:00".
  const { waitedMs, remainingMs } = pickupWait(trip, waitMinutes, now);
  const waitLabel = `Wait ${fmtClock(waitedMs)}`;

  let party;
  if (parcel) {
    party = <ParcelParty trip={trip} sender subtitle={waitLabel} />;
  } else if (store) {
    // A missing parcel and an empty store name both end up as "At the store".
    const storeName = trip.service.parcel?.storeName ?? '';
    party = (
      <PartyRow
        name={storeName !== '' ? storeName : 'At the store'}
        subtitle={waitLabel}
        phone={trip.contactPhone}
        icon="storefront"
        label="Store pick-up"
      />
    );
  } else {
    party = <RiderRow trip={trip} name={`Waiting for ${name}`} subtitle={waitLabel} />;
  }

  const startLabel = parcel ? 'Picked up package' : store ? 'Collected from store' : 'Start trip';
  // Three outcomes: a full PIN is sent, a partial one leaves the button without a handler, and a
  // start without a PIN sends ''. `void` drops the promise, so the result reaches the sheet only
  // through its props.
  const start = askPin
    ? pin.length === PIN_LENGTH
      ? () => void onStart(pin)
      : undefined
    : () => void onStart('');
  // The clock rounds down, so with 400 ms left the line already shows 00:00 while the wait still
  // counts as running.
  const waitOver = remainingMs <= 0;

  return (
    <SheetLayout
      testID="at-pickup-sheet"
      facts={
        <>
          <ServiceTag trip={trip} />
          {party}
          {(parcel || store) && <PackageCard trip={trip} />}
        </>
      }
      controls={
        <>
          {askPin ? (
            <>
              <Text style={[ts(16, { color: DriverColors.greyText }), styles.prompt]}>
                {`Ask ${name} for the 4-digit PIN`}
              </Text>
              <PinEntry keyPrefix="pin-box" busy={busy} error={pinError} onChange={setPin} />
            </>
          ) : (
            <Text style={[ts(16, { color: DriverColors.greyText }), styles.prompt]}>
              Confirm the order is in your hands, then continue.
            </Text>
          )}
          <View style={styles.start}>
            <ZButton
              label={startLabel}
              testID="start-trip"
              {...ZButtonColors.accent}
              pill
              loading={busy}
              onPress={start}
            />
          </View>
          <Pressable
            testID="cancel-trip"
            accessibilityRole="button"
            disabled={busy}
            onPress={onCancel}
            style={styles.noShow}
          >
            <Text
              style={[
                ts(16, { w: 600, color: waitOver ? DriverColors.red : DriverColors.ink }),
                styles.centred,
              ]}
            >
              {waitOver
                ? parcel
                  ? "Sender didn't show up"
                  : "Rider didn't show up"
                : `Cancel trip (no-show in ${fmtClock(remainingMs)})`}
            </Text>
          </Pressable>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  prompt: { marginTop: 16, marginBottom: 12, textAlign: 'center' },
  start: { marginTop: 16 },
  noShow: { alignSelf: 'stretch', paddingVertical: 14, marginTop: 4 },
  centred: { textAlign: 'center' },
});
