/*
 * Exercises the home shell end to end through `renderHome`, with a fake repository, a logging
 * runtime and a recording map in place of the real ones. Tests wait for the shell, let its
 * timer-driven start-up settle, act, then compare the runtime log, router stack, provider state
 * and repository calls. Together they pin the order of start-up, what a return to the foreground
 * repeats, how the selected tab outlives a shell, and that a sign-out stops a start-up still under
 * way. The sub-page bar and its path-to-tab mapping are covered as well.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createMMKV } from 'react-native-mmkv';

import { override, type Container } from '@core/state/container';
import { InboxPage } from '@driver/data/models/inbox';
import { Trip } from '@driver/data/models/trip';
import { MmkvPreferences } from '@driver/device/preferences';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { signOutNow } from '@driver/runtime/signOutNow';
import { onlineHoursStoreProvider } from '@driver/state/onlineHoursStoreProvider';
import { onlineProvider } from '@driver/state/onlineProvider';
import { OnlineState } from '@driver/state/OnlineState';
import { PrefsOnlineHoursStore } from '@driver/state/PrefsOnlineHoursStore';
import { recordAppState } from '@test/appStateEvents';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { recordInvalidations } from '@test/invalidations';
import { profileWith } from '@test/renderDriverApp';

import { homeTabProvider } from './homeTabProvider';
import { subPageTab } from './subPageTab';

// Jest hoists this call above the imports, so the factory loads the recording map itself instead
// of using an imported name.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

let appState: ReturnType<typeof recordAppState>;

// The recorder is renewed for each test and must be in place before `renderHome`, because the
// shell subscribes to `AppState` in its mount effect.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  appState = recordAppState();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets the shell's next-turn start-up and the answers it waits for run. */
async function settle(): Promise<void> {
  await settleHome();
}

/**
 * One full return from the background. The shell ignores every state but `active`, so only the
 * second event makes it do anything.
 */
async function backToApp(): Promise<void> {
  await appState.emit('background', 'active');
}

/**
 * Paths from the bottom of the stack to the top, still encoded, so an id such as `t/1` reads
 * `t%2F1`.
 */
const paths = (container: Container) =>
  container.get(driverRouterProvider).router.stack.map((entry) => entry.location.path);

describe('subPageTab', () => {
  // Matching is by leading characters, not by whole path segments: `/tripsheet` begins with
  // `/trips` and so gives 2. `/profile` and `/support/new` match no prefix and fall through to
  // Menu, 4.
  it.each([
    ['/incentives', 1],
    ['/incentives/weekly', 1],
    ['/earnings/week', 2],
    ['/payouts', 2],
    ['/trips', 2],
    ['/wallet', 2],
    ['/demand', 0],
    ['/preferences', 0],
    ['/profile', 4],
    ['/support/new', 4],
    ['/tripsheet', 2],
  ])('%s belongs to tab %i', (path, tab) => {
    expect(subPageTab(path)).toBe(tab);
  });
});

