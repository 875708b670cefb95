/*
 * Builds the controllers of one trip, shows the page its state calls for and takes them down
 * again. TripScreen creates a TripMapController and a TripController in an effect; they live
 * outside React, and TripPage subscribes to both through useControllerState. User actions go down
 * to the trip controller, whose new state comes back as a loading, error, completed, cancelled or
 * active page. The dialog layer sits beside the page, so a dialog can outlast a change of page.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@core/api/ApiException';
import { invalidate } from '@core/state/asyncProvider';
import { dataOf } from '@core/state/AsyncValue';
import { configProvider } from '@core/state/configProviders';
import { useControllerState } from '@core/state/useControllerState';
import { ErrorView } from '@core/widgets/ErrorView';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { TripStage } from '@driver/data/models/trip';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { tripTrackerProvider } from '@driver/state/tripTrackerProvider';
import { toast } from '@driver/ui/common/toast';
import { MapIcons } from '@driver/ui/maps/mapIcons';
import { fetchRoute, type RouteInfo } from '@driver/ui/maps/routes';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { SheetHandle } from '@driver/ui/zelvo/SheetHandle';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { SheetRoomContext } from './sheets/SheetLayout';
import { TripController, type TripNavigator, type TripScreenState } from './TripController';
import { TripDialogLayer, TripDialogStore } from './TripDialogLayer';
import { TripMap } from './TripMap';
import { TripMapController } from './TripMapController';
import { tripSheets, type TripSheets } from './tripSheets';

export type TripScreenProps = {
  /** The trip id of the path "/trip/:id". */
  readonly tripId: string;
  readonly navigator: TripNavigator;
  /** The stage sheets; the app's own unless a test passes others. */
  readonly sheets?: TripSheets;
};

/** The page of one accepted trip, from the way to the pickup to completion or cancellation. */
export function TripScreen({ tripId, navigator, sheets = tripSheets }: TripScreenProps) {
  const container = useStore();
  // The controllers outlive many renders, so they reach the navigator through this ref: a new
  // navigator prop takes effect without closing and reopening the trip.
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    navigatorRef.current = navigator;
  });
  // Made once, with the sheets of the first render, so the controllers and the dialog layer share
  // one store for the life of the screen.
  const [dialogs] = useState(() => new TripDialogStore(sheets));
  const [controllers, setControllers] = useState<TripControllers | null>(null);

  useEffect(() => {
    const location = container.get(locationSourceProvider);
    const map = new TripMapController({
      location,
      fetchRoute: (from, to, mapsKey) => fetchRoute(from, to, mapsKey),
      // Read when the map asks, so a configuration that arrives after the screen opened still
      // supplies its key; undefined until then.
      mapsKey: () => dataOf(container.get(configProvider))?.mapsApiKey,
      loadIcons: () => MapIcons.load(),
    });
    const trip = new TripController({
      tripId,
      repository: container.get(driverRepositoryProvider),
      location,
      // Asks the map at the moment of each call, so an action takes the latest position. The map
      // must therefore exist before the trip controller uses it.
      position: () => map.state.position,
      tracker: container.get(tripTrackerProvider),
      invalidate: (target) => void invalidate(container, target),
      navigator: {
        go: (path) => navigatorRef.current.go(path),
        push: (path) => navigatorRef.current.push(path),
      },
      dialogs,
      toast,
    });
    setControllers({ trip, map });
    // The map follows the trip from its first answer on.
    map.open(trip);
    trip.open();
    // Runs on leaving and also when tripId changes, before the next pair is built. The trip closes
    // before the map whose position it reads, and a dialog left open goes with its trip.
    return () => {
      trip.close();
      map.close();
      dialogs.dismiss();
    };
  }, [tripId, container, dialogs]);

  return (
    <View style={styles.page} testID="trip-screen">
      {controllers ? <TripPage {...controllers} sheets={sheets} /> : <Loading />}
      <TripDialogLayer store={dialogs} />
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.centre} testID="trip-loading">
      <ActivityIndicator color={DriverColors.blue} />
    </View>
  );
}

/** The two halves of the trip screen: the server's state machine and the map that follows it. */
type TripControllers = { readonly trip: TripController; readonly map: TripMapController };

/**
 * Picks the page in a fixed order: no trip yet, completed, inactive, active. Since the missing
 * trip is tested first, a load error in a state that still holds a trip does not replace its page.
 */
