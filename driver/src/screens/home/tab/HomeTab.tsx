/*
 * Shows the first home tab by choosing between an online and an offline view from the controller's
 * state. Map position, marker art, pulse and summaries are gathered above that choice, so both
 * views draw from the same values and these survive the switch. Taps travel back as callbacks to
 * the online controller, the router or the shell, and the controller's new state then decides
 * which view is drawn. Side effects of that state, such as sheets and messages, are handled by the
 * listener hook.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';

import { invalidate } from '@core/state/asyncProvider';
import { dataOf } from '@core/state/AsyncValue';
import { useControllerState } from '@core/state/useControllerState';
import { type DriverProfile } from '@driver/data/models/profile';
import { RestrictionStatus } from '@driver/data/models/restriction';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { showSafetyTools } from '@driver/screens/safety/SafetyTools';
import { FALLBACK_CENTRE } from '@driver/screens/trip/TripMap';
import { performanceProvider } from '@driver/state/accountProviders';
import { demandProvider } from '@driver/state/demandProvider';
import { onlineProvider } from '@driver/state/onlineProvider';
import { serviceChoiceProvider } from '@driver/state/serviceChoice';
import { todayProvider } from '@driver/state/tripProviders';
import { latLng } from '@driver/ui/maps/latLng';

import { driverMarkers, surgePolygons } from './homeMapLayers';
import { OfflineView } from './OfflineView';
import { OnlineView } from './OnlineView';
import { useHomeMap } from './useHomeMap';
import { useOnlineStateListener } from './useOnlineStateListener';
import { usePulse } from './usePulse';

export type HomeTabProps = {
  /** The signed-in driver; the views below do not show it yet. */
  profile: DriverProfile;
  onOpenMenu: () => void;
  onOpenEarnings: () => void;
};

/** The first tab of the home shell: where the driver goes online and offline. */
export function HomeTab({ onOpenMenu, onOpenEarnings }: HomeTabProps) {
  const container = useStore();
  const controller = useAtomValue(onlineProvider);
  const state = useControllerState(controller);
  const { router } = useAtomValue(driverRouterProvider);
  const today = dataOf(useAtomValue(todayProvider));
  const performance = dataOf(useAtomValue(performanceProvider));
  const demand = dataOf(useAtomValue(demandProvider));
  // Called above the branch so that going online keeps the last position and the centred flag.
  // When the other view creates its map, onMapCreated replaces the controller and centres that map
  // if a position is known.
  const map = useHomeMap();
  const pulse = usePulse(state.online);
  useOnlineStateListener(controller);

  // The zero timeout puts this work after the current render pass, and the cleanup cancels it if
  // the tab unmounts first.
  useEffect(() => {
    const timer = setTimeout(() => {
      void invalidate(container, todayProvider);
      // Reading it starts loading the saved service choice.
      container.get(serviceChoiceProvider);
    }, 0);
    return () => clearTimeout(timer);
  }, [container]);

  // A refusal from going online just now says more than the last performance report.
  const reported = performance?.restriction;
  // A restriction in the controller's state wins. With none there, a report with status none gives
  // null, so no banner is drawn.
  const restriction =
    state.restriction ?? (reported && reported.status !== RestrictionStatus.none ? reported : null);
  // The fallback centre gives the map a target before the first position arrives.
  const target = map.position ? latLng(map.position.lat, map.position.lng) : FALLBACK_CENTRE;
  const markers = driverMarkers(map.position, map.icons);
  const polygons = surgePolygons(demand);
  const openDemand = () => router.push(routePaths.demand());

  // The two views are different components, so a change of online unmounts one map and creates
  // another.
  if (state.online) {
    return (
      <OnlineView
        busy={state.busy}
        restriction={restriction}
        earningPaise={today?.earningPaise ?? 0}
        pulse={pulse}
        target={target}
        markers={markers}
        polygons={polygons}
        onMapCreated={map.onMapCreated}
        onRecenter={map.recenter}
        onGoOffline={() => void controller.goOffline()}
        onOpenMenu={onOpenMenu}
        onOpenDemand={openDemand}
        onOpenEarnings={onOpenEarnings}
      />
    );
  }
  return (
    <OfflineView
      busy={state.busy}
      restriction={restriction}
      today={today}
      target={target}
      markers={markers}
      polygons={polygons}
      onMapCreated={map.onMapCreated}
      onRecenter={map.recenter}
      onGoOnline={() => void controller.goOnline()}
      onOpenSafety={() => void showSafetyTools({ container, push: (path) => router.push(path) })}
      onOpenPreferences={() => router.push(routePaths.preferences())}
      onOpenDemand={openDemand}
      onOpenEarnings={onOpenEarnings}
    />
  );
}
