import { type ComponentType } from 'react';

import { type RouteLocation } from './router/RouteLocation';
import { matchPattern, type PathParams } from './router/routePattern';

/** What a routed page is handed: where it is, with its path parameters. */
export type RouteMatch = { readonly location: RouteLocation; readonly params: PathParams };

export type RoutePageProps = { readonly match: RouteMatch };

/** A path pattern such as "/trip/:id" and its page; null for a page not built yet. */
export type RouteDef = { readonly path: string; readonly page: ComponentType<RoutePageProps> | null };

/**
 * The first route of `routes` whose pattern matches the location's path; the order decides.
 * A route without a page still owns its path: a later pattern never takes it over.
 */
export function findRoute(
  routes: readonly RouteDef[],
  location: RouteLocation,
): { route: RouteDef; match: RouteMatch } | null {
  for (const route of routes) {
    const params = matchPattern(route.path, location.path);
    if (params) return { route, match: { location, params } };
  }
  return null;
}

/** The query "tab" as a decimal integer; 0 when absent or not a number. */
export function tabOf(location: RouteLocation): number {
  const text = location.query.tab;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}
