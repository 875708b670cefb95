import { type OtpRouteArgs } from '@core/data/auth';

import { type PathRouter } from './router/PathRouter';
import { encodeText, locationWith } from './router/RouteLocation';
import { type AnyRoutePath, type RoutePath } from './router/RoutePath';

/** The app's router: it opens only the paths made below. */
export type DriverPathRouter = PathRouter<AnyRoutePath>;

// The one place a text becomes a route path; lint refuses `as RoutePath` anywhere else.
function path<A = undefined>(text: string): RoutePath<A> {
  return text as RoutePath<A>;
}

/**
 * One path segment made from a value such as a server's id: "/", "?", "#" or "%" in it cannot
 * steer the router to another page, and the page reads the value back unchanged.
 */
function segment(value: string): string {
  return encodeText(value);
}

/**
 * A segment for a path parameter that shares its place with literal rows ("/support/:id" beside
 * "/support/new" and "/support/tickets"). Its first character is always written as an escape,
 * and no literal segment of the table holds one, so any value, a server's id "new" included,
 * reaches the parameter's row whichever literal rows exist; the page reads it back unchanged.
 * What drivers type or tap ("/support/new") still meets the rows in their order.
 */
function parameterSegment(value: string): string {
  const first = value.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return escapedCharacter(head) + segment(value.slice(head.length));
}

/** One character as escapes, even one that a segment may hold as it is ("n" is "%6E"). */
function escapedCharacter(character: string): string {
  // Half a surrogate pair has no escape; held as it is, it still equals no literal segment.
  if (isLoneSurrogate(character)) return character;
  const encoded = encodeURIComponent(character);
  if (encoded !== character) return encoded;
  return `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

function isLoneSurrogate(character: string): boolean {
  return character.length === 1 && /[\uD800-\uDFFF]/.test(character);
}

/** A path with the query keys that have a value, each value encoded. */
function withQuery(base: string, query: Readonly<Record<string, string | undefined>>): RoutePath {
  return path(locationWith(base, query));
}

/**
 * Every path of the app, one builder per route, named after it. `router.push` and `router.go`
 * take only what these make. The pages that show them are listed in `driverRoutes.tsx`, in
 * matching order.
 */
export const routePaths = {
  boot: () => path('/boot'),
  login: () => path('/login'),
  /** Opened with the number the code was sent to: `router.push(routePaths.otp(), args)`. */
  otp: () => path<OtpRouteArgs>('/otp'),
  /** `tab`: the bottom tab to open (0 when absent). */
  home: (query: { readonly tab?: number } = {}) =>
    withQuery('/home', { tab: query.tab === undefined ? undefined : String(query.tab) }),
  offer: () => path('/offer'),
  trip: (id: string) => path(`/trip/${segment(id)}`),
  onboarding: () => path('/onboarding'),
  documents: () => path('/documents'),
  vehicle: () => path('/vehicle'),
  vehicleEdit: () => path('/vehicle/edit'),
  rewards: () => path('/rewards'),
  drivePass: () => path('/drive-pass'),
  insurance: () => path('/insurance'),
  tax: () => path('/tax'),
  payments: () => path('/payments'),
  tips: () => path('/tips'),
  about: () => path('/about'),
  safety: () => path('/safety'),
  profileTrips: () => path('/profile/trips'),
  bank: () => path('/bank'),
  payouts: () => path('/payouts'),
  incentives: () => path('/incentives'),
  preferences: () => path('/preferences'),
  demand: () => path('/demand'),
  wallet: () => path('/wallet'),
  trips: () => path('/trips'),
  earningsDetails: () => path('/earnings/details'),
  settings: () => path('/settings'),
  ratings: () => path('/ratings'),
  supportTickets: () => path('/support/tickets'),
  refer: () => path('/refer'),
  profile: () => path('/profile'),
  support: () => path('/support'),
  /** The new-ticket page, each field filled in beforehand when given; "tripId" becomes the ticket's order. */
  supportNew: (
    query: { readonly category?: string; readonly subject?: string; readonly tripId?: string } = {},
  ) => withQuery('/support/new', { category: query.category, subject: query.subject, tripId: query.tripId }),
  supportTicket: (id: string) => path(`/support/${parameterSegment(id)}`),
  sos: () => path('/sos'),
  alertsSetup: () => path('/alerts-setup'),
} as const;
