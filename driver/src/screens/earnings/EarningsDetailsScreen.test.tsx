/*
 * Drives the earnings details page inside the whole app, with a fake repository and a settable
 * clock, and checks both what is drawn and which weeks are requested. Each test opens the page
 * over the home shell, whose earnings tab has already made the first request; `askedWeeks` leaves
 * that one out. Presses go through `tap`, which waits for the app to settle before anything is
 * checked. The groups cover ordinary weeks in Kolkata, the online time as the clock moves, and
 * week steps across Berlin's clock changes.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { type Container } from '@core/state/container';
import { weekKey } from '@driver/data/ApiDriverRepository';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { onlineProvider } from '@driver/state/onlineProvider';
import { recordAppState } from '@test/appStateEvents';
import { renderEarnings, weekWith, type EarningsWorld } from '@test/earningsFrame';
import { type FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { settleHome } from '@test/homeFrame';
import { recordInvalidations } from '@test/invalidations';
import { inTimeZone, useTimeZone } from '@test/timeZone';

// Jest lifts this call above the imports, so the screens load the recording map in place of the
// real one.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

// Debug output is silenced anew for each test, because the restore below removes the spy.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The app with "/earnings/details" open over the home shell. */
async function openDetails(world: EarningsWorld) {
  // The home shell must be up first: its tab makes the request that `askedWeeks` skips.
  const app = await renderEarnings(world);
  await act(async () => {
    void app.container.get(driverRouterProvider).router.push(routePaths.earningsDetails());
  });
  // Lets the pushed page and its reads finish, so callers can query it at once.
  await settleHome();
  return app;
}

/**
 * Searches only the details page, since the tab below stays mounted and may show the same texts.
 * It is a function so that each use looks up the page afresh.
 */
const page = () => within(screen.getByTestId('earnings-details-page'));
/**
 * Reads the raw `children`, so it suits only elements whose child is a single string.
 */
const textOf = (testID: string) => page().getByTestId(testID).props.children as string;
const path = (container: Container) => container.get(driverRouterProvider).router.location.path;
/** The weeks the details page asked for, after those of the tab below it. */
const askedWeeks = (repository: FakeDriverRepository) =>
  repository
    .callsTo('earnings')
    .slice(1)
    .map(([start]) => `${weekKey(start)} ${start.getHours()}:00`);

/**
 * The press itself is synchronous; the wait afterwards covers the state change and any request it
 * starts.
 */
async function tap(testID: string) {
  fireEvent.press(page().getByTestId(testID));
  await settleHome();
}

