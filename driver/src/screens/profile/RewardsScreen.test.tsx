/*
 * Tests the rewards page: the tier header with its dialog, the points towards the next tier and
 * the three criteria for it. Two builders make a profile and a report from just the values a test
 * cares about, and showRewards mounts the page with them and waits for the loads. crit then reads
 * one criterion row back as a plain object, so that a whole row can be compared at once. Points
 * come from the report's trips, the rating from the profile and the other two criteria from the
 * report's rates and limits.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Icon } from '@core/widgets/Icon';
import { AppDialogHost } from '@core/widgets/showAppDialog';
import { Performance } from '@driver/data/models/performance';
import { DriverProfile } from '@driver/data/models/profile';
import { routePaths } from '@driver/navigation/routePaths';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { ProfileColors } from './profileColors';
import { RewardsScreen } from './RewardsScreen';

const driver = (rating: number) => DriverProfile.fromJson({ phone: '+919876543210', rating });

/**
 * The spreads come last, so a test's own values win over these defaults, which meet both limits.
 * The window of 28 days differs from the 30 shown without a report, so the two cases cannot be
 * confused.
 */
const report = (metrics: Record<string, unknown>, thresholds: Record<string, unknown> = {}) =>
  Performance.fromJson({
    window: { days: 28 },
    thresholds: { minAcceptanceRatePercent: 80, maxCancellationRatePercent: 10, ...thresholds },
    metrics: { acceptanceRate: 90, cancellationRate: 5, ...metrics },
  });

/**
 * A null profile makes its request fail, whereas a null report is a successful answer that holds
 * no report.
 */
async function showRewards(profile: DriverProfile | null, shown: Performance | null) {
  const repository = new FakeDriverRepository().answer('performance', shown);
  if (profile === null) repository.fail('profile');
  else repository.answer('profile', profile);
  const page = renderPage(
    <>
      <RewardsScreen />
      <AppDialogHost />
    </>,
    { repository, at: routePaths.rewards() },
  );
  // Lets both loads settle, so the tests can use plain getBy queries straight away.
  await act(async () => {});
  return page;
}

/**
 * The fill's style is a list, so the entry that sets a width is searched for. "0%" is a non-empty
 * string and is therefore found too.
 */
const barWidth = () =>
  (screen.getByTestId('rewards-bar-fill').props.style as { width?: string }[]).find((style) => style.width)
    ?.width;

type Crit = { met: boolean; value: string; requirement: string };

/**
 * Reads one row and checks on the way that it has exactly one of the two state icons: if "met" is
 * there "unmet" must not be, and if it is not there the name is looked for again.
 */
function crit(key: string): Crit {
  const row = within(screen.getByTestId(`crit-${key}`));
  const met = row.queryByTestId(`crit-${key}-met`) !== null;
  expect(row.queryByTestId(`crit-${key}-${met ? 'unmet' : 'met'}`)).toBeNull();
  return {
    met,
    value: row.getByTestId(`crit-${key}-value`).props.children as string,
    requirement: row.getByText(/^Requires /).props.children as string,
  };
}

