/*
 * Tests the profile, trip stats and ratings pages against a fake repository, and then the routes
 * that lead to them and to the rewards page. Most tests script the repository's answers, mount one
 * page with renderPage, let the pending reads settle and check what is on screen or on the
 * router's stack. The last group mounts the whole home frame instead, because the bottom bar
 * belongs to it and not to the pages. The shared hooks undo the console spy and the toast between
 * tests.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { invalidate } from '@core/state/asyncProvider';
import { Performance } from '@driver/data/models/performance';
import { DriverProfile } from '@driver/data/models/profile';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePath } from '@driver/navigation/router/RoutePath';
import { performanceProvider, profileProvider } from '@driver/state/accountProviders';
import { hideToast } from '@driver/ui/common/toast';
import { resolveUrl } from '@driver/ui/urls/resolveUrl';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { renderPage } from '@test/pageFrame';

import { RatingsRoutePage } from './RatingsRoutePage';
import { RatingsScreen } from './RatingsScreen';
import { TripStatsScreen } from './TripStatsScreen';
import { ZelvoProfileScreen } from './ZelvoProfileScreen';

// Jest lifts this call above the imports, so the replacement is in place before a module asks for
// the map. The factory loads its module itself because it runs too early to use an imported name.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

beforeEach(() => {
  // Set before each test, not once, because restoreAllMocks below removes the spy after each one.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // A toast raised by one test must not be found by the next: the navigation table expects none in
  // three of its four rows. Hiding it can update mounted components, hence act.
  act(() => hideToast());
  jest.restoreAllMocks();
});

/**
 * The given fields are spread last, so they replace the defaults: driver({ rating: 3 }) changes
 * the rating and keeps the rest.
 */
const driver = (fields: Record<string, unknown> = {}) =>
  DriverProfile.fromJson({
    phone: '+919876543210',
    name: 'Ravi Kumar',
    rating: 4.8,
    ratingCount: 120,
    kycStatus: 'APPROVED',
    ...fields,
  });

/**
 * Only the metrics can be replaced; the limits stay at 80 and 10. By default the 30 offers are
 * enough to show the rates, an acceptance of 70 is below 80 and so warns, and a cancellation of 4
 * is within 10 and does not.
 */
const report = (metrics: Record<string, unknown> = {}) =>
  Performance.fromJson({
    thresholds: { minAcceptanceRatePercent: 80, maxCancellationRatePercent: 10 },
    metrics: { offers: 30, acceptanceRate: 70, cancellationRate: 4, trips: 25, ...metrics },
  });

/**
 * Reads the raw child of the Text, so the comparison is with the exact string the card was given.
 */
const figure = (id: string) => screen.getByTestId(`stat-${id}-figure`).props.children as string;
/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause.
 */
const settle = () => act(async () => {});

