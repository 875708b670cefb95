/*
 * Builds paths with `routePaths`, parses them and asks `findRoute` which row of `driverRoutes`
 * they meet, so the builders and the table are held to each other. The ids are chosen to break
 * plain string joining, which tests both the escaping on the way out and the decoding on the way
 * back. `cases` serves two tests: one takes it row by row, the other compares it whole with the
 * builders and the table. The last block leans on the type checker as well as on the run.
 */
import '@test/coreUiMocks';

import { OtpRouteArgs } from '@core/data/auth';
import { driverRoutes } from '@driver/app/driverRoutes';

import { routePaths } from './routePaths';
import { PathRouter } from './router/PathRouter';
import { RouteLocation } from './router/RouteLocation';
import { type AnyRoutePath } from './router/RoutePath';
import { findRoute, tabOf } from './routeTable';

// Characters that would end a segment, start a query or a fragment, or read as an escape.
const awkwardId = 'a/b?c=d#e%2F f+g';

type Case = [
  builder: keyof typeof routePaths,
  built: AnyRoutePath,
  pattern: string,
  params: Record<string, string>,
];

/**
 * Rows stand in the order of `driverRoutes`, since a test below compares the patterns unsorted: a
 * new route needs its row at the same position. `home` is built with a tab to show that the query
 * takes no part in matching.
 */
const cases: Case[] = [
  ['boot', routePaths.boot(), '/boot', {}],
  ['login', routePaths.login(), '/login', {}],
  ['otp', routePaths.otp(), '/otp', {}],
  ['home', routePaths.home({ tab: 3 }), '/home', {}],
  ['offer', routePaths.offer(), '/offer', {}],
  ['trip', routePaths.trip(awkwardId), '/trip/:id', { id: awkwardId }],
  ['onboarding', routePaths.onboarding(), '/onboarding', {}],
  ['documents', routePaths.documents(), '/documents', {}],
  ['vehicle', routePaths.vehicle(), '/vehicle', {}],
  ['vehicleEdit', routePaths.vehicleEdit(), '/vehicle/edit', {}],
  ['rewards', routePaths.rewards(), '/rewards', {}],
  ['drivePass', routePaths.drivePass(), '/drive-pass', {}],
  ['insurance', routePaths.insurance(), '/insurance', {}],
  ['tax', routePaths.tax(), '/tax', {}],
  ['payments', routePaths.payments(), '/payments', {}],
  ['tips', routePaths.tips(), '/tips', {}],
  ['about', routePaths.about(), '/about', {}],
  ['safety', routePaths.safety(), '/safety', {}],
  ['profileTrips', routePaths.profileTrips(), '/profile/trips', {}],
  ['bank', routePaths.bank(), '/bank', {}],
  ['payouts', routePaths.payouts(), '/payouts', {}],
  ['incentives', routePaths.incentives(), '/incentives', {}],
  ['preferences', routePaths.preferences(), '/preferences', {}],
  ['demand', routePaths.demand(), '/demand', {}],
  ['wallet', routePaths.wallet(), '/wallet', {}],
  ['trips', routePaths.trips(), '/trips', {}],
  ['earningsDetails', routePaths.earningsDetails(), '/earnings/details', {}],
  ['settings', routePaths.settings(), '/settings', {}],
  ['ratings', routePaths.ratings(), '/ratings', {}],
  ['supportTickets', routePaths.supportTickets(), '/support/tickets', {}],
  ['refer', routePaths.refer(), '/refer', {}],
  ['profile', routePaths.profile(), '/profile', {}],
  ['support', routePaths.support(), '/support', {}],
  ['supportNew', routePaths.supportNew({ subject: 'x' }), '/support/new', {}],
  ['supportTicket', routePaths.supportTicket(awkwardId), '/support/:id', { id: awkwardId }],
  ['sos', routePaths.sos(), '/sos', {}],
  ['alertsSetup', routePaths.alertsSetup(), '/alerts-setup', {}],
];