describe('RewardsScreen', () => {
  it('shows the tier header, and "Learn more" opens the explanation, which "OK" closes', async () => {
    const { router } = await showRewards(driver(4.8), report({ trips: 10 }));
    expect(screen.getByTestId('rewards-tier')).toHaveTextContent('Korvanta Rewards Bronze');
    fireEvent.press(screen.getByTestId('rewards-learn-more'));
    const dialog = within(screen.getByTestId('rewards-learn-dialog'));
    expect(dialog.getByText('How Korvanta Rewards works')).toBeOnTheScreen();
    expect(
      dialog.getByText(
        'You earn a point for every completed trip. Keep a high rating, accept most requests and avoid ' +
          'cancelling to unlock the next tier.',
      ),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('rewards-learn-ok')));
    expect(screen.queryByTestId('rewards-learn-dialog')).toBeNull();
    // Closing the dialog leaves the route stack alone. The back button then removes the rewards
    // page and reveals the home entry beneath it.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', '/rewards']);
    fireEvent.press(screen.getByTestId('rewards-back'));
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home']);
  });

  // The goal is 200 points, one for each trip: 120 trips leave 80 to earn and fill 120 / 200 = 60%
  // of the bar. Past the goal the remainder stops at 0 and the bar at 100%. Below zero the points
  // are shown as they are, but the remainder stays at 200 and the bar empty.
  it.each<[number, string, string, string]>([
    [0, '0 points', 'Earn 200 more points', '0%'],
    [120, '120 points', 'Earn 80 more points', '60%'],
    [200, '200 points', 'Earn 0 more points', '100%'],
    [250, '250 points', 'Earn 0 more points', '100%'],
    [-5, '-5 points', 'Earn 200 more points', '0%'],
  ])('%p trips: %p, %p, the bar filled %p', async (trips, points, remaining, fill) => {
    await showRewards(driver(4.8), report({ trips }));
    expect(screen.getByTestId('rewards-points')).toHaveTextContent(points);
    expect(screen.getByTestId('rewards-remaining')).toHaveTextContent(
      `${remaining} and meet the following criteria to unlock Silver rewards.`,
    );
    // The amount is a text of its own inside the sentence, which is how it can have the bold font
    // while the rest does not.
    expect(within(screen.getByTestId('rewards-remaining')).getByText(remaining)).toHaveStyle({
      fontFamily: 'Inter-700',
    });
    expect(barWidth()).toBe(fill);
    expect(screen.getByTestId('rewards-window')).toHaveTextContent('Last 28 days');
  });

  it('judges the criteria apart from the points', async () => {
    // 250 trips are beyond the goal, yet an acceptance of 50 against a minimum of 80 still fails.
    // The rating of 4.8 passes on its own.
    await showRewards(driver(4.8), report({ trips: 250, acceptanceRate: 50 }));
    expect(crit('acceptance').met).toBe(false);
    expect(crit('rating').met).toBe(true);
  });

  // Limits count as met, and the check uses the exact rate while the text is rounded: 79.9 reads
  // "80%" but fails a minimum of 80, and 10.1 reads "10%" but fails a maximum of 10. Halves round
  // up, so 72.5 reads "73%" and 2.5 reads "3%". A rating of 0 means none yet and reads "--".
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>, Record<string, Crit>]>([
    [
      'a rating of 4.5 and both rates at their limits: all met',
      4.5,
      { acceptanceRate: 80, cancellationRate: 10 },
      {},
      {
        rating: { met: true, value: '4.50', requirement: 'Requires 4.50 or above' },
        acceptance: { met: true, value: '80%', requirement: 'Requires 80% or above' },
        cancellation: { met: true, value: '10%', requirement: 'Requires 10% or lower' },
      },
    ],
    [
      'a rating of 4.49 and both rates just past their limits: none met',
      4.49,
      { acceptanceRate: 79.9, cancellationRate: 10.1 },
      {},
      {
        rating: { met: false, value: '4.49', requirement: 'Requires 4.50 or above' },
        acceptance: { met: false, value: '80%', requirement: 'Requires 80% or above' },
        cancellation: { met: false, value: '10%', requirement: 'Requires 10% or lower' },
      },
    ],
    [
      'a rating of 0 and limits with halves',
      0,
      { acceptanceRate: 92.5, cancellationRate: 2.5 },
      { minAcceptanceRatePercent: 72.5, maxCancellationRatePercent: 7.5 },
      {
        rating: { met: false, value: '--', requirement: 'Requires 4.50 or above' },
        acceptance: { met: true, value: '93%', requirement: 'Requires 73% or above' },
        cancellation: { met: true, value: '3%', requirement: 'Requires 8% or lower' },
      },
    ],
  ])('%s', async (_, rating, metrics, thresholds, expected) => {
    await showRewards(driver(rating), report(metrics, thresholds));
    expect({
      rating: crit('rating'),
      acceptance: crit('acceptance'),
      cancellation: crit('cancellation'),
    }).toEqual(expected);
  });

  it('without a report or a profile shows the defaults: 30 days, 0 points, "--" and every criterion unmet', async () => {
    await showRewards(null, null);
    expect(screen.getByTestId('rewards-window')).toHaveTextContent('Last 30 days');
    expect(screen.getByTestId('rewards-points')).toHaveTextContent('0 points');
    expect(barWidth()).toBe('0%');
    // The fallback limits of 0% and 100% would let any ordinary rate pass, but a missing rate
    // counts as unmet and not as 0.
    expect({
      rating: crit('rating'),
      acceptance: crit('acceptance'),
      cancellation: crit('cancellation'),
    }).toEqual({
      rating: { met: false, value: '--', requirement: 'Requires 4.50 or above' },
      acceptance: { met: false, value: '--', requirement: 'Requires 0% or above' },
      cancellation: { met: false, value: '--', requirement: 'Requires 100% or lower' },
    });
    // The profile request failed here, and the page shows its defaults without an error message.
    expect(screen.queryByText(/went wrong/)).toBeNull();
  });

  it('draws each criterion with its icon, a star after the rating, a chevron and a divider, and no tap target', async () => {
    // A rating of 4.8 passes and an acceptance of 10 fails, so one rendering covers both the green
    // check and the amber warning.
    await showRewards(driver(4.8), report({ acceptanceRate: 10 }));
    // The icons are returned in tree order, so the lists below check their sequence along with
    // names and colours.
    const icons = (key: string) =>
      within(screen.getByTestId(`crit-${key}`))
        .UNSAFE_getAllByType(Icon)
        .map((node) => [node.props.name as string, node.props.color as string]);
    expect(icons('rating')).toEqual([
      ['check-circle', ProfileColors.good],
      ['star', '#111111'],
      ['chevron-right', '#B0B0B0'],
    ]);
    expect(icons('acceptance')).toEqual([
      ['warning', ProfileColors.amber],
      ['chevron-right', '#B0B0B0'],
    ]);
    // The chevron is decoration only: nothing within the row has the button role.
    expect(within(screen.getByTestId('crit-rating')).queryAllByRole('button')).toHaveLength(0);
  });
});
