/*
 * Tests the incentive cards and the screen around them by rendering the whole IncentivesScreen
 * over a fake repository. Each answer starts as raw JSON and goes through
 * `IncentivesData.fromJson`, so the defaults for absent fields are tested together with the
 * display. Loading is asynchronous, so a test first awaits an element of the loaded page and then
 * reads the rest synchronously. The helpers find a card, its bar's fill or a chip's tone by
 * testID.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { statusToneColors, type StatusTone } from '@core/theme/statusTone';
import { IncentivesData } from '@driver/data/incentives/incentivesData';
import { routePaths } from '@driver/navigation/routePaths';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';
import { useTimeZone } from '@test/timeZone';

import { IncentivesScreen } from './IncentivesScreen';

/**
 * Shared by the slab tests: ₹50 at 5 trips and ₹150 at 10, written in paise. The expected texts
 * and widths below depend on these numbers.
 */
const slabs = [
  { orders: 5, bonusPaise: 5000 },
  { orders: 10, bonusPaise: 15000 },
];
/**
 * `more` is spread last, so it can replace any default, as the single-slab test does with `slabs`.
 */
const daily = (progress: Record<string, unknown>, more: Record<string, unknown> = {}) => ({
  id: 'd1',
  name: 'Morning rush',
  type: 'DAILY_ORDERS',
  slabs,
  progress,
  ...more,
});

/**
 * Renders the screen with the given answer and returns the repository so that a test can count its
 * calls.
 */
function renderIncentives(
  answer: Record<string, unknown>,
  script: (r: FakeDriverRepository) => void = () => {},
) {
  const repository = new FakeDriverRepository().answer('incentives', IncentivesData.fromJson(answer));
  // Runs before the render, because the screen loads when it mounts; a failure set up later would
  // miss the first call.
  script(repository);
  renderPage(<IncentivesScreen />, { repository, at: routePaths.incentives() });
  return repository;
}

/**
 * Scopes queries to one card, since chip and slab testIDs carry no rule id and repeat from card to
 * card.
 */
const card = (id: string) => within(screen.getByTestId(`incentive-${id}`));
/**
 * Throws when there is no bar, so a test for its absence has to query the bar's own id.
 */
const fillOf = (id: string) => screen.getByTestId(`incentive-bar-${id}-fill`);
/**
 * A tone is recognised by its background colour. Pass a scope when several chips share the testID,
 * as `getByTestId` fails on more than one match.
 */
const expectTone = (testID: string, tone: StatusTone, scope = screen) =>
  expect(scope.getByTestId(testID)).toHaveStyle({ backgroundColor: statusToneColors[tone].background });

