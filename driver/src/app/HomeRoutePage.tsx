import { tabOf, type RoutePageProps } from '@driver/navigation/routeTable';

import { DriverGate } from './DriverGate';

/** "/home": the profile gate, opening the home shell on the tab of the query "tab". */
export function HomeRoutePage({ match }: RoutePageProps<'/home'>) {
  return <DriverGate tab={tabOf(match.location)} />;
}
