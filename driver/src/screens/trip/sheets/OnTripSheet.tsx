/*
 * Shows the sheet for a started trip and picks one of four bodies by service type and by whether a
 * stop is still pending. All bodies take the same props and render through `OnTripLayout`, which
 * puts the service tag above their facts. Control goes back to the parent through `onReachStop`
 * for a stop and `onComplete` for the end of the trip; the updated trip then selects the next
 * body. Only the delivery body keeps state of its own, the typed PIN.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { ServiceType } from '@driver/data/serviceModels';
import { type RouteInfo } from '@driver/ui/maps/routes';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { fmtWhen } from '@driver/ui/service_ui/fmt';
import { FactRow } from '@driver/ui/zelvo/FactRow';
import { SwipeToConfirm } from '@driver/ui/zelvo/SwipeToConfirm';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { ADDRESS_INDENT, AddressLine } from '../parts/AddressLine';
import { first, riderFirst } from '../parts/names';
import { NavigateButton } from '../parts/NavigateButton';
import { ParcelParty } from '../parts/ParcelParty';
import { PinEntry } from '../parts/PinEntry';
import { PIN_LENGTH } from '../parts/pinText';
import { RiderRow } from '../parts/RiderRow';
import { routeSummary } from '../parts/routeSummary';
import { ServiceTag } from '../parts/ServiceTag';
import { RentalMeter } from './RentalMeter';
import { SheetLayout } from './SheetLayout';
import { afterStopLine } from './stopLines';
import { StopsSummary } from './StopsSummary';

/**
 * One set of props for all four bodies, each reading just its part: `pinError` matters only to a
 * delivery, `trackedKm` and `now` only to a rental, and `onReachStop` only to a stop.
 */
export type OnTripSheetProps = {
  readonly trip: Trip;
  /**
   * Null while no route is known; `routeSummary` then gives null and the subtitle stays empty. A
   * route of 754 s and 4300 m gives "13 min · 4.3 km", as minutes round up.
   */
  readonly route: RouteInfo | null;
  readonly busy: boolean;
  readonly pinError: string | null;
  /** The odometer's kilometres when the page was built. */
  readonly trackedKm: number;
  readonly now: number;
  /** With the delivery PIN for a parcel or store pick-up, without one otherwise. */
  readonly onComplete: (deliveryOtp?: string) => Promise<void>;
  readonly onReachStop: () => Promise<void>;
};

/** Once the trip has started: a delivery PIN, a rental meter, or the stops and the drop. */
export function OnTripSheet(props: OnTripSheetProps) {
  // The order of the tests matters: deliveries and rentals are settled before pending stops are
  // looked at, so neither ever gets the stop slider. Any other trip stays on `StopBody` until
  // `hasPendingStop` turns false, then moves to `DropBody`. As these are different components,
  // React mounts a fresh slider at that change.
  const type = props.trip.serviceType;
  if (type === ServiceType.parcel || type === ServiceType.storePickup) return <DeliveryBody {...props} />;
  if (type === ServiceType.rental) return <RentalBody {...props} />;
  if (props.trip.hasPendingStop) return <StopBody {...props} />;
  return <DropBody {...props} />;
}

/** The sheet of every kind of started trip: the service tag above its own facts, its controls below. */
function OnTripLayout({ trip, facts, controls }: { trip: Trip; facts: ReactNode; controls: ReactNode }) {
  // The `on-trip-sheet` test ID is the same for all bodies, so it tells that a trip has started
  // but not which body is showing.
  return (
    <SheetLayout
      testID="on-trip-sheet"
      facts={
        <>
          <ServiceTag trip={trip} />
          {facts}
        </>
      }
      controls={controls}
    />
  );
}

function DeliveryBody({ trip, route, busy, pinError, onComplete }: OnTripSheetProps) {
  // Lives as long as this body stays mounted, so a refused PIN does not clear it here; it changes
  // only when `PinEntry` reports new text. The button gets a handler only at exactly `PIN_LENGTH`
  // characters.
  const [pin, setPin] = useState('');
  // A missing parcel, a missing name and a blank one all give "Ask recipient for the 4-digit
  // delivery PIN".
  const recipient = first(trip.service.parcel?.recipientName, 'recipient');
  return (
    <OnTripLayout
      trip={trip}
      facts={
        <>
          <ParcelParty trip={trip} sender={false} subtitle={routeSummary(route)} />
          <Drop trip={trip} />
        </>
      }
      controls={
        <>
          <Text
            testID="delivery-pin-prompt"
            style={[ts(16, { color: DriverColors.greyText }), styles.prompt]}
          >
            {`Ask ${recipient} for the 4-digit delivery PIN`}
          </Text>
          <PinEntry keyPrefix="delivery-box" busy={busy} error={pinError} onChange={setPin} />
          <View style={styles.action}>
            <ZButton
              label="Complete delivery"
              testID="complete-delivery"
              {...ZButtonColors.accent}
              pill
              loading={busy}
              onPress={pin.length === PIN_LENGTH ? () => void onComplete(pin) : undefined}
            />
          </View>
        </>
      }
    />
  );
}