describe('EarningsDetailsScreen (Asia/Kolkata)', () => {
  useTimeZone('Asia/Kolkata');
  // Months count from zero, so this is 6 March 2024, in the week from Monday 4 to Sunday 10 March.
  const WEDNESDAY = new Date(2024, 2, 6, 12, 30);

  it('opens on this week with its label, total, dated bars and six figures', async () => {
    // The 9000 seconds booked on 6 March give the "2 h 30 m" below. The 60 booked on 11 March
    // belong to the next Monday and must not be added.
    await openDetails({ now: WEDNESDAY, booked: { '20240306': 9000, '20240311': 60 } });
    expect(page().getByText('4 Mar - 10 Mar')).toBeOnTheScreen();
    expect(textOf('details-total')).toBe('₹12,345.50');
    // Bars are numbered from Monday as 0, so 2 is Wednesday. It fills the page's bar area of 105,
    // and Monday's 52.5 is exactly half of that.
    expect(page().getByTestId('week-bar-2')).toHaveStyle({ height: 105, width: 28 });
    expect(page().getByTestId('week-bar-0')).toHaveStyle({ height: 52.5 });
    const sunday = within(page().getByTestId('week-day-6'));
    expect(sunday.getByText('10')).toBeOnTheScreen();
    expect(sunday.getByText('S')).toBeOnTheScreen();
    const stats: [string, string][] = [
      ['Trips', '14'],
      ['Online', '2 h 30 m'],
      ['Fare earnings', '₹10,500.50'],
      ['Tips', '₹150.00'],
      ['Incentives', '₹300.00'],
      ['Deductions', '₹25.00'],
    ];
    // Looking inside each stat ties a value to its own label; a search of the whole page would
    // pass with two values swapped.
    for (const [label, value] of stats) {
      const stat = within(page().getByTestId(`stat-${label}`));
      expect(stat.getByText(label)).toBeOnTheScreen();
      expect(stat.getByText(value)).toBeOnTheScreen();
    }
  });

  it('shows a dash for fare earnings whose two parts add up past the largest number', async () => {
    // Each part is a finite number, but 1.5e308 + 1.5e308 exceeds the largest double, about
    // 1.8e308, and becomes Infinity.
    await openDetails({
      now: WEDNESDAY,
      script: (repository) =>
        repository.answer('earnings', weekWith({ farePaise: 1.5e308, distancePayPaise: 1.5e308 })),
    });
    expect(within(page().getByTestId('stat-Fare earnings')).getByText('—')).toBeOnTheScreen();
    // The last alternative catches "Infinity" broken up by a grouping comma, which the first would
    // miss.
    expect(page().queryByText(/Infinity|NaN|I,nf/)).toBeNull();
  });

  it('steps back without limit and forward no further than this week', async () => {
    const { repository } = await openDetails({ now: WEDNESDAY });
    expect(page().getByTestId('next-week')).toBeDisabled();
    // Opening the page adds no request, as the tab below already holds this week.
    expect(askedWeeks(repository)).toEqual([]);

    await tap('prev-week');
    expect(page().getByText('26 Feb - 3 Mar')).toBeOnTheScreen();
    expect(page().getByTestId('next-week')).toBeEnabled();
    // With the step above this makes ten weeks back: 70 days before 4 March 2024 is 25 December
    // 2023, so the steps also cross the new year.
    for (let i = 0; i < 9; i += 1) await tap('prev-week');
    expect(page().getByText('25 Dec - 31 Dec')).toBeOnTheScreen();
    expect(askedWeeks(repository).slice(0, 2)).toEqual(['2024-02-26 0:00', '2024-02-19 0:00']);
    expect(askedWeeks(repository).at(-1)).toBe('2023-12-25 0:00');

    // Ten steps forward undo the ten back exactly, and the arrow must be disabled again on
    // arrival.
    for (let i = 0; i < 10; i += 1) await tap('next-week');
    expect(page().getByText('4 Mar - 10 Mar')).toBeOnTheScreen();
    expect(page().getByTestId('next-week')).toBeDisabled();
  });

  describe('while the driver is online', () => {
    // Only the minute's interval is faked; the app's other timers run as they do.
    beforeEach(() => {
      // The listed timers stay real because settling the app relies on them; faking them too could
      // leave the waits hanging.
      jest.useFakeTimers({
        doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
      });
    });
    afterEach(() => jest.useRealTimers());

    const online = () => within(page().getByTestId('stat-Online'));
    const minute = async () => {
      // Moves timers by one minute but not the app's clock, which the tests set by hand through
      // `app.clock.now` beforehand.
      await act(async () => jest.advanceTimersByTime(60_000));
      await settleHome();
    };

    it('counts the open period when the page opens, each minute it is shown and again after the app was away', async () => {
      const appState = recordAppState();
      const app = await renderEarnings({ now: new Date(2024, 2, 6, 10, 0) });
      // The open period starts at 10:00, so every expected figure below is the clock time minus
      // 10:00.
      await act(() => app.container.get(onlineProvider).goOnline());
      await settleHome();
      // The tab below counted 0 m and keeps that value for the page.
      app.clock.now = new Date(2024, 2, 6, 10, 42);
      await act(async () => {
        void app.container.get(driverRouterProvider).router.push(routePaths.earningsDetails());
      });
      await settleHome();
      // 10:42 minus 10:00. The tab's older count of 0 m would show here if opening the page did
      // not recount.
      expect(online().getByText('42 m')).toBeOnTheScreen();
      app.clock.now = new Date(2024, 2, 6, 11, 3);
      await minute();
      expect(online().getByText('1 h 3 m')).toBeOnTheScreen();

      // Recording starts only now, so the recounts made above are not in the list.
      const keys = recordInvalidations(app.container);
      await appState.emit('background');
      app.clock.now = new Date(2024, 2, 6, 12, 0);
      await minute();
      // A full minute passed in the background without a single invalidation, so the recount
      // pauses while the app is away.
      expect(keys).toEqual([]);
      await appState.emit('active');
      await settleHome();
      // 12:00 minus 10:00: returning to the foreground recounts at once, without waiting for the
      // next minute.
      expect(online().getByText('2 h 0 m')).toBeOnTheScreen();
    });
  });

  it("shows the stepped week's own figures", async () => {
    const { repository } = await openDetails({
      now: WEDNESDAY,
      // The answer depends on the requested week: the one starting on 26 February gets 99900
      // paise, shown as ₹999.00, and others get ₹12,345.50. A page that kept the old week's data
      // would fail.
      script: (repository) =>
        repository.answerWith('earnings', (start) =>
          weekWith({ totalPaise: start.getDate() === 26 ? 99900 : 1234550, daily: [] }),
        ),
    });
    await tap('prev-week');
    expect(textOf('details-total')).toBe('₹999.00');
    // With no daily figures a bar still keeps a height of 2.
    expect(page().getByTestId('week-bar-0')).toHaveStyle({ height: 2 });
    expect(repository.callsTo('earnings').at(-1)?.[0]).toEqual(new Date(2024, 1, 26));
  });

  it('shows the error view when a week fails, under its label, and its retry asks for that week again', async () => {
    const { repository } = await openDetails({
      now: WEDNESDAY,
      // Order matters: the first answer serves the tab's request for this week, and the failure
      // then meets the stepped week. The retry gets the repository's usual answer.
      script: (repository) =>
        repository
          .once('earnings', weekWith())
          .failOnce('earnings', new ApiException('down', 'Earnings are unavailable.', {}, 503)),
    });
    await tap('prev-week');
    expect(
      within(page().getByTestId('async-error')).getByText('Earnings are unavailable.'),
    ).toBeOnTheScreen();
    // The title is built from the chosen week, not from loaded data, so it stands even over an
    // error.
    expect(page().getByText('26 Feb - 3 Mar')).toBeOnTheScreen();
    fireEvent.press(page().getByText('Retry'));
    await settleHome();
    // The same week twice: the failed request and its retry.
    expect(askedWeeks(repository)).toEqual(['2024-02-26 0:00', '2024-02-26 0:00']);
    expect(textOf('details-total')).toBe('₹12,345.50');
  });

  it.each([
    ['the "?" action', 'details-help', '/support'],
    ['"Trips this week"', 'trips-this-week', '/trips'],
  ])('%s opens %s', async (_name, testID, target) => {
    // The target is read from the router's path, so the test does not depend on what those pages
    // draw.
    const { container } = await openDetails({ now: WEDNESDAY });
    await tap(testID);
    expect(path(container)).toBe(target);
  });
});

