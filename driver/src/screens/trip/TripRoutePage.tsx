/*
 * Connects the route table to the trip screen: the id in the path becomes the trip id, and the
 * app's router is wrapped as the screen's navigator.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { driverRouterProvider } from '@driver/app/driverRouterProvider';
import { type RoutePageProps } from '@driver/app/routeTable';

import { type TripNavigator } from './TripController';
import { TripScreen } from './TripScreen';

/** The page of "/trip/:id". */
export function TripRoutePage({ match }: RoutePageProps) {
  const { router } = useAtomValue(driverRouterProvider);
  // Kept for as long as the router is the same, so a re-render passes on the same navigator
  // object.
  const navigator = useMemo<TripNavigator>(
    () => ({ go: (path) => router.go(path), push: (path) => router.push(path) }),
    [router],
  );
  return <TripScreen tripId={match.params.id ?? ''} navigator={navigator} />;
}
