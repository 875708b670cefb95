/*
 * Drives the router through short runs of navigation and compares the resulting stack as a list of
 * URIs, after first checking the location parsing and pattern matching it is used with. Redirects
 * are closures over a local variable, so a test can change their answer midway, as signing out
 * would, and see what the next step does. `P` is left at its default `string` here, which is why
 * handwritten paths compile.
 */
import { PathRouter, type Redirect } from './PathRouter';
import { locationWith, RouteLocation } from './RouteLocation';
import { matchPattern } from './routePattern';

/**
 * Uses `uri` rather than `path` so that a lost or altered query shows up too.
 */
const paths = (router: PathRouter) => router.stack.map((entry) => entry.location.uri);
const noRedirect: Redirect = () => null;

describe('RouteLocation', () => {
  // Extra slashes collapse, "+" reads as a space, a key without "=" gets '', the last of two equal
  // keys wins and the fragment is dropped. "%E0%A4" is a cut-off UTF-8 sequence that cannot be
  // decoded, so it is kept as written instead of throwing.
  it.each([
    ['/home?tab=3', '/home', { tab: '3' }],
    ['/home/', '/home', {}],
    ['//support//new', '/support/new', {}],
    [
      '/support/new?subject=Fare%20too%20high&tripId=t%2F1',
      '/support/new',
      { subject: 'Fare too high', tripId: 't/1' },
    ],
    ['/support/new?subject=a+b&flag', '/support/new', { subject: 'a b', flag: '' }],
    ['/home?tab=1&tab=2#top', '/home', { tab: '2' }],
    ['/home?tab=%E0%A4', '/home', { tab: '%E0%A4' }],
  ])('reads %s', (text, path, query) => {
    const location = RouteLocation.parse(text);
    expect(location.path).toBe(path);
    expect(location.query).toEqual(query);
  });

  it('writes the query back encoded, leaving absent values out', () => {
    const uri = locationWith('/support/new', {
      category: 'PAYOUT',
      subject: 'Late & short',
      tripId: undefined,
    });
    // A bare "&" would end the subject after "Late " and start a new key.
    expect(uri).toBe('/support/new?category=PAYOUT&subject=Late%20%26%20short');
    expect(RouteLocation.parse(uri).query).toEqual({ category: 'PAYOUT', subject: 'Late & short' });
  });
});

describe('matchPattern', () => {
  // One pattern is tried alone, so "/support/:id" does match "/support/new"; choosing between rows
  // is left to `findRoute`. A match without parameters gives {}, which is truthy, and only null
  // means no match.
  it.each([
    ['/trip/:id', '/trip/t-42', { id: 't-42' }],
    ['/trip/:id', '/trip/a%2Bb', { id: 'a+b' }],
    ['/support/new', '/support/new', {}],
    ['/support/:id', '/support/new', { id: 'new' }],
    ['/trip/:id', '/trip', null],
    ['/trip/:id', '/trip/1/more', null],
    ['/vehicle', '/vehicle/edit', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPattern(pattern, path)).toEqual(expected);
  });
});

