/*
 * Connects the route to the trip screen: the id comes from the matched path, and the router is
 * narrowed to go and push, memoised so the screen gets the same navigator until the router
 * changes.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { type RoutePageProps } from '@driver/navigation/routeTable';

import { type TripNavigator } from './TripController';
import { TripScreen } from './TripScreen';

/** "/trip/:id": the trip screen of the trip the path names. */
export function TripRoutePage({ match }: RoutePageProps<'/trip/:id'>) {
  const { router } = useAtomValue(driverRouterProvider);
  const navigator = useMemo<TripNavigator>(
    () => ({ go: (path) => router.go(path), push: (path) => router.push(path) }),
    [router],
  );
  return <TripScreen tripId={match.params.id} navigator={navigator} />;
}