describe('DriverHomeShell', () => {
  it('runs start-up in order, brings the online state in line, and reopens the active trip once', async () => {
    // The slash in the id shows that the route encodes it; unencoded it would read as one more
    // path segment.
    const repository = new FakeDriverRepository().answer(
      'currentTrip',
      Trip.fromJson({ id: 't/1', status: 'STARTED' }),
    );
    const { container, runtime } = renderHome({
      repository,
      profile: profileWith({ kycStatus: 'APPROVED' }),
    });
    // The trip page may already cover the shell (and hide it) by the time it is looked for.
    await screen.findByTestId('gate-home-shell', { includeHiddenElements: true });
    await settle();
    expect(runtime.log).toEqual(['start', 'registerPush']);
    expect(paths(container)).toEqual(['/home', '/trip/t%2F1']);

    // The trip is still active on this second check. No second page is pushed because the current
    // path already starts with `/trip/`, and the log stays the same because start-up ran once and
    // offers are synced only while online.
    await backToApp();
    await settle();
    expect(paths(container)).toEqual(['/home', '/trip/t%2F1']);
    expect(runtime.log).toEqual(['start', 'registerPush']);
  });

  it('on return to the app refreshes today, syncs offers while online and looks for a trip', async () => {
    const repository = new FakeDriverRepository();
    const { container, runtime } = renderHome({
      repository,
      profile: profileWith({ kycStatus: 'APPROVED', isOnline: true }),
    });
    await screen.findByTestId('gate-home-shell');
    await settle();
    // The start-up's sync with the opening profile put the driver online; the return below syncs
    // offers only in that state.
    expect(container.get(onlineProvider).state.online).toBe(true);
    // Recording starts after start-up has settled, so the keys hold only what the return to the
    // app invalidates.
    const keys = recordInvalidations(container);
    // Start-up ends with a trip check of its own, so the return is measured as one call more than
    // this count.
    const tripChecks = repository.callsTo('currentTrip').length;
    await backToApp();
    await settle();
    expect(keys).toEqual(['today']);
    expect(runtime.log).toEqual(['start', 'registerPush', 'syncOffers']);
    expect(repository.callsTo('currentTrip')).toHaveLength(tripChecks + 1);
    expect(paths(container)).toEqual(['/home']);
  });

  it('keeps a driver who went online online when a new shell opens with the profile read before', async () => {
    // The server's profile follows the driver's own switch, as the service's does.
    let serverOnline = false;
    const repository = new FakeDriverRepository();
    const { container, presence } = renderHome({ repository });
    // The profile answer is a function, so each read reports `serverOnline` as it stands then,
    // while the profile already cached by the gate keeps saying offline.
    repository
      .answerWith('setOnline', (online) => void (serverOnline = online))
      .answerWith('profile', () => profileWith({ kycStatus: 'APPROVED', isOnline: serverOnline }));
    await screen.findByTestId('gate-home-shell');
    await settle();
    fireEvent.press(screen.getByTestId('go-online'));
    await settle();
    const online = container.get(onlineProvider);
    expect(online.state.online).toBe(true);
    // Kept to prove that the same online period goes on: a restart would put a new start time in
    // both the state and the store.
    const since = online.state.since;
    expect(await container.get(onlineHoursStoreProvider).since()).toEqual(since);

    // What an accepted offer does: a new "/home" (with the gate's cached profile), then the trip.
    await act(async () => {
      const { router } = container.get(driverRouterProvider);
      router.go(routePaths.home());
      router.push(routePaths.trip('t-1'));
    });
    await settle();
    // Going home again drops the trip page and opens a shell whose start-up syncs with the old,
    // offline profile. That sync must not undo the driver's own switch.
    await act(async () => container.get(driverRouterProvider).router.go(routePaths.home()));
    await screen.findByTestId('gate-home-shell');
    await settle();

    expect(online.state).toMatchObject({ online: true, since });
    expect(presence.stopCount).toBe(0);
    expect(presence.running).toBe(true);
    expect(await container.get(onlineHoursStoreProvider).since()).toEqual(since);
    // The one call is the press on the button; neither of the later shells sends another.
    expect(repository.callsTo('setOnline')).toEqual([[true, undefined]]);
    expect(screen.getByText("You're online")).toBeOnTheScreen();
  });

  it('refreshes the tab data only when the tab changes, and keeps the tab for the next shell', async () => {
    const { container } = renderHome();
    await screen.findByTestId('gate-home-shell');
    const keys = recordInvalidations(container);
    // Home is already selected, and the shell refreshes only when the tapped index differs from
    // the current one.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(keys).toEqual([]);
    fireEvent.press(screen.getByTestId('tab-earnings'));
    // The tab data, then the Earnings tab's own online time as it comes into view.
    expect(keys).toEqual([
      'earnings',
      'history',
      'cash',
      'cashDeposits',
      'today',
      'inbox',
      'incentives',
      'weekOnlineSeconds',
    ]);
    expect(screen.getByTestId('tab-page-earnings')).toBeVisible();
    expect(screen.getByTestId('tab-earnings')).toBeSelected();
    // The home tab stays mounted behind the others.
    expect(screen.getByText("You're offline", { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tab-menu'));
    // Without a tab in the route the new shell's initial tab is 0, which it treats as no request,
    // so the 4 held in `homeTabProvider` stands.
    await act(async () => container.get(driverRouterProvider).router.go(routePaths.home()));
    expect(await screen.findByTestId('tab-page-menu')).toBeVisible();
    expect(container.get(homeTabProvider)).toBe(4);
  });

  it('draws each tab with its own icon, filled for the selected one where the font has both', async () => {
    renderHome();
    await screen.findByTestId('gate-home-shell');
    await settle();
    // Looks inside each tab button in bar order, so an icon drawn on the wrong tab fails the
    // comparison. Explore, payments and menu keep one name whether selected or not.
    const icons = () =>
      ['home', 'discover', 'earnings', 'inbox', 'menu'].map(
        (tab) => within(screen.getByTestId(`tab-${tab}`)).getByTestId(/^tab-icon-/).props.testID,
      );
    expect(icons()).toEqual([
      'tab-icon-home',
      'tab-icon-explore',
      'tab-icon-payments',
      'tab-icon-email-outline',
      'tab-icon-menu',
    ]);
    fireEvent.press(screen.getByTestId('tab-inbox'));
    await settle();
    expect(icons()).toEqual([
      'tab-icon-home-outline',
      'tab-icon-explore',
      'tab-icon-payments',
      'tab-icon-email',
      'tab-icon-menu',
    ]);
  });

  it.each([
    [3, '3'],
    [0, null],
  ])('shows an unread count of %i on the Inbox tab only when above 0', async (unread, shown) => {
    const repository = new FakeDriverRepository().answer('notifications', new InboxPage([], unread));
    renderHome({ repository });
    await screen.findByTestId('gate-home-shell');
    await settle();
    // `queryAllByTestId` gives an empty list where a `get` query would throw, so one check serves
    // both the 3 and the 0 row.
    const badges = screen.queryAllByTestId('inbox-unread-badge');
    expect(badges).toHaveLength(shown === null ? 0 : 1);
    if (shown !== null) expect(within(screen.getByTestId('tab-inbox')).getByText(shown)).toBeOnTheScreen();
  });
});

/** Online hours whose read of the stored start a test can hold. */
class SlowHoursStore extends PrefsOnlineHoursStore {
  /**
   * While null, reads go straight through. A test sets a promise here to keep the online sync
   * waiting at its read of the stored start.
   */
  sinceDelay: Promise<void> | null = null;

  override async since(): Promise<Date | null> {
    if (this.sinceDelay) await this.sinceDelay;
    return super.since();
  }
}

describe('signing out while the home shell starts up', () => {
  // What a row's hold function may reach: the runtime for its two steps, the hours store for the
  // online sync.
  type Held = { runtime: ReturnType<typeof renderHome>['runtime']; hours: SlowHoursStore };
  // The sign-out waits (up to 10 s) for an online sync, not for the runtime.
  it.each<[string, 'after' | 'while it waits', (world: Held) => Deferred<void>]>([
    ['the runtime start', 'after', ({ runtime }) => holdWith((delay) => (runtime.holds.start = delay))],
    [
      'the push registration',
      'after',
      ({ runtime }) => holdWith((delay) => (runtime.holds.registerPush = delay)),
    ],
    ['the online sync', 'while it waits', ({ hours }) => holdWith((delay) => (hours.sinceDelay = delay))],
  ])('at %s, answered %s, keeps a driver the server has online offline', async (_step, when, hold) => {
    // A random id gives each row its own storage, so no online start saved by another row can be
    // read here.
    const hours = new SlowHoursStore(() => new MmkvPreferences(createMMKV({ id: `shell-${Math.random()}` })));
    const repository = new FakeDriverRepository();
    const world = renderHome({
      repository,
      profile: profileWith({ kycStatus: 'APPROVED', isOnline: true }),
      extra: [override(onlineHoursStoreProvider, hours)],
    });
    // The hold has to be installed before the shell's zero-delay timer fires, or the step would
    // run through before the sign-out begins.
    const held = hold({ runtime: world.runtime, hours });
    await screen.findByTestId('gate-home-shell');
    await act(async () => {
      // The shell's start-up begins on the next turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const { container, presence, runtime } = world;

    // Begun inside act: the menu's sign-out button shows the sign-out at once.
    let signingOut: Promise<void> = Promise.resolve();
    // The promise is stored, not awaited, because in the last row the sign-out cannot finish until
    // the held read is released.
    act(() => {
      signingOut = signOutNow(container);
    });
    // In the "after" rows the sign-out is complete before the held step answers, so the start-up
    // wakes up to a session that is already stale.
    if (when === 'after') await act(() => signingOut);
    // Steps logged up to here are allowed. The slice below looks only at later ones, leaving out
    // `unregisterPush`, which belongs to the sign-out and may still come when it was waiting.
    const stepsBefore = runtime.log.length;
    await act(async () => held.resolve());
    await act(() => signingOut);
    expect(await screen.findByTestId('driver-phone-field')).toBeOnTheScreen();
    await settle();

    // Compared by identity: the state must be the initial object itself, not just one that looks
    // offline.
    expect(container.get(onlineProvider).state).toBe(OnlineState.initial);
    expect(presence.starts).toEqual([]);
    expect(presence.running).toBe(false);
    // Nothing the start-up had left to do ran: no registration, no sync, no trip check.
    expect(runtime.log.slice(stepsBefore).filter((step) => step !== 'unregisterPush')).toEqual([]);
    // The trip check is the last step of start-up, so a single call would mean that a stale check
    // was passed over.
    expect(repository.callsTo('currentTrip')).toEqual([]);
    expect(repository.callsTo('setOnline')).toEqual([]);
  });
});

/**
 * Hands the pending promise to whatever should wait on it and returns the `Deferred`, so the test
 * decides when that step goes on.
 */
function holdWith(install: (delay: Promise<void>) => void): Deferred<void> {
  const delay = new Deferred<void>();
  install(delay.promise);
  return delay;
}

describe('SubPageShell', () => {
  it('keeps the bar on a sub-page with its tab highlighted; a tap goes home on that tab', async () => {
    const { container } = renderHome();
    await screen.findByTestId('gate-home-shell');
    // The braces keep the push's promise from being returned; `act` would otherwise wait for the
    // preferences page to close.
    await act(async () => {
      container.get(driverRouterProvider).router.push(routePaths.preferences());
    });
    await settle();
    expect(screen.queryByTestId('gate-home-shell')).toBeNull();
    expect(screen.getByTestId('tab-home')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('tab-inbox')));
    await settle();
    // A tap on the bar goes to home instead of pushing it, so the sub-page leaves the stack and
    // the tapped index, 3, decides what home shows.
    expect(paths(container)).toEqual(['/home']);
    expect(container.get(homeTabProvider)).toBe(3);
    expect(screen.getByTestId('tab-inbox')).toBeSelected();
  });
});