describe('PathRouter', () => {
  it('push adds a page, go replaces the stack, pop uncovers the page below', () => {
    const router = new PathRouter('/home', noRedirect);
    router.push('/trip/1');
    router.push('/offer');
    expect(paths(router)).toEqual(['/home', '/trip/1', '/offer']);
    expect(router.pop()).toBe(true);
    expect(router.location.path).toBe('/trip/1');
    router.go('/wallet?x=1');
    expect(paths(router)).toEqual(['/wallet?x=1']);
    expect(router.pop()).toBe(false);
    expect(paths(router)).toEqual(['/wallet?x=1']);
  });

  it('resolves a push with the value its page is closed with, else with undefined', async () => {
    const router = new PathRouter('/home', noRedirect);
    const setup = router.push('/alerts-setup');
    router.push('/trip/1');
    // This value belongs to "/trip/1", the top page. It must not reach `setup`, whose page is
    // still open underneath.
    router.pop('ignored');
    expect(router.pop(true)).toBe(true);
    await expect(setup).resolves.toBe(true);

    const left = router.push('/offer');
    // Only the key of "/home" is reported as still shown, so "/offer" was closed by the navigator
    // and there is no result to hand over.
    router.poppedTo([router.stack[0]!.key]);
    await expect(left).resolves.toBeUndefined();
    const replaced = router.push('/offer');
    router.go('/home');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('replace swaps the top page for a new visit, so Back skips the page it replaced', async () => {
    const router = new PathRouter('/home', noRedirect);
    const seen: string[][] = [];
    // Subscribing does not report the current stack, so `seen` starts with the push that follows.
    router.subscribe((stack) => seen.push(stack.map((entry) => entry.location.uri)));
    const form = router.push('/support/new?category=PAYOUT');
    const formKey = router.stack[1]!.key;
    const args = { from: 'form' };
    router.replace('/support/t-1', args);
    expect(paths(router)).toEqual(['/home', '/support/t-1']);
    expect(router.stack[1]!.key).not.toBe(formKey);
    expect(router.location.args).toBe(args);
    // One entry per navigation: `replace` publishes once, and listeners never see "/home" alone in
    // between.
    expect(seen).toEqual([
      ['/home', '/support/new?category=PAYOUT'],
      ['/home', '/support/t-1'],
    ]);
    await expect(form).resolves.toBeUndefined();
    expect(router.pop()).toBe(true);
    expect(paths(router)).toEqual(['/home']);

    // With a single page nothing is left below the replaced one, so the stack stays at one entry
    // and never becomes empty.
    router.replace('/wallet');
    expect(paths(router)).toEqual(['/wallet']);
    expect(router.canPop).toBe(false);
  });

  it('redirects a replace as it does a push', () => {
    let signedIn = true;
    const router = new PathRouter('/home', (location) =>
      signedIn || location.path === '/login' ? null : '/login',
    );
    router.push('/support/new');
    signedIn = false;
    router.replace('/support/t-1');
    // "/home" is gone as well: a redirect replaces the whole stack, even when the call meant to
    // swap only the top page.
    expect(paths(router)).toEqual(['/login']);
  });

  it('hands the argument object to the page and gives each visit its own key', () => {
    const router = new PathRouter('/login', noRedirect);
    const args = { phone: '9876543210' };
    router.push('/otp', args);
    router.pop();
    router.push('/otp', args);
    expect(router.location.args).toBe(args);
    // The keys are "page-1" and "page-3": the serial does not go back when the first "/otp"
    // closes.
    expect(new Set(router.stack.map((entry) => entry.key)).size).toBe(2);
  });

  it('tells listeners of every change and stops after unsubscribing', () => {
    const router = new PathRouter('/home', noRedirect);
    const seen: string[][] = [];
    const stop = router.subscribe((stack) => seen.push(stack.map((entry) => entry.location.path)));
    router.push('/a');
    router.go('/b');
    stop();
    router.push('/c');
    expect(seen).toEqual([['/home', '/a'], ['/b']]);
  });

  it('turns a redirected push or go into the redirect target alone', () => {
    let signedIn = true;
    const router = new PathRouter('/home', (location) =>
      signedIn || location.path === '/login' ? null : '/login',
    );
    router.push('/wallet');
    signedIn = false;
    router.push('/trip/1');
    expect(paths(router)).toEqual(['/login']);
    expect(router.location.args).toBeUndefined();
  });

  it('checks the page uncovered by a back step, however the navigator got there', () => {
    const forbidden = new Set(['/login']);
    // The constructor does not ask the redirect, so the router starts on "/login" although it is
    // forbidden at this moment.
    const router = new PathRouter('/login', (location) => (forbidden.has(location.path) ? '/home' : null));
    forbidden.clear();
    router.push('/otp');
    router.push('/x');
    forbidden.add('/login');
    const [first, second] = router.stack.map((entry) => entry.key);
    // Closes "/x" and uncovers "/otp", which is allowed. "/login" below it is forbidden again but
    // stays, because only the uncovered page is checked.
    router.poppedTo([first ?? '', second ?? '']);
    expect(paths(router)).toEqual(['/login', '/otp']);
    // Now "/login" itself is uncovered, so the redirect applies and "/home" replaces the stack.
    router.pop();
    expect(paths(router)).toEqual(['/home']);
  });

  it('ignores a navigator state that is not a back step from its own stack', () => {
    const router = new PathRouter('/home', noRedirect);
    router.push('/a');
    const before = router.stack;
    // All keys still present means nothing was closed, and an unknown first key means the state is
    // not this router's; both leave the same array in place.
    router.poppedTo(before.map((entry) => entry.key));
    router.poppedTo(['someone-else']);
    expect(router.stack).toBe(before);
  });

  it('re-runs the redirect on refresh and stops a redirect loop', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    let mode: 'stay' | 'out' | 'loop' = 'stay';
    const router = new PathRouter('/wallet', (location) => {
      if (mode === 'out') return location.path === '/login' ? null : '/login';
      if (mode === 'loop') return location.path === '/a' ? '/b' : '/a';
      return null;
    });
    router.refresh();
    expect(paths(router)).toEqual(['/wallet']);
    mode = 'out';
    router.refresh();
    expect(paths(router)).toEqual(['/login']);
    mode = 'loop';
    router.refresh();
    // From "/login" the five allowed steps go /a, /b, /a, /b, /a. Accepting either page keeps the
    // test valid if the limit changes between odd and even.
    expect(['/a', '/b']).toContain(router.location.path);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('redirect loop'));
    debug.mockRestore();
  });
});