// Berlin's clocks went forward on 31 March 2024 and back on 27 October 2024, making those weeks
// 167 and 169 hours long. Steps of a fixed 168 hours would miss midnight: from 1 April 0:00 back
// they land on Sunday 24 March 23:00, and from 21 October 0:00 forward on Sunday 27 October 23:00.
describe('EarningsDetailsScreen across daylight saving (Europe/Berlin)', () => {
  it.each<[string, Date, string, string[]]>([
    ['back from Monday 1 April 2024', new Date(2024, 3, 1, 9), 'prev-week', ['2024-03-25 0:00']],
    ['back and forward from Monday 28 October 2024', new Date(2024, 9, 28, 9), 'both', ['2024-10-21 0:00']],
  ])('steps %s by calendar weeks', async (_name, now, steps, weeks) => {
    await inTimeZone('Europe/Berlin', async () => {
      // The dates above were built in the zone of the test run; take their wall clock into Berlin.
      const local = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours());
      const { repository } = await openDetails({ now: local });
      await tap('prev-week');
      if (steps === 'both') {
        expect(page().getByText('21 Oct - 27 Oct')).toBeOnTheScreen();
        await tap('next-week');
        expect(page().getByText('28 Oct - 3 Nov')).toBeOnTheScreen();
        expect(page().getByTestId('next-week')).toBeDisabled();
      } else {
        expect(page().getByText('25 Mar - 31 Mar')).toBeOnTheScreen();
      }
      // The hour in each entry proves that the week starts at local midnight. Stepping forward
      // again adds no entry, since the current week is already held.
      expect(askedWeeks(repository)).toEqual(weeks);
    });
  });
});