describe('IncentiveCard', () => {
  // Seven trips lie between the slabs: 7 / 10 fills 70%, the first slab is green and the second
  // still neutral. The offer's ₹200 equals both bonuses together, while the progress line names
  // just the next ₹150.
  it('a daily target part way: the bar, the next slab, and which slabs are reached', async () => {
    renderIncentives({
      rules: [
        daily({ count: 7, earnedPaise: 5000, nextSlab: { orders: 10, bonusPaise: 15000, remaining: 3 } }),
      ],
    });
    await screen.findByTestId('incentive-d1');
    expect(card('d1').getByText('Morning rush')).toBeOnTheScreen();
    expect(card('d1').getByText('Daily target')).toBeOnTheScreen();
    expectTone('incentive-chip', 'neutral');
    expect(card('d1').getByText('Up to ₹200 for 10 trips')).toBeOnTheScreen();
    expect(card('d1').getByText('Any time')).toBeOnTheScreen();
    expect(fillOf('d1')).toHaveStyle({ width: '70%' });
    expect(screen.getByTestId('incentive-text-d1')).toHaveTextContent('7 of 10 trips · 3 more for ₹150');
    expect(card('d1').getByText('5 = ₹50')).toBeOnTheScreen();
    expect(card('d1').getByText('10 = ₹150')).toBeOnTheScreen();
    expectTone('incentive-slab-0', 'success');
    expectTone('incentive-slab-1', 'neutral');
    expect(card('d1').getByText('Earned this period')).toBeOnTheScreen();
    expect(card('d1').getByText('₹50.00')).toBeOnTheScreen();
  });

  // Covers the edges of the share. Twelve trips with no next slab fall back to the last slab, 12 /
  // 10, held at 100%. No slabs means target 0 and an empty bar. Thirty trips against a next slab
  // of 10 would be 300% without the clamp.
  it.each<[string, Record<string, unknown>, `${number}%`, string]>([
    ['every target reached', daily({ count: 12 }), '100%', '12 trips · all targets reached'],
    [
      'a weekly target without slabs',
      { id: 'd1', type: 'WEEKLY_ORDERS', progress: { count: 4 } },
      '0%',
      '4 trips · all targets reached',
    ],
    [
      'a count past the next slab, kept within the bar',
      daily({ count: 30, nextSlab: { orders: 10, bonusPaise: 15000, remaining: 0 } }),
      '100%',
      '30 of 10 trips · 0 more for ₹150',
    ],
  ])('%s', async (_case, json, width, text) => {
    // The whole rule comes from the table, and all rows use the id "d1" so that the same lookups
    // fit them.
    renderIncentives({ rules: [json] });
    await screen.findByTestId('incentive-d1');
    expect(fillOf('d1')).toHaveStyle({ width });
    expect(screen.getByTestId('incentive-text-d1')).toHaveTextContent(text);
  });

  // With `activeNow` set the chip reads "Running now", so the "Weekly target" found here is not
  // the chip's label.
  it('a weekly target without slabs reads its type as the offer', async () => {
    renderIncentives({ rules: [{ id: 'w1', type: 'WEEKLY_ORDERS', activeNow: true }] });
    await screen.findByTestId('incentive-w1');
    expect(card('w1').getByText('Weekly target')).toBeOnTheScreen();
    expect(card('w1').getByText('Running now')).toBeOnTheScreen();
    expectTone('incentive-chip', 'success');
  });

  // One slab is already told in full by the offer, "Up to ₹50 for 5 trips", so a lone chip would
  // repeat it.
  it('a single slab shows no slab chips', async () => {
    renderIncentives({ rules: [daily({ count: 1 }, { slabs: [slabs[0]] })] });
    await screen.findByTestId('incentive-d1');
    expect(card('d1').queryByTestId('incentive-slab-0')).toBeNull();
    expect(card('d1').getByText('Up to ₹50 for 5 trips')).toBeOnTheScreen();
  });

  // The counts cover the three wordings: none, singular and plural.
  it.each([
    [0, 'No bonus trips yet in this period.'],
    [1, '1 bonus trip so far'],
    [3, '3 bonus trips so far'],
  ])('a peak-hour bonus with %d trips counts them without a bar', async (count, text) => {
    // The rule is given slabs on purpose: the missing bar and chips then show that the type
    // decides, not an empty slab list. The 2000 paise per order become "₹20 extra on every trip".
    renderIncentives({
      rules: [
        {
          id: 'p1',
          name: 'Evening peak',
          type: 'PEAK_HOUR',
          perOrderBonusPaise: 2000,
          slabs,
          progress: { count },
        },
      ],
    });
    await screen.findByTestId('incentive-p1');
    expect(screen.getByTestId('incentive-text-p1')).toHaveTextContent(text);
    expect(screen.queryByTestId('incentive-bar-p1')).toBeNull();
    expect(card('p1').queryByTestId('incentive-slab-0')).toBeNull();
    expect(card('p1').getByText('₹20 extra on every trip')).toBeOnTheScreen();
    expect(card('p1').getByText('Peak hour bonus')).toBeOnTheScreen();
  });

  // The last row sets `capReached` without an amount, and no cap line may appear.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a cap not reached', { maxPayoutPaise: 50000 }, 'Limit ₹500 per period.'],
    [
      'a cap reached',
      { maxPayoutPaise: 50000, progress: { capReached: true } },
      'You have reached the ₹500 limit for this period.',
    ],
    ['no cap', { progress: { capReached: true } }, null],
  ])('%s', async (_case, fields, text) => {
    renderIncentives({ rules: [{ id: 'r1', type: 'RAIN_EVENT', ...fields }] });
    await screen.findByTestId('incentive-r1');
    // The pattern ignores case because the two wordings differ: "Limit ₹500" and "₹500 limit".
    // Either one would make this fail.
    if (text === null) expect(card('r1').queryByText(/limit/i)).toBeNull();
    else expect(card('r1').getByText(text)).toBeOnTheScreen();
  });
});

