/*
 * Closes a completed trip: it tells the driver what cash to take, shows the earning and the
 * figures, and collects an optional rating of the rider. The exported helpers turn the trip into a
 * distance, a cash decision and a tag list without touching any state. Stars set the rating, a
 * rating brings up the tags, and the one button sends both before it calls onDone. A rating that
 * fails is reported but does not keep the driver here.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inr } from '@core/format/money';
import { argbToColor } from '@core/theme/argb';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { type Trip } from '@driver/data/models/trip';
import { toast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { Stars } from '@driver/ui/zelvo/Stars';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZChip } from '@driver/ui/zelvo/ZChip';
import { ZDashedDivider } from '@driver/ui/zelvo/ZDashedDivider';
import { ZStatLine } from '@driver/ui/zelvo/ZStatLine';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { failureMessage } from '../TripController';

/**
 * The text is at once the label, the key and the value sent with the rating, so each entry must
 * differ and a new wording changes what the server receives.
 */
export const RIDER_TAGS = [
  'Polite rider',
  'On time',
  'Clear directions',
  'Respectful of the vehicle',
] as const;

const PALE_GREEN = argbToColor(0xffe6f4ea);

/** The distance billed, else the one measured, else the estimate. */
export function doneDistanceKm(trip: Trip): number {
  // The ?? operator passes over null and undefined only, so a billed distance of 0 still counts.
  // With 9.96 billed and 8 measured the screen shows 10.0 km; with just an estimate of 7.25 it
  // shows 7.3 km.
  return trip.billedDistanceKm ?? trip.distanceKm ?? trip.estDistanceKm;
}

/** Whether the driver still takes cash from the rider. */
export function collectsCash(trip: Trip): boolean {
  // Both parts must hold: 'cash' in any letter case passes, another method such as UPI fails, and
  // so does a cash trip with 0 paise left to collect.
  return trip.paymentMethod.toUpperCase() === 'CASH' && trip.cashToCollectPaise >= 1;
}

/** Chosen tags in the order they were first picked; a second tap takes one out. */
export function toggleTag(tags: readonly string[], tag: string): string[] {
  // Returns a new array each time, which React needs to see the change. From ['On time'], 'Polite
  // rider' gives ['On time', 'Polite rider'], and a second 'On time' then leaves ['Polite rider'].
  return tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];
}

/**
 * The view calls onDone once at most, after the rating has been sent or has failed.
 */
export type TripDoneViewProps = { readonly trip: Trip; readonly onDone: () => void };

/** The end of a completed trip: cash to collect, the earning, and the rider's rating. */
export function TripDoneView({ trip, onDone }: TripDoneViewProps) {
  const repository = useAtomValue(driverRepositoryProvider);
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [rating, setRating] = useState(0);
  const [tags, setTags] = useState<readonly string[]>([]);
  const [busy, setBusy] = useState(false);
  // Decides both the button's label and whether done sends anything. A rating of 0 means no stars
  // were given, so the driver can go on without rating.
  const rates = rating > 0 && trip.canRate;
  // Set at the first tap and never cleared: the view is leaving, and a second tap in the same
  // frame must neither rate the rider twice nor go on twice.
  const leavingRef = useRef(false);

  const done = async () => {
    // A ref changes at once, while busy would still read false until the next render.
    if (leavingRef.current) return;
    leavingRef.current = true;
    if (rates) {
      setBusy(true);
      try {
        // Awaited before onDone, so the spinner stays until the request has ended. The tags are
        // copied as they stand at the tap, in the order chosen.
        await repository.rateRider(trip.id, rating, [...tags]);
      } catch (error) {
        // The error ends here and control goes on to onDone, so a failed rating does not hold the
        // driver up. No toast appears once the view is gone.
        if (mounted.current) toast(failureMessage(error), { error: true });
      }
    }
    // Busy stays set: the view is leaving.
    onDone();
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}
      testID="trip-done-view"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <ZTitle text="Trip completed" size={32} />
        <Text numberOfLines={2} style={[ts(16, { color: DriverColors.greyText }), styles.route]}>
          {`${trip.pickup.title} to ${trip.drop.title}`}
        </Text>

        {collectsCash(trip) ? (
          <View testID="collect-cash" style={[styles.box, { backgroundColor: DriverColors.paleBlue }]}>
            <Text style={[ts(24, { w: 700 }), styles.centred]}>
              {`Collect ${inr(trip.cashToCollectPaise, { alwaysDecimals: true })} in cash`}
            </Text>
            <Text style={[ts(16, { color: DriverColors.greyText }), styles.centred, styles.under]}>
              {`Take the fare from ${trip.rider.firstName} before they leave.`}
            </Text>
          </View>
        ) : (
          <View style={[styles.box, { backgroundColor: PALE_GREEN }]}>
            <Text style={[ts(18, { w: 600 }), styles.centred]}>Paid in the app. Nothing to collect.</Text>
          </View>
        )}

        <View style={styles.earning}>
          <Text style={[ts(18), styles.earningLabel]}>Your earning</Text>
          <Text testID="trip-earning" style={ts(48, { w: 700, ls: -1 })}>
            {inr(trip.earningPaise, { alwaysDecimals: true })}
          </Text>
        </View>

        <ZDashedDivider />
        <ZStatLine label="Trip fare" value={inr(trip.totalPaise, { alwaysDecimals: true })} />
        <ZStatLine label="Distance" value={`${doneDistanceKm(trip).toFixed(1)} km`} />
        <ZStatLine label="Payment" value={trip.isCash ? 'Cash' : 'Online'} last />

        {trip.canRate && (
          <View style={styles.rate} testID="rate-rider">
            <Text style={ts(24, { w: 700 })}>{`Rate ${trip.rider.firstName}`}</Text>
            <View style={styles.stars}>
              <Stars value={rating} size={44} onChange={setRating} />
            </View>
            {rating > 0 && (
              <View style={styles.chips}>
                {RIDER_TAGS.map((tag) => (
                  <ZChip
                    key={tag}
                    label={tag}
                    selected={tags.includes(tag)}
                    onPress={() => setTags((chosen) => toggleTag(chosen, tag))}
                  />
                ))}
              </View>
            )}
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <ZButton
          label={rates ? 'Submit and continue' : 'Done'}
          testID="trip-done"
          {...ZButtonColors.primary}
          loading={busy}
          onPress={() => void done()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  list: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  route: { marginTop: 6 },
  box: { marginTop: 20, borderRadius: 16, padding: 20 },
  centred: { textAlign: 'center' },
  under: { marginTop: 6 },
  earning: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 8 },
  earningLabel: { flex: 1 },
  rate: { marginTop: 28 },
  stars: { alignItems: 'center', marginTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  bottom: { paddingHorizontal: 20 },
});
