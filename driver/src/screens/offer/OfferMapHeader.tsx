import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '@core/debugLog';
import { type Offer } from '@driver/data/models/offer';
import { AppMap } from '@driver/ui/app_map/AppMap';
import { type AppMapController } from '@driver/ui/app_map/appMapTypes';
import { routeLine } from '@driver/ui/app_map/routeLine';
import { fitBounds } from '@driver/ui/maps/fitBounds';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';
import { ts } from '@driver/ui/zelvo/ts';

import { fallbackCentre, offerMarkers, offerPoints } from './offerView';

export const MAP_HEADER_HEIGHT = 250;
/** The map settles its first layout before the camera moves to show every point. */
export const FIT_DELAY_MS = 300;
const FIT_MARGIN = 70;
const FIRST_ZOOM = 13;

export type OfferMapHeaderProps = {
  offer: Offer;
  /** Absent while the buttons are disabled. */
  onDecline?: () => void;
};

/** The offer's pickup, stops and drop on a still map, with Decline and the vehicle over it. */
export function OfferMapHeader({ offer, onDecline }: OfferMapHeaderProps) {
  const points = useMemo(() => offerPoints(offer), [offer]);
  const markers = useMemo(() => offerMarkers(points), [points]);
  const lines = useMemo(() => (points.length >= 2 ? [routeLine('offer', points)] : []), [points]);
  // The fit runs 300 ms after the map is ready; by then a newer offer may be shown.
  const latest = useRef(points);
  useEffect(() => {
    latest.current = points;
  }, [points]);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onCreated = useCallback((controller: AppMapController) => {
    fitTimer.current = setTimeout(() => {
      fitTimer.current = null;
      fitBounds(controller, latest.current, FIT_MARGIN).catch((error: unknown) =>
        debugLog('offer map fit failed: ', error),
      );
    }, FIT_DELAY_MS);
  }, []);

  useEffect(
    () => () => {
      if (fitTimer.current !== null) clearTimeout(fitTimer.current);
    },
    [],
  );

  return (
    <View style={styles.header}>
      {/* Touches pass through: the driver must not pan away from the offer by accident. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <AppMap
          testID="offer-map"
          target={points[0] ?? fallbackCentre}
          zoom={FIRST_ZOOM}
          markers={markers}
          polylines={lines}
          interactive={false}
          onCreated={onCreated}
        />
      </View>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.overlay} pointerEvents="box-none">
        <CircleBtn
          icon="close"
          diameter={48}
          fill={DriverColors.white}
          iconColor={DriverColors.ink}
          shadow
          iconSize={24}
          accessibilityLabel="Decline"
          testID="decline-offer"
          onPress={onDecline}
        />
        {offer.vehicle !== '' && (
          <View style={styles.vehicle} testID="offer-vehicle">
            <Text style={ts(16, { color: DriverColors.white })}>{offer.vehicle}</Text>
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: MAP_HEADER_HEIGHT, overflow: 'hidden' },
  overlay: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  vehicle: {
    height: 36,
    borderRadius: 18,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: DriverColors.ink,
  },
});