describe('routePaths', () => {
  it.each(cases)('%s makes %s, which the route %s shows', (_builder, built, pattern, params) => {
    // The "/" inside `awkwardId` must arrive escaped: as a bare slash it would add a segment, and
    // "/trip/:id" matches exactly two.
    const found = findRoute(driverRoutes, RouteLocation.parse(built));
    expect(found?.route.path).toBe(pattern);
    // Decoding must happen once only. A second pass would turn the "%2F" that belongs to the id
    // into "/".
    expect(found?.match.params).toEqual(params);
  });

  it('has one builder for every route of the table, and no builder without a route', () => {
    // Both sides are sorted, so the key order of `routePaths` is free; a builder missing from
    // `cases` or listed twice still fails.
    expect(cases.map(([builder]) => builder).sort()).toEqual(Object.keys(routePaths).sort());
    // Left unsorted because order matters here: `findRoute` takes the first match, so
    // "/support/new" has to come before "/support/:id".
    expect(cases.map(([, , pattern]) => pattern)).toEqual(driverRoutes.map((route) => route.path));
  });

  // An absent tab writes no query, while tab 0 is written out as "?tab=0"; the two URIs differ but
  // open the same tab.
  it.each([
    [routePaths.home(), '/home', 0],
    [routePaths.home({ tab: 3 }), '/home?tab=3', 3],
    [routePaths.home({ tab: 0 }), '/home?tab=0', 0],
  ])('home opens on the tab it names: %s', (built, uri, tab) => {
    expect(built).toBe(uri);
    expect(tabOf(RouteLocation.parse(built))).toBe(tab);
  });

  it.each([
    [{}, {}],
    [{ category: 'PAYOUT' }, { category: 'PAYOUT' }],
    [
      { category: 'OTHER', subject: 'Fare & toll? 50%', tripId: 't/1#2' },
      { category: 'OTHER', subject: 'Fare & toll? 50%', tripId: 't/1#2' },
    ],
    [{ subject: '', tripId: undefined }, { subject: '' }],
    // Half a surrogate pair, which a server's JSON can hold, has no escape: kept, not thrown on.
    [
      { subject: 'Trip \uD83D', tripId: '\uDE97t1' },
      { subject: 'Trip \uD83D', tripId: '\uDE97t1' },
    ],
  ])('the new-ticket page reads back the fields it was given: %j', (query, read) => {
    const location = RouteLocation.parse(routePaths.supportNew(query));
    expect(location.path).toBe('/support/new');
    // An undefined field must leave no key behind, not the text "undefined", while an empty
    // subject is a value and comes back as ''.
    expect(location.query).toEqual(read);
  });
});

// `encodeURIComponent` throws on half a surrogate pair, so both ways of making a segment have to
// carry it through unescaped.
describe('an id holding half a surrogate pair', () => {
  it.each([
    ['trip', (id: string) => routePaths.trip(id), '/trip/:id'],
    ['supportTicket', (id: string) => routePaths.supportTicket(id), '/support/:id'],
  ])('%s opens its own page with the id whole', (_builder, build, pattern) => {
    // The half stands alone, in the middle and at the end. In the middle case the "/" after it
    // must still be escaped, or the path gains a segment.
    for (const id of ['\uD800', 'a\uDBFFb/c', 'x\uDC00']) {
      const found = findRoute(driverRoutes, RouteLocation.parse(build(id)));
      expect(found?.route.path).toBe(pattern);
      expect(found?.match.params).toEqual({ id });
    }
  });
});

// `parameterSegment` escapes the first character, so "new" is written "%6Eew", differs from the
// literal "new" and falls through to ":id". An id that already reads "%6Eew" becomes "%256Eew" and
// decodes back to itself. The car emoji is two code units, which must be taken together as the
// first character.
describe('a ticket id beside the literal rows of "/support"', () => {
  it.each([
    'new',
    'tickets',
    'NEW',
    '%6Eew',
    '..',
    '₹ refund',
    '\u{1F697}car',
    '\uD800half',
    'half\uDC00',
    awkwardId,
  ])('ticket %j opens its own thread, with its id whole', (id) => {
    const found = findRoute(driverRoutes, RouteLocation.parse(routePaths.supportTicket(id)));
    expect(found?.route.path).toBe('/support/:id');
    expect(found?.match.params).toEqual({ id });
  });

  // The counterpart of the test above: without the leading escape, "new" and "tickets" meet their
  // literal rows first, and only other texts reach ":id".
  it.each([
    ['/support/new', '/support/new'],
    ['/support/tickets', '/support/tickets'],
    ['/support', '/support'],
    ['/support/tk-1', '/support/:id'],
  ])('a typed %s still meets the rows in their order: %s', (typed, pattern) => {
    expect(findRoute(driverRoutes, RouteLocation.parse(typed))?.route.path).toBe(pattern);
  });
});

describe('the router over route paths', () => {
  it('takes a builder path with the argument object its page needs', () => {
    const router = new PathRouter<AnyRoutePath>(routePaths.login(), () => null);
    const args = new OtpRouteArgs('9876543210', 30);
    router.push(routePaths.otp(), args);
    // `toBe` asks for the very same object: arguments travel beside the path and are not written
    // into it. The check comes before the calls below because those run too, and each changes
    // `router.location`.
    expect(router.location.args).toBe(args);

    // Each call below must stay a type error: `npm run typecheck` fails the day one compiles.
    // @ts-expect-error: a path written by hand is not a route path
    router.push('/sos');
    // @ts-expect-error: nor is one put together by hand
    router.go(`/trip/${'t1'}`);
    // @ts-expect-error: the code page cannot open without the number the code went to
    router.push(routePaths.otp());
    // @ts-expect-error: a page without an argument object takes none
    router.push(routePaths.wallet(), args);
  });
});