describe('ZelvoProfileScreen', () => {
  it('shows the name, the tier, the figures and a warning, with the photo from the server', async () => {
    const repository = new FakeDriverRepository()
      .answer('profile', driver({ name: 'ravi kumar', photoUrl: '/files/ravi.jpg' }))
      .answer('performance', report());
    renderPage(<ZelvoProfileScreen />, { repository, at: routePaths.profile() });
    await settle();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('RAVI KUMAR');
    expect(screen.getByTestId('profile-name').props.numberOfLines).toBe(2);
    expect(within(screen.getByTestId('profile-tier')).getByText('Bronze')).toBeOnTheScreen();
    expect(screen.getByTestId('avatar-photo').props.source).toEqual({ uri: resolveUrl('/files/ravi.jpg') });
    // The rating comes out as "4.80" because it has two fixed decimals, while the rates are whole
    // percentages.
    expect([figure('cancellation'), figure('acceptance'), figure('rating')]).toEqual(['4%', '70%', '4.80']);
    expect(screen.getByTestId('stat-acceptance-warning')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-trip-stats').props.accessibilityLabel).toBe('Trip stats');
    expect(within(screen.getByTestId('profile-reports')).getByText('No reports to show')).toBeOnTheScreen();
  });

  it('shows no spinner or error while loading or after failures, and fills in when the profile arrives', async () => {
    // The report fails at once while the profile stays pending, so the first checks see the page
    // with neither.
    const repository = new FakeDriverRepository().fail('performance');
    const answer = repository.defer('profile');
    renderPage(<ZelvoProfileScreen />, { repository, at: routePaths.profile() });
    await settle();
    expect(screen.queryByTestId('page-progress')).toBeNull();
    expect(screen.queryByTestId('async-loading')).toBeNull();
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    expect([figure('cancellation'), figure('acceptance'), figure('rating')]).toEqual(['--', '--', '--']);
    await act(async () => answer.resolve(driver()));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('RAVI KUMAR');
    // The rating comes from the profile alone, so it appears although the report has failed.
    expect(figure('rating')).toBe('4.80');
    expect(screen.queryByText(/went wrong/)).toBeNull();
  });

  it('keeps what it showed when a reload of the profile or the report fails', async () => {
    const repository = new FakeDriverRepository().once('profile', driver()).once('performance', report());
    const { container } = renderPage(<ZelvoProfileScreen />, { repository, at: routePaths.profile() });
    await settle();
    // The failures are set after the first read has settled, so only the reloads below meet them.
    repository.fail('profile').fail('performance');
    await act(async () => {
      await invalidate(container, profileProvider);
      await invalidate(container, performanceProvider);
    });
    // Two calls each show that the reloads did reach the repository; without this check the kept
    // values would also pass if nothing had been read again.
    expect(repository.callsTo('profile')).toHaveLength(2);
    expect(repository.callsTo('performance')).toHaveLength(2);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('RAVI KUMAR');
    expect(figure('acceptance')).toBe('70%');
  });

  // Each row holds the control to press, words used only in the test's name, and the paths
  // expected on the stack afterwards. The page starts above "/home", so closing leaves that one
  // entry.
  it.each<[string, string, string[]]>([
    ['profile-close', 'closes the page', ['/home']],
    ['profile-trip-stats', 'opens the trip stats', ['/home', '/profile', '/profile/trips']],
    ['profile-reports', 'opens the ratings', ['/home', '/profile', '/ratings']],
    ['profile-public', 'says it is not available yet', ['/home', '/profile']],
  ])('%s %s', async (testID, _, stack) => {
    const repository = new FakeDriverRepository().answer('profile', driver());
    const { router } = renderPage(<ZelvoProfileScreen />, { repository, at: routePaths.profile() });
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(router.stack.map((entry) => entry.location.path)).toEqual(stack);
    if (testID === 'profile-public') {
      expect(screen.getByTestId('toast')).toHaveTextContent('Not available yet');
      expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111111' });
    } else {
      expect(screen.queryByTestId('toast')).toBeNull();
    }
  });
});

describe('TripStatsScreen', () => {
  it('shows the picture, the title, the text and the cards; "See completed trips" opens the trips', async () => {
    // Nine offers is one below the limit of ten, so both rates are hidden while the rating still
    // shows.
    const repository = new FakeDriverRepository()
      .answer('profile', driver())
      .answer('performance', report({ offers: 9 }));
    const { router } = renderPage(<TripStatsScreen />, { repository, at: routePaths.profileTrips() });
    await settle();
    expect(screen.getByTestId('trip-stats-picture').props.style).toMatchObject({ height: 110 });
    expect(screen.getByText('Trips')).toBeOnTheScreen();
    expect(
      screen.getByText("These stats will start appearing once you've received ten trip requests."),
    ).toBeOnTheScreen();
    expect([figure('cancellation'), figure('acceptance'), figure('rating')]).toEqual(['--', '--', '4.80']);
    fireEvent.press(screen.getByTestId('see-completed-trips'));
    // The page was opened directly at its own path, so "/profile" is not on the stack.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', '/profile/trips', '/trips']);
  });
});

describe('RatingsScreen', () => {
  // Zero and a negative rating both read "New". The last row checks the rounding: 4.836 becomes
  // "4.84".
  it.each<[number, number, string, string]>([
    [0, 0, 'New', 'Riders have not rated you yet'],
    [-1, 0, 'New', 'Riders have not rated you yet'],
    [5, 1, '5.00', '1 rider ratings'],
    [4.836, 120, '4.84', '120 rider ratings'],
  ])('a rating of %p from %p riders reads %p and %p', async (rating, ratingCount, value, count) => {
    const shown = driver({ rating, ratingCount });
    const repository = new FakeDriverRepository().answer('profile', shown);
    renderPage(<RatingsScreen profile={shown} />, { repository, at: routePaths.ratings() });
    await settle();
    expect(screen.getByTestId('ratings-value')).toHaveTextContent(value);
    expect(screen.getByTestId('ratings-count')).toHaveTextContent(count);
    expect(within(screen.getByTestId('ratings-page')).getAllByText('Ratings')).toHaveLength(2);
    expect(screen.getByTestId('performance-card')).toBeOnTheScreen();
  });

  it('shows the profile it watches over the one it was opened with', async () => {
    const repository = new FakeDriverRepository().answer('profile', driver({ rating: 4.2 }));
    renderPage(<RatingsScreen profile={driver({ rating: 3 })} />, { repository, at: routePaths.ratings() });
    // Checked before anything settles, while the profile handed in is still the one on screen; the
    // watched one, rated 4.2, replaces it after the read.
    expect(screen.getByTestId('ratings-value')).toHaveTextContent('3.00');
    await settle();
    expect(screen.getByTestId('ratings-value')).toHaveTextContent('4.20');
  });
});

describe('RatingsRoutePage', () => {
  it('shows the spinner until the profile is read, and keeps it when the first read fails', async () => {
    const repository = new FakeDriverRepository();
    const first = repository.defer('profile');
    renderPage(<RatingsRoutePage />, { repository, at: routePaths.ratings() });
    expect(screen.getByTestId('page-progress')).toBeOnTheScreen();
    await act(async () => first.reject(serverError()));
    // With no earlier profile to fall back on, a failed first read leaves the spinner in place and
    // the ratings page unmounted.
    expect(screen.getByTestId('page-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('ratings-page')).toBeNull();
  });

  it('keeps the last profile after a failed reload', async () => {
    const repository = new FakeDriverRepository().once('profile', driver({ rating: 4.6 }));
    const { container } = renderPage(<RatingsRoutePage />, { repository, at: routePaths.ratings() });
    expect(await screen.findByTestId('ratings-page')).toBeOnTheScreen();
    repository.fail('profile');
    // The reload is awaited inside act so its failure has been handled before the checks; void
    // only drops the result.
    await act(async () => void (await invalidate(container, profileProvider)));
    expect(repository.callsTo('profile')).toHaveLength(2);
    expect(screen.queryByTestId('page-progress')).toBeNull();
    expect(screen.getByTestId('ratings-value')).toHaveTextContent('4.60');
  });
});

describe('the routes of these pages', () => {
  // The last column tells whether the bottom bar is expected: the profile page covers it, the
  // other three keep it with the menu tab selected.
  it.each<[RoutePath, string, boolean]>([
    [routePaths.profile(), 'profile-page', false],
    [routePaths.profileTrips(), 'trip-stats-page', true],
    [routePaths.ratings(), 'ratings-page', true],
    [routePaths.rewards(), 'rewards-page', true],
  ])('%s shows %p, with the bottom bar: %p', async (path, page, bar) => {
    const { container } = renderHome();
    await screen.findByTestId('gate-home-shell');
    await settleHome();
    // The push goes through the router held in the frame's own container, the same provider the
    // screens read, so the mounted frame reacts to it. The shell has to be up first, hence the
    // waits above.
    await act(async () => void container.get(driverRouterProvider).router.push(path));
    await settleHome();
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    if (bar) expect(screen.getByTestId('tab-menu')).toBeSelected();
    else expect(screen.queryByTestId('tab-menu')).toBeNull();
  });
});
