/*
 * Draws the map part of the active trip page from two inputs: the trip, and the map controller's
 * state with icons, position, route and banner. Pure functions derive the markers and the camera
 * target from them on each render, so nothing is stored here. Taps go back out through the
 * controller's recenter and the `onSos` callback.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TripStage, type Trip } from '@driver/data/models/trip';
import { useControllerState } from '@core/state/useControllerState';
import { AppMap } from '@driver/ui/app_map/AppMap';
import { type MapMarker } from '@driver/ui/app_map/appMapTypes';
import { routeLine } from '@driver/ui/app_map/routeLine';
import { latLng, type LatLng } from '@driver/ui/maps/latLng';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { CircleBtn } from '@driver/ui/zelvo/CircleBtn';

import { NavBanner } from './NavBanner';
import { type TripMapController, type TripMapState } from './TripMapController';
import { headingPlace, tripTarget } from './tripTarget';

/** Where the map opens when neither the driver nor the target is known. */
export const FALLBACK_CENTRE: LatLng = Object.freeze(latLng(26.9124, 75.7873));
const FIRST_ZOOM = 15;
/**
 * Anchors the middle of each image, rather than its bottom edge, on the coordinate.
 */
const CENTRE = Object.freeze({ x: 0.5, y: 0.5 });

/** The markers of the active trip: the driver, where the driver heads, and the drop beyond a stop. */
export function tripMarkers(trip: Trip, { icons, position }: TripMapState): MapMarker[] {
  // Until the icons are there, no marker is drawn at all, even when the position is known.
  if (!icons) return [];
  const markers: MapMarker[] = [];
  const onTrip = trip.stage === TripStage.onTrip;
  if (position) {
    // The arrow lies flat and turns with the heading: 90 rotates it by 90, and an unknown heading
    // leaves it at 0. The highest zIndex keeps the driver visible where markers overlap.
    markers.push({
      id: 'me',
      position: latLng(position.lat, position.lng),
      image: icons.driver.source,
      anchor: CENTRE,
      flat: true,
      rotation: position.heading ?? 0,
      zIndex: 3,
    });
  }
  const dest = headingPlace(trip);
  // Before the trip is under way, coordinates are enough. Once on the trip a fixed drop is needed
  // too, so a trip without one shows just the driver.
  if (dest.hasCoordinates && (!onTrip || trip.hasFixedDrop)) {
    markers.push({
      id: 'dest',
      position: latLng(dest.lat, dest.lng),
      image: onTrip ? icons.drop.source : icons.pickup.source,
      anchor: CENTRE,
      flat: false,
      rotation: 0,
      zIndex: 2,
    });
  }
  // With a stop still pending, the final drop is added beneath the other two. Given a position and
  // coordinates for both places, the list is then me, dest and final-drop, with zIndex 3, 2 and 1.
  if (onTrip && trip.hasPendingStop && trip.hasFixedDrop && trip.drop.hasCoordinates) {
    markers.push({
      id: 'final-drop',
      position: latLng(trip.drop.lat, trip.drop.lng),
      image: icons.drop.source,
      anchor: CENTRE,
      flat: false,
      rotation: 0,
      zIndex: 1,
    });
  }
  return markers;
}

/** The first camera: the driver, else the target, else the city centre. */
export function firstCamera(trip: Trip, { position }: TripMapState): LatLng {
  // Evaluated on each render, so the result moves with the driver once a position is known.
  if (position) return latLng(position.lat, position.lng);
  return tripTarget(trip) ?? FALLBACK_CENTRE;
}

/** The upper part of the active trip page: map, turn banner, SOS and Recenter. */
export function TripMap({ trip, map, onSos }: { trip: Trip; map: TripMapController; onSos: () => void }) {
  const insets = useSafeAreaInsets();
  const state = useControllerState(map);
  // A line needs two points; a missing route or one with a single point gives an empty list.
  const { route } = state;
  // SOS is offered in these two stages only, while Recenter is drawn in each stage.
  const withSos = trip.stage === TripStage.toPickup || trip.stage === TripStage.onTrip;
  return (
    <View style={styles.area}>
      <AppMap
        testID="trip-map"
        target={firstCamera(trip, state)}
        zoom={FIRST_ZOOM}
        markers={tripMarkers(trip, state)}
        polylines={route && route.points.length >= 2 ? [routeLine('route', route.points)] : []}
        onCreated={map.mapCreated}
      />
      <View style={[styles.banner, { top: insets.top + 12 }]} pointerEvents="box-none">
        <NavBanner trip={trip} banner={state.banner} />
      </View>
      {withSos && (
        <View style={[styles.corner, styles.left]}>
          <CircleBtn
            testID="trip-sos"
            icon="shield"
            fill={DriverColors.white}
            iconColor={DriverColors.blue}
            shadow
            diameter={48}
            accessibilityLabel="Safety"
            onPress={onSos}
          />
        </View>
      )}
      <View style={[styles.corner, styles.right]}>
        <CircleBtn
          testID="trip-recenter"
          icon="my-location"
          fill={DriverColors.white}
          iconColor={DriverColors.ink}
          shadow
          diameter={48}
          accessibilityLabel="Recenter"
          onPress={map.recenter}
        />
      </View>
    </View>
  );
}

/**
 * The banner and the corner buttons are positioned absolutely, so they float over the map without
 * taking height from it.
 */
const styles = StyleSheet.create({
  area: { flex: 1 },
  banner: { position: 'absolute', left: 12, right: 12 },
  corner: { position: 'absolute', bottom: 16 },
  left: { left: 16 },
  right: { right: 16 },
});
