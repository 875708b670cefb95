/*
 * Renders the home shell with fake data and checks the Earnings tab from the outside: the week
 * asked for, the figures shown, what is read again and when, and where each press leads. `openTab`
 * starts the app at a fixed Wednesday, and each test then changes the clock, the repository or the
 * booked hours and waits with `settleHome` before looking. Queries go through `tab()`, so they see
 * this tab's page alone. Two recorders serve the refresh tests: the repository's own call list,
 * and `recordInvalidations`, which notes the query keys marked stale.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ApiException } from '@core/api/ApiException';
import { queryClientProvider } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { argbToColor } from '@core/theme/argb';
import { weekKey } from '@driver/data/ApiDriverRepository';
import { CashLevel } from '@driver/data/models/cash';
import { type WeeklyEarnings } from '@driver/data/models/earnings';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { HomeTabIndex } from '@driver/screens/home/homeTabProvider';
import { onlineProvider } from '@driver/state/onlineProvider';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { recordAppState } from '@test/appStateEvents';
import { renderEarnings, weekWith, type EarningsWorld } from '@test/earningsFrame';
import { Deferred, type FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { settleHome } from '@test/homeFrame';
import { useTimeZone } from '@test/timeZone';

// Jest lifts this call above the imports, so the factory loads the replacement itself with
// `requireActual` instead of using an imported name.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

let appState: ReturnType<typeof recordAppState>;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Must run before a test renders: the hooks subscribe to app state changes when they mount, and
  // `emit` has to reach those listeners.
  appState = recordAppState();
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** Wednesday 6 March 2024, in the week of Monday 4 March. */
const WEDNESDAY = new Date(2024, 2, 6, 12, 30);

/** The app on the Earnings tab. */
function openTab(world: Partial<EarningsWorld> = {}) {
  // The test's own values are spread last, so they can replace both the Wednesday and the chosen
  // tab.
  return renderEarnings({ now: WEDNESDAY, tab: HomeTabIndex.earnings, ...world });
}

/**
 * A function and not a constant, so each call looks at the tree as it is now. The scope matters
 * because the other tabs stay mounted and could hold the same text.
 */
const tab = () => within(screen.getByTestId('tab-page-earnings'));
/**
 * Works for an element whose only child is one string; a line built of several pieces would give
 * an array here.
 */
const textOf = (testID: string) => tab().getByTestId(testID).props.children as string;
const styleOf = (testID: string): ViewStyle & TextStyle =>
  StyleSheet.flatten(tab().getByTestId(testID).props.style);
const path = (container: Container) => container.get(driverRouterProvider).router.location.path;
/**
 * Each asked week as its date and local time, unpadded, so a start at local midnight reads
 * "2024-03-04 0:0". A start shifted by a time zone would show in the hours.
 */
const askedWeeks = (repository: FakeDriverRepository) =>
  repository
    .callsTo('earnings')
    .map(([start]) => `${weekKey(start)} ${start.getHours()}:${start.getMinutes()}`);

/**
 * Notes the query key of each invalidation from this call on and still passes it through, so the
 * data is really read again. The returned array is live: it keeps growing while the test runs, in
 * the order of the calls.
 */
function recordInvalidations(container: Container): unknown[] {
  const keys: unknown[] = [];
  const client = container.get(queryClientProvider);
  // Bound to the client, because the original is later called as a bare function and would
  // otherwise lose its `this`.
  const invalidate = client.invalidateQueries.bind(client);
  client.invalidateQueries = ((filters?: { queryKey?: readonly unknown[] }) => {
    keys.push(filters?.queryKey);
    return invalidate(filters);
  }) as typeof client.invalidateQueries;
  return keys;
}

