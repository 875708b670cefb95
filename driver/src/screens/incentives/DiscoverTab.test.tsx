/*
 * Tests the Discover tab and its week strip. The strip is rendered alone at a chosen moment, and
 * its eight cells are read back as text. The tab is rendered as a page over a fake repository,
 * which a test can script to fail before the first load. Time zones are set per group because the
 * strip's days depend on local time.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { argbToColor } from '@core/theme/argb';
import { IncentivesData } from '@driver/data/incentives/incentivesData';
import { hideToast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';
import { useTimeZone } from '@test/timeZone';

import { DiscoverTab } from './DiscoverTab';
import { WeekStrip } from './WeekStrip';

// A toast raised by one test must not still be up in the next.
afterEach(() => act(() => hideToast()));

/** Each cell of the strip as its letter and day of the month: "T6". */
function stripCells(): string[] {
  // Eight cells are looked up by index, so a missing one fails the lookup instead of shortening
  // the list.
  return Array.from({ length: 8 }, (_, i) => {
    const texts = within(screen.getByTestId(`strip-day-${i}`)).getAllByText(/.+/);
    return texts.map((text) => text.props.children as string).join('');
  });
}

function renderStripAt(now: Date) {
  // The clock is faked just for the render, when the strip reads today's date. Real timers come
  // back in the finally block, so a render that throws does not leave later tests on a frozen
  // clock.
  jest.useFakeTimers({ now });
  try {
    render(
      <DriverThemeFrame>
        <WeekStrip />
      </DriverThemeFrame>,
    );
  } finally {
    jest.useRealTimers();
  }
}

describe('WeekStrip', () => {
  useTimeZone('Asia/Kolkata');

  it('opened on a Thursday shows Saturday to the next Saturday, the Thursday in ink', () => {
    renderStripAt(new Date(2025, 2, 6, 23, 50));
    expect(stripCells()).toEqual(['S1', 'S2', 'M3', 'T4', 'W5', 'T6', 'F7', 'S8']);
    // Today is the sixth cell, index 5: five days come before it and two after.
    const today = within(screen.getByTestId('strip-day-5'));
    expect(today.getByText('6')).toHaveStyle({ color: DriverColors.ink, fontFamily: 'Inter-700' });
    expect(today.getByText('T')).toHaveStyle({ color: DriverColors.ink });
    const other = within(screen.getByTestId('strip-day-4'));
    expect(other.getByText('5')).toHaveStyle({ color: argbToColor(0xffb0b0b0), fontFamily: 'Inter-500' });
  });
});

describe('WeekStrip across a change to summer time', () => {
  useTimeZone('Europe/London');

  it('steps by calendar days, never skipping or repeating one', () => {
    // Just after midnight on the Tuesday after the clocks went forward on Sunday 30 March.
    renderStripAt(new Date(2025, 3, 1, 0, 30));
    // Going back in steps of 24 hours would fail here: 48 hours before 00:30 on 1 April is 23:30
    // on 29 March, as the 30th had 23 hours, so S30 would be lost.
    expect(stripCells()).toEqual(['T27', 'F28', 'S29', 'S30', 'M31', 'T1', 'W2', 'T3']);
  });
});

describe('DiscoverTab', () => {
  function renderDiscover(script: (r: FakeDriverRepository) => void = () => {}) {
    const repository = new FakeDriverRepository().answer(
      'incentives',
      IncentivesData.fromJson({ rules: [{ id: 'd1', type: 'DAILY_ORDERS' }], totals: { earnedPaise: 1000 } }),
    );
    // The script has to run before the render, since rendering starts the first load.
    script(repository);
    return { ...renderPage(<DiscoverTab />, { repository }), repository };
  }

  it('shows its title, the strip and the incentives', async () => {
    renderDiscover();
    expect(await screen.findByTestId('incentive-d1')).toBeOnTheScreen();
    expect(screen.getByText('Discover')).toHaveStyle({ fontSize: 36, fontFamily: 'Inter-400' });
    expect(screen.getByTestId('week-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('incentive-earned')).toHaveTextContent('₹10.00');
  });

  it('"Saved" says nothing is saved yet; "Busy areas" opens the demand map', async () => {
    const { router } = renderDiscover();
    await screen.findByTestId('incentive-d1');
    await act(async () => fireEvent.press(screen.getByTestId('discover-saved')));
    expect(within(screen.getByTestId('toast')).getByText('Nothing saved yet')).toBeOnTheScreen();
    // The path is still the starting one, so the chip raised its toast without navigating.
    expect(router.location.path).toBe('/home');

    await act(async () => fireEvent.press(screen.getByTestId('discover-busy-areas')));
    expect(router.location.path).toBe('/demand');
  });

  it('a failed load leaves the chips and the strip usable', async () => {
    const { router, repository } = renderDiscover((r) => r.failOnce('incentives', serverError()));
    const retry = await screen.findByText('Retry');
    expect(screen.getByTestId('week-strip')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('discover-busy-areas')));
    expect(router.location.path).toBe('/demand');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('incentive-d1')).toBeOnTheScreen();
    // One call for the failed load and one for the retry; opening the map in between fetched
    // nothing.
    expect(repository.callsTo('incentives')).toHaveLength(2);
  });
});
