import { type ComponentType } from 'react';

import { type RoutePageProps } from '@driver/navigation/routeTable';

import { SubPageShell } from './SubPageShell';
import { subPageTab } from './subPageTab';

/** A routed page shown as a sub-page: inside `SubPageShell`, its tab taken from the path. */
export function subPage<P extends string>(
  Page: ComponentType<RoutePageProps<P>>,
): ComponentType<RoutePageProps<P>> {
  function SubPageRoute(props: RoutePageProps<P>) {
    return (
      <SubPageShell tab={subPageTab(props.match.location.path)}>
        <Page {...props} />
      </SubPageShell>
    );
  }
  SubPageRoute.displayName = `SubPage(${Page.displayName ?? Page.name})`;
  return SubPageRoute;
}
