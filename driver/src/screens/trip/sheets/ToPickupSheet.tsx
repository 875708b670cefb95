/*
 * Draws the sheet shown before the pickup from a trip, a route and a busy flag, keeping no state
 * of its own. The service type decides which party row appears, whether the package card is shown
 * and how the swipe is labelled. The pieces are then handed to `SheetLayout` in two slots: facts,
 * which may scroll, and controls, which stay whole. What the driver does goes back to the caller
 * through `onArrived` and `onCancel`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type Trip } from '@driver/data/models/trip';
import { ServiceType } from '@driver/data/serviceModels';
import { type RouteInfo } from '@driver/ui/maps/routes';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SwipeToConfirm } from '@driver/ui/zelvo/SwipeToConfirm';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

import { ADDRESS_INDENT, AddressLine } from '../parts/AddressLine';
import { riderFirst } from '../parts/names';
import { NavigateButton } from '../parts/NavigateButton';
import { PackageCard } from '../parts/PackageCard';
import { ParcelParty } from '../parts/ParcelParty';
import { PartyRow } from '../parts/PartyRow';
import { RiderRow } from '../parts/RiderRow';
import { routeSummary } from '../parts/routeSummary';
import { ServiceTag } from '../parts/ServiceTag';
import { SheetLayout } from './SheetLayout';
import { pickupStopsLine } from './stopLines';

export type ToPickupSheetProps = {
  readonly trip: Trip;
  /**
   * Null is accepted: it goes to `routeSummary` as it is, and the result becomes the subtitle of
   * whichever party row is drawn.
   */
  readonly route: RouteInfo | null;
  /**
   * Covers both actions at once: Cancel loses its press handler and the swipe receives the flag,
   * so the caller should hold it true for as long as either action is running.
   */
  readonly busy: boolean;
  readonly onArrived: () => Promise<void>;
  readonly onCancel: () => void;
};

/** On the way to the pickup: who and where, Navigate, Cancel, and the "arrived" swipe. */
export function ToPickupSheet({ trip, route, busy, onArrived, onCancel }: ToPickupSheetProps) {
  const type = trip.serviceType;
  const eta = routeSummary(route);
  // Only these two service types get a package card; every other type leaves it out.
  const carries = type === ServiceType.parcel || type === ServiceType.storePickup;
  // A trip without parcel details and one without a store name both end up as '', so the row below
  // has a single empty case to test.
  const storeName = trip.service.parcel?.storeName ?? '';

  let party;
  if (type === ServiceType.parcel) {
    party = <ParcelParty trip={trip} sender subtitle={eta} />;
  } else if (type === ServiceType.storePickup) {
    // A store called "Corner Shop" gives "Collect from Corner Shop"; an empty name falls back to
    // "Collect the order", so the title never ends in a dangling "from".
    party = (
      <PartyRow
        name={storeName !== '' ? `Collect from ${storeName}` : 'Collect the order'}
        subtitle={eta}
        phone={trip.contactPhone}
        icon="storefront"
        label="Store pick-up"
      />
    );
  } else {
    // The fallback for every remaining service type, so a newly added type lands here unless it
    // gets its own branch.
    party = <RiderRow trip={trip} name={`Picking up ${riderFirst(trip)}`} subtitle={eta} />;
  }

  return (
    <SheetLayout
      testID="to-pickup-sheet"
      facts={
        <>
          <ServiceTag trip={trip} />
          {party}
          {carries && <PackageCard trip={trip} />}
          <View style={styles.place}>
            <AddressLine place={trip.pickup} square={false} />
            {trip.stops.length > 0 && (
              <Text
                testID="pickup-stops"
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[ts(14, { color: DriverColors.greyText }), styles.stops]}
              >
                {pickupStopsLine(trip.stops.map((stop) => stop.title))}
              </Text>
            )}
          </View>
        </>
      }
      controls={
        <>
          <View style={styles.buttons}>
            <View style={styles.half}>
              <NavigateButton place={trip.pickup} />
            </View>
            <View style={styles.half}>
              <ZButton
                label="Cancel"
                testID="cancel-trip"
                {...ZButtonColors.secondary}
                size="medium"
                pill
                onPress={busy ? undefined : onCancel}
              />
            </View>
          </View>
          <SwipeToConfirm
            label={type === ServiceType.storePickup ? "I'm at the store" : "I've arrived"}
            testID="arrived-slider"
            trackColor={DriverColors.ink}
            busy={busy}
            onConfirmed={onArrived}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  place: { marginTop: 16 },
  stops: { marginLeft: ADDRESS_INDENT, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16, marginBottom: 16 },
  half: { flex: 1 },
});