/**
 * A rental can end without a fixed drop; a hint then takes the place of the address and its
 * Navigate button. The slider calls `onComplete` through a wrapper, so no argument from the slider
 * can be taken for a delivery PIN.
 */
function RentalBody({ trip, route, busy, trackedKm, now, onComplete }: OnTripSheetProps) {
  return (
    <OnTripLayout
      trip={trip}
      facts={
        <>
          <RiderRow trip={trip} name={`With ${riderFirst(trip)}`} subtitle={routeSummary(route)} />
          <RentalMeter trip={trip} trackedKm={trackedKm} now={now} />
          {trip.hasFixedDrop ? (
            <Drop trip={trip} />
          ) : (
            <Text testID="rental-hint" style={[ts(16, { color: DriverColors.greyText }), styles.hint]}>
              {`No fixed drop-off. End the trip when ${riderFirst(trip, 'the rider')} asks.`}
            </Text>
          )}
        </>
      }
      controls={
        <View style={styles.action}>
          <SwipeToConfirm
            label="End trip"
            testID="complete-slider"
            busy={busy}
            onConfirmed={() => onComplete()}
          />
        </View>
      }
    />
  );
}

function StopBody({ trip, route, busy, onReachStop }: OnTripSheetProps) {
  // Counts from one for the driver: with 3 stops and 1 reached, the sheet reads "Stop 2 of 3". The
  // same number is in the slider's key, so when `stopsReached` grows the key changes and React
  // rebuilds the slider even though `StopBody` itself stays mounted.
  const n = trip.stopsReached + 1;
  const m = trip.stops.length;
  const stop = trip.nextStop;
  // `hasPendingStop` chose this body, but the address comes from `nextStop`; should there be none,
  // the whole sheet renders nothing, slider included.
  if (!stop) return null;
  return (
    <OnTripLayout
      trip={trip}
      facts={
        <>
          <RiderRow
            trip={trip}
            name={`Stop ${n} of ${m} with ${riderFirst(trip)}`}
            subtitle={routeSummary(route)}
          />
          <View style={styles.place}>
            <AddressLine place={stop} square />
            <Text testID="after-stop" style={[ts(14, { color: DriverColors.greyText }), styles.indented]}>
              {afterStopLine(n, m, trip.drop.title)}
            </Text>
          </View>
          <View style={styles.navigate}>
            <NavigateButton place={stop} />
          </View>
        </>
      }
      controls={
        // A fresh slider for every stop, its knob back at the start.
        <View key={`stop-slide-${n}`} testID={`stop-slide-${n}`} style={styles.action}>
          <SwipeToConfirm
            label={`Arrived at stop ${n}`}
            testID="stop-slider"
            busy={busy}
            onConfirmed={onReachStop}
          />
        </View>
      }
    />
  );
}

function DropBody({ trip, route, busy, onComplete }: OnTripSheetProps) {
  const intercity = trip.service.intercity;
  // A return time counts only when the trip is marked as a round trip. Without intercity data, or
  // on a one-way trip, this is null and the return row is left out.
  const returnAt = intercity?.isRoundTrip === true ? intercity.returnAt : null;
  return (
    <OnTripLayout
      trip={trip}
      facts={
        <>
          <RiderRow trip={trip} name={`Dropping off ${riderFirst(trip)}`} subtitle={routeSummary(route)} />
          <View style={styles.place}>
            {trip.stops.length > 0 && <StopsSummary trip={trip} />}
            <AddressLine place={trip.drop} square />
          </View>
          {returnAt !== null && (
            <View style={styles.fact}>
              <FactRow icon="event-repeat" title={`Return ${fmtWhen(returnAt)}`} />
            </View>
          )}
          <View style={styles.navigate}>
            <NavigateButton place={trip.drop} />
          </View>
        </>
      }
      controls={
        <View style={styles.action}>
          <SwipeToConfirm
            label="Complete trip"
            testID="complete-slider"
            busy={busy}
            onConfirmed={() => onComplete()}
          />
        </View>
      }
    />
  );
}

/** The drop with its Navigate button. */
function Drop({ trip }: { trip: Trip }) {
  // Shared by deliveries and by rentals with a fixed drop. `DropBody` lays out its own, because it
  // puts the stops summary above the address and the return time between address and button.
  return (
    <>
      <View style={styles.place}>
        <AddressLine place={trip.drop} square />
      </View>
      <View style={styles.navigate}>
        <NavigateButton place={trip.drop} />
      </View>
    </>
  );
}

/**
 * `indented` uses `ADDRESS_INDENT` so the line after a stop begins under the address text: the 10
 * wide dot plus its 14 margin make the same 24.
 */
const styles = StyleSheet.create({
  place: { marginTop: 16 },
  indented: { marginLeft: ADDRESS_INDENT, marginTop: 4 },
  navigate: { marginTop: 16 },
  prompt: { marginTop: 16, marginBottom: 12, textAlign: 'center' },
  hint: { marginTop: 16 },
  fact: { marginTop: 12 },
  action: { marginTop: 16 },
});
