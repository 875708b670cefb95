import { type ComponentType } from 'react';

import { type RouteLocation } from './router/RouteLocation';
import { matchPattern, type PathParams } from './router/routePattern';

/** The names of a pattern's ":name" segments: "id" for "/support/:id", none for "/sos". */
type ParamNames<P extends string> = P extends `${infer Head}/${infer Rest}`
  ? ParamName<Head> | ParamNames<Rest>
  : ParamName<P>;
type ParamName<S extends string> = S extends `:${infer Name}` ? Name : never;

/** The path parameters of pattern `P` by name, read from its text; any names for a pattern not known. */
export type PatternParams<P extends string> = string extends P
  ? PathParams
  : { readonly [Name in ParamNames<P>]: string };

/** What a routed page is handed: where it is, with the path parameters of its pattern `P`. */
export type RouteMatch<P extends string = string> = {
  readonly location: RouteLocation;
  readonly params: PatternParams<P>;
};

/** The props of the page of pattern `P`: `RoutePageProps<'/trip/:id'>` has `match.params.id`. */
export type RoutePageProps<P extends string = string> = { readonly match: RouteMatch<P> };

/** A path pattern such as "/trip/:id" and its page. */
export type RouteDef = { readonly path: string; readonly page: ComponentType<RoutePageProps> };

/**
 * A route of `path` shown by `page`, which must take the parameters of that very pattern: a page
 * of "/trip/:id" does not type-check at "/sos". A page that needs nothing of its route takes no props.
 */
export function route<P extends string>(path: P, page: ComponentType<RoutePageProps<NoInfer<P>>>): RouteDef;
// `findRoute` hands a page the parameters its own pattern matched: exactly the names of its `P`.
export function route(path: string, page: ComponentType<RoutePageProps>): RouteDef {
  return { path, page };
}

/** The first route of `routes` whose pattern matches the location's path; the order decides. */
export function findRoute(
  routes: readonly RouteDef[],
  location: RouteLocation,
): { route: RouteDef; match: RouteMatch } | null {
  for (const candidate of routes) {
    const params = matchPattern(candidate.path, location.path);
    if (params) return { route: candidate, match: { location, params } };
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