describe('IncentivesScreen', () => {
  // Award dates are shown in local time, so the zone is fixed; in UTC the first award below would
  // fall on 1 March.
  useTimeZone('Asia/Kolkata');

  // The three awards differ in what they carry: one is complete, one has a lower-case status and
  // no date, and one has nothing but an amount.
  it('shows the totals, the rules in order and the bonuses with their state', async () => {
    renderIncentives({
      totals: { earnedPaise: 45000, paidPaise: 120000 },
      rules: [daily({ count: 2 }), { id: 'p1', type: 'PEAK_HOUR' }],
      awards: [
        { ruleName: 'Weekend target', amountPaise: 30000, status: 'PAID', createdAt: '2025-03-01T20:00:00Z' },
        { ruleName: 'Rain bonus', amountPaise: 1500, status: 'paid' },
        { amountPaise: 500 },
      ],
    });
    expect(await screen.findByText('Incentives')).toBeOnTheScreen();
    expect(screen.getByTestId('incentive-earned')).toHaveTextContent('₹450.00');
    expect(screen.getByTestId('incentive-paid')).toHaveTextContent('₹1,200.00');
    expect(screen.getByText('EARNED, IN YOUR NEXT PAYOUT')).toBeOnTheScreen();
    expect(screen.getByText('ALREADY PAID')).toBeOnTheScreen();
    expect(screen.getByText('Active incentives')).toBeOnTheScreen();
    // Matches come in tree order, which checks the order of the rules. The anchored pattern leaves
    // out the bar and text testIDs, which also end in the rule's id.
    expect(screen.getAllByTestId(/^incentive-[dp]1$/).map((n) => n.props.testID as string)).toEqual([
      'incentive-d1',
      'incentive-p1',
    ]);

    expect(screen.getByText('Your bonuses')).toBeOnTheScreen();
    const rows = screen.getAllByTestId('award-row').map((node) => within(node));
    expect(rows).toHaveLength(3);
    // The cast to a tuple is sound because the length was checked just before.
    const [paid, lowerCase, bare] = rows as [typeof screen, typeof screen, typeof screen];
    expect(paid.getByText('Weekend target')).toBeOnTheScreen();
    // 2 March in India, where the award was made after 1:30 AM.
    expect(paid.getByText('2 Mar')).toBeOnTheScreen();
    expect(paid.getByText('+₹300.00')).toBeOnTheScreen();
    expect(paid.getByText('Paid')).toBeOnTheScreen();
    expectTone('award-chip', 'success', paid);
    // The status is compared with its case, so "paid" does not count as "PAID" and the bonus stays
    // in the next payout.
    expect(lowerCase.getByText('In next payout')).toBeOnTheScreen();
    expectTone('award-chip', 'warning', lowerCase);
    // Without a rule name the row falls back to "Incentive".
    expect(bare.getByText('Incentive')).toBeOnTheScreen();
    expect(bare.getByText('+₹5.00')).toBeOnTheScreen();
    // The pattern fits any date in the form "2 Mar", so this proves that the bare award shows
    // none.
    expect(bare.queryByText(/^\d+ [A-Z][a-z]{2}$/)).toBeNull();
  });

  it('says so when there are no rules and no bonuses', async () => {
    // An empty object stands for an answer with no fields: the lists come out empty and the totals
    // zero.
    renderIncentives({});
    const empty = within(await screen.findByTestId('incentives-empty'));
    expect(empty.getByText('No incentives right now')).toBeOnTheScreen();
    expect(
      empty.getByText('When a bonus is running in your zone it will show up here with your progress.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Bonuses you earn will be listed here and added to your payout.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('incentive-earned')).toHaveTextContent('₹0.00');
    expect(screen.queryByTestId('award-row')).toBeNull();
  });

  it('a failed load offers a retry, and a pull fetches again', async () => {
    // The failure applies to the first call alone, so the same repository answers the retry with
    // the rule.
    const repository = renderIncentives({ rules: [daily({})] }, (r) =>
      r.failOnce('incentives', serverError()),
    );
    const retry = await screen.findByText('Retry');
    // The async `act` lets the new load settle before the next lookup.
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('incentive-d1')).toBeOnTheScreen();
    // Calls the handler on the list's refresh control directly in place of a pull gesture.
    await act(async () => screen.getByTestId('incentives-list').props.refreshControl.props.onRefresh());
    // Three calls: the failed load, the retry and the pull.
    expect(repository.callsTo('incentives')).toHaveLength(3);
  });
});