describe('EarningsTab (Asia/Kolkata)', () => {
  useTimeZone('Asia/Kolkata');

  describe('EarningsTab: the week', () => {
    it("asks for this week's Monday and shows its total, bars and figures", async () => {
      const { repository } = await openTab();
      expect(askedWeeks(repository)).toEqual(['2024-03-04 0:0']);
      expect(tab().getByText('Earnings')).toBeOnTheScreen();
      expect(textOf('week-label')).toBe('4 Mar - 10 Mar');
      expect(textOf('week-total')).toBe('₹12,345.50');
      // Monday earned half of Wednesday's best day, so its bar is half of the 64 high area: 32.
      // Tuesday earned nothing and keeps the lowest bar of 2, in grey.
      expect(tab().getByTestId('week-bar-0')).toHaveStyle({ height: 32, width: 18 });
      expect(tab().getByTestId('week-bar-2')).toHaveStyle({ height: 64 });
      expect(tab().getByTestId('week-bar-1')).toHaveStyle({
        height: 2,
        backgroundColor: DriverColors.lineGrey,
      });
      expect(within(tab().getByTestId('week-day-6')).getByText('S')).toBeOnTheScreen();
      // Sunday is the 10th; its number must be missing because this tab draws the letters without
      // dates.
      expect(within(tab().getByTestId('week-bars')).queryByText('10')).toBeNull();
      expect(tab().getByText('14')).toBeOnTheScreen();
      expect(tab().getByText('₹150.00')).toBeOnTheScreen();
      expect(tab().getByText('0 m')).toBeOnTheScreen();
    });

    it('shows the online time booked to the week, read again on a pull', async () => {
      const { hours } = await openTab();
      await hours.addSeconds('20240305', 3725);
      // Monday 11 March belongs to the next week. Were its 600 seconds counted, the line would
      // read 1 h 12 m; Tuesday's 3725 alone give 1 h 2 m, with 5 seconds dropped.
      await hours.addSeconds('20240311', 600);
      // The time was booked after the tab had loaded, so the pull is what brings it in. The list's
      // own refresh handler is called directly.
      act(() => screen.getByTestId('earnings-list').props.refreshControl.props.onRefresh());
      await settleHome();
      expect(tab().getByText('1 h 2 m')).toBeOnTheScreen();
    });

    it('shows the error view alone when the week fails, and its retry asks again', async () => {
      const { repository } = await openTab({
        // Fails one call only, so the retry further down gets the normal week.
        script: (repository) =>
          repository.failOnce('earnings', new ApiException('down', 'Earnings are unavailable.', {}, 503)),
      });
      expect(
        within(tab().getByTestId('async-error')).getByText('Earnings are unavailable.'),
      ).toBeOnTheScreen();
      // The wallet card is drawn from inside the week's data view, so a failed week hides it too.
      expect(tab().queryByTestId('wallet-card')).toBeNull();
      fireEvent.press(tab().getByText('Retry'));
      await settleHome();
      expect(askedWeeks(repository)).toEqual(['2024-03-04 0:0', '2024-03-04 0:0']);
      expect(textOf('week-total')).toBe('₹12,345.50');
    });

    it('moves on to the new week when the app comes back on Monday', async () => {
      // One minute before the week ends. The clock then moves two minutes, past Monday's midnight,
      // but the label changes only with the render that the "active" event causes.
      const { repository, clock } = await openTab({ now: new Date(2024, 2, 10, 23, 59) });
      expect(textOf('week-label')).toBe('4 Mar - 10 Mar');
      clock.now = new Date(2024, 2, 11, 0, 1);
      await appState.emit('active');
      await settleHome();
      expect(textOf('week-label')).toBe('11 Mar - 17 Mar');
      expect(askedWeeks(repository)).toEqual(['2024-03-04 0:0', '2024-03-11 0:0']);
    });

    it('pulls the cash, the online time and the week again, and ends when the week is in', async () => {
      const { repository, container } = await openTab();
      const keys = recordInvalidations(container);
      const earnings = new Deferred<WeeklyEarnings>();
      // Set after the first load, so it holds back the pull's answer and leaves the spinner
      // observable in between.
      repository.answerWith('earnings', () => earnings.promise);
      const control = () => screen.getByTestId('earnings-list').props.refreshControl;
      act(() => control().props.onRefresh());
      await settleHome();
      expect(control().props.refreshing).toBe(true);
      // The online time is invalidated by its family key, without a week, while the earnings key
      // names the week shown.
      expect(keys).toEqual([['cash'], ['weekOnlineSeconds'], ['earnings', new Date(2024, 2, 4).getTime()]]);
      expect(repository.callsTo('cash')).toHaveLength(2);
      earnings.resolve(weekWith({ totalPaise: 100 }));
      await settleHome();
      // The spinner follows the earnings alone, the one promise the refresh handler returns.
      expect(control().props.refreshing).toBe(false);
      expect(textOf('week-total')).toBe('₹1.00');
    });
  });

  describe('EarningsTab: the online time while online', () => {
    // Only the minute's interval is faked; the app's other timers run as they do.
    beforeEach(() => {
      jest.useFakeTimers({
        doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
      });
    });
    afterEach(() => jest.useRealTimers());

    /** The "Online" line reads the label, then the time. */
    const expectOnline = (time: string) =>
      expect(tab().getByTestId('earnings-online')).toHaveTextContent(`Online${time}`);
    const minute = async () => {
      // Moves the faked interval by one full period. The app reads its time from `clock.now`, so a
      // test sets that first and then lets the minute pass.
      await act(async () => jest.advanceTimersByTime(60_000));
      await settleHome();
    };

    /** Goes online at 10:00 on Wednesday. */
    async function goOnline(container: Container, clock: { now: Date }) {
      // Set before going online, so that the open period starts at exactly 10:00.
      clock.now = new Date(2024, 2, 6, 10, 0);
      await act(() => container.get(onlineProvider).goOnline());
      await settleHome();
    }

    it('counts the open period again once a minute while the tab is shown', async () => {
      const { container, clock } = await openTab({ booked: { '20240305': 3600 } });
      await goOnline(container, clock);
      expectOnline('1 h 0 m');
      // 450 seconds are open by now; with the 3600 booked on Tuesday that makes 4050, which reads
      // 1 h 7 m.
      clock.now = new Date(2024, 2, 6, 10, 7, 30);
      await minute();
      expectOnline('1 h 7 m');
      // Two and a half hours open and one booked: 9000 + 3600 = 12600 seconds. The period is
      // counted anew from its start, not raised by a minute at each tick.
      clock.now = new Date(2024, 2, 6, 12, 30);
      await minute();
      expectOnline('3 h 30 m');
    });

    it('counts nothing while another tab is shown, and counts again when the tab comes back', async () => {
      // The Earnings page is mounted here too but not shown, so neither its recount on coming into
      // view nor its interval may run.
      const { container, clock } = await openTab({ tab: HomeTabIndex.home });
      await goOnline(container, clock);
      const keys = recordInvalidations(container);
      clock.now = new Date(2024, 2, 6, 10, 7);
      await minute();
      await minute();
      expect(keys).toEqual([]);
      fireEvent.press(screen.getByTestId('tab-earnings'));
      await settleHome();
      expectOnline('7 m');
      // Choosing the tab may make other queries stale as well, so just the online time is looked
      // at: one recount, for the current week.
      expect(keys.filter((key) => JSON.stringify(key).includes('weekOnlineSeconds'))).toEqual([
        ['weekOnlineSeconds', new Date(2024, 2, 4).getTime()],
      ]);
    });

    it('stops counting once the driver is offline, and counts on the page over it only while it is on top', async () => {
      const { container, clock } = await openTab();
      await goOnline(container, clock);
      await act(async () => {
        void container.get(driverRouterProvider).router.push(routePaths.wallet());
      });
      await settleHome();
      // Starts recording once the wallet covers the tab, so recounts made before that do not blur
      // the check.
      const keys = recordInvalidations(container);
      await minute();
      expect(keys).toEqual([]);
      await act(async () => container.get(driverRouterProvider).router.pop());
      await settleHome();
      // Closing the wallet brings the tab back into view, which recounts at once without waiting
      // for the next minute.
      expect(keys).toEqual([['weekOnlineSeconds', new Date(2024, 2, 4).getTime()]]);
      await act(() => container.get(onlineProvider).goOffline());
      await settleHome();
      // Emptied in place, because the recorder keeps pushing into this same array. What was noted
      // up to going offline is dropped, and the two minutes after it must add nothing.
      keys.length = 0;
      await minute();
      await minute();
      expect(keys).toEqual([]);
    });
  });

  describe('EarningsTab: the cash owed', () => {
    it('tells of the cash held in a banner and on the wallet card', async () => {
      await openTab({ cash: { owedPaise: 150050, limitPaise: 200000, cashHeldPaise: 150050 } });
      expect(
        within(tab().getByTestId('cash-banner')).getByText(
          'You are holding ₹1,500.50 in cash from trips. Pay it online from your Wallet to keep going online.',
        ),
      ).toBeOnTheScreen();
      expect(textOf('wallet-owed')).toBe('₹1,500.50');
      expect(tab().getByText('Earned, not yet paid out ₹4,200.00')).toBeOnTheScreen();
      // The limit is written without decimals when it is a whole number of rupees, unlike the
      // amounts around it.
      expect(textOf('wallet-limit')).toBe('Cash limit ₹2,000');
      // 150050 of 200000 paise is 75.025 percent. The width is parsed and compared loosely, since
      // the division may leave a rounding error.
      expect(parseFloat(String(styleOf('wallet-progress-fill').width))).toBeCloseTo(75.025, 6);
      expect(tab().getByTestId('earnings-pay-now')).toBeEnabled();
    });

    it('shows no banner when nothing is owed', async () => {
      await openTab({ cash: { owedPaise: 0 } });
      expect(tab().queryByTestId('cash-banner')).toBeNull();
      // A known zero is written as an amount; the dash is kept for a summary that is not there.
      expect(textOf('wallet-owed')).toBe('₹0.00');
    });

    it.each([
      [CashLevel.ok, DriverColors.ink],
      [CashLevel.nearLimit, argbToColor(0xffffc043)],
      [CashLevel.codBlocked, DriverColors.red],
      [CashLevel.blocked, DriverColors.red],
    ])('draws the limit bar of the level %s in its colour', async (level, colour) => {
      // The amounts are the same in each case, a bar half full, so the colour can come from the
      // level alone.
      await openTab({ cash: { level, owedPaise: 50000, limitPaise: 100000 } });
      expect(styleOf('wallet-progress-fill').backgroundColor).toBe(colour);
    });

    it('shows no limit bar without a limit, and "Pay now" only with cash held', async () => {
      // Cash is owed but none is held: "Pay now" follows `cashHeldPaise`, not `owedPaise`.
      await openTab({ cash: { owedPaise: 5000, limitPaise: 0, cashHeldPaise: 0 } });
      expect(tab().queryByTestId('wallet-progress')).toBeNull();
      expect(tab().queryByTestId('wallet-limit')).toBeNull();
      expect(tab().getByTestId('earnings-pay-now')).toBeDisabled();
    });

    it.each<[string, (repository: FakeDriverRepository) => void]>([
      ['loads', (repository) => void repository.defer('cash')],
      ['failed', (repository) => void repository.fail('cash')],
    ])(
      'shows a dash owed, no bar, no banner and a disabled "Pay now" while the summary %s',
      async (_name, script) => {
        // Loading and failed look the same here, because the tab keeps only the summary's data and
        // has none in either case. The week itself still loads, so the card is drawn.
        await openTab({ script });
        expect(textOf('wallet-owed')).toBe('—');
        expect(tab().queryByTestId('wallet-progress')).toBeNull();
        expect(tab().queryByTestId('cash-banner')).toBeNull();
        expect(tab().getByTestId('earnings-pay-now')).toBeDisabled();
      },
    );
  });

  describe('EarningsTab: where it leads', () => {
    it.each([
      ['"Help"', 'earnings-help', '/support'],
      ['"See details"', 'see-details', '/earnings/details'],
      ['the wallet card', 'wallet-card', '/wallet'],
      ['"Pay now"', 'earnings-pay-now', '/wallet'],
      ['"Payouts and statements"', 'payouts-row', '/payouts'],
    ])('%s opens %s', async (_name, testID, target) => {
      // Some cash must be held, or "Pay now" would be disabled and its press would lead nowhere.
      const { container } = await openTab({ cash: { cashHeldPaise: 1000 } });
      fireEvent.press(tab().getByTestId(testID));
      await settleHome();
      expect(path(container)).toBe(target);
    });
  });
});