function TripPage({ trip: controller, map, sheets }: TripControllers & { sheets: TripSheets }) {
  const state = useControllerState(controller);
  const { route } = useControllerState(map);
  const { trip } = state;
  const active = trip !== null && trip.active;
  // Called before the early returns, as hooks must run in the same order each render. Back stays
  // free while loading, on the error page and on the cancelled page.
  useBlockedBack(active || trip?.stage === TripStage.completed);

  if (!trip) {
    if (state.loadError === null) return <Loading />;
    return (
      <ErrorView
        testID="trip-error"
        title="Something went wrong"
        message={
          state.loadError instanceof ApiException
            ? state.loadError.message
            : 'Something went wrong. Please try again.'
        }
        onRetry={() => void controller.load()}
      />
    );
  }
  // Has to come before the inactive branch, or a completed trip that is no longer active would
  // show as cancelled.
  if (trip.stage === TripStage.completed) {
    return <sheets.TripDoneView trip={trip} onDone={controller.finish} />;
  }
  if (!active) {
    return (
      <View style={[styles.centre, styles.cancelled]} testID="trip-cancelled">
        <ZTitle text="Trip cancelled" size={28} style={styles.centredText} />
        <View style={styles.gap} />
        <ZButton
          label="Back to home"
          testID="trip-back-home"
          {...ZButtonColors.primary}
          onPress={controller.goHome}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <TripMap trip={trip} map={map} onSos={() => void controller.sos()} />
      <TripSheet state={state} route={route} controller={controller} sheets={sheets} />
    </View>
  );
}

function TripSheet({
  state,
  route,
  controller,
  sheets,
}: {
  state: TripScreenState;
  route: RouteInfo | null;
  controller: TripController;
  sheets: TripSheets;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardShown();
  const container = useStore();
  const trip = state.trip;
  // Kept stable for SheetRoomContext: a render caused by busy or now gives its consumers no new
  // value; a new height or collapsed state does.
  const room = useMemo(
    () => ({ screenHeight: height, collapsed: state.collapsed }),
    [height, state.collapsed],
  );
  // Placed below the hooks, so their number stays the same with or without a trip.
  if (!trip) return null;

  const tap = Gesture.Tap()
    .withTestId('sheet-tap')
    .runOnJS(true)
    .onEnd((_event, success) => {
      if (success) controller.toggleCollapsed();
    });
  // The pan starts after 8 points of vertical travel, which leaves smaller movements to the tap.
  // On release the direction alone decides: a velocityY of 600 collapses the sheet, -600 or
  // exactly 0 opens it.
  const drag = Gesture.Pan()
    .withTestId('sheet-drag')
    .runOnJS(true)
    .activeOffsetY([-8, 8])
    .onEnd((event) => controller.setCollapsed(event.velocityY > 0));

  let sheet;
  switch (trip.stage) {
    case TripStage.toPickup:
      sheet = (
        <sheets.ToPickupSheet
          trip={trip}
          route={route}
          busy={state.busy}
          onArrived={controller.arrived}
          onCancel={() => void controller.cancel()}
        />
      );
      break;
    case TripStage.atPickup:
      sheet = (
        <sheets.AtPickupSheet
          trip={trip}
          busy={state.busy}
          waitMinutes={state.waitMinutes}
          pinError={state.pinError}
          now={state.now}
          onStart={controller.startTrip}
          onCancel={() => void controller.cancel()}
        />
      );
      break;
    // TripPage has already turned away completed and inactive trips, so the stages left are those
    // under way.
    default:
      sheet = (
        <sheets.OnTripSheet
          trip={trip}
          route={route}
          busy={state.busy}
          pinError={state.pinError}
          trackedKm={container.get(tripTrackerProvider).drivenKm}
          now={state.now}
          onComplete={(deliveryOtp) => controller.complete(deliveryOtp)}
          onReachStop={controller.reachStop}
        />
      );
  }

  // The 12 points of extra space go while the keyboard is up: with an inset of 34 the padding is
  // 46, then 34. Gesture.Exclusive puts the drag first, so a tap counts only once the drag has
  // failed.
  return (
    <View testID="trip-sheet" style={[styles.sheet, { paddingBottom: insets.bottom + (keyboard ? 0 : 12) }]}>
      <GestureDetector gesture={Gesture.Exclusive(drag, tap)}>
        <View testID="sheet-handle" style={styles.handleArea} accessibilityRole="button">
          <SheetHandle />
        </View>
      </GestureDetector>
      <SheetRoomContext.Provider value={room}>{sheet}</SheetRoomContext.Provider>
    </View>
  );
}

/** While set, the system back gesture does nothing: an active trip is left only by its actions. */
function useBlockedBack(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return;
    // Returning true tells React Native the press is handled, so neither earlier listeners nor the
    // default exit run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocked]);
}

/**
 * Both listeners are removed with the component, so no keyboard event sets state after it is gone.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DriverColors.white },
  cancelled: { paddingHorizontal: 20, alignItems: 'stretch' },
  gap: { height: 24 },
  centredText: { textAlign: 'center' },
  sheet: {
    backgroundColor: DriverColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.08)',
  },
  handleArea: { paddingVertical: 10, alignItems: 'center' },
});
