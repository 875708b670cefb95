/*
 * Tests the payouts page through its rendered output, with a fake repository for the data and a
 * recording function in place of the file opener. The first group covers the list: the texts of a
 * card, the empty page, a failed load and a pull to refresh. The second follows a statement from
 * tap to opened file, including repeated taps, failures and a card that goes away halfway.
 * Deferred answers hold a request open so that the state in between can be checked. The mocks are
 * imported first so that they run before the screen's modules load.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { override } from '@core/state/container';
import { fileOpenerProvider } from '@driver/data/files/fileOpenerProvider';
import { Payout } from '@driver/data/models/payout';
import { routePaths } from '@driver/navigation/routePaths';
import { hideToast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';
import { useTimeZone } from '@test/timeZone';

import { PayoutsScreen } from './PayoutsScreen';

// The toast is dismissed through a plain function, not through the rendered tree, so one left by a
// failure test is cleared here before the next test looks for it.
afterEach(() => act(() => hideToast()));

/**
 * The period is given in UTC but covers whole days in India: 18:30 on 2 March is midnight on 3
 * March there, and 18:29:59 on 9 March is the last second of that day. The net adds up: 1234550 +
 * 24000 - 5000 = 1253550 paise.
 */
const paid = Payout.fromJson({
  id: 'po-7',
  number: 'PO-2025-0007',
  periodStart: '2025-03-02T18:30:00Z',
  periodEnd: '2025-03-09T18:29:59Z',
  ordersCount: 23,
  grossPaise: 1234550,
  tipsPaise: 24000,
  codNettedPaise: -5000,
  netPaise: 1253550,
  status: 'paid',
  utr: 'HDFC0001234',
  paidAt: '2025-03-11T06:00:00Z',
});
/**
 * A sparse payout: with no periodEnd the whole period line is dropped, trip count included, even
 * though the start is known.
 */
const held = Payout.fromJson({
  id: 'po-8',
  status: 'ON_HOLD',
  periodStart: '2025-03-09T18:30:00Z',
  netPaise: 0,
});

/** The payouts page over a fake repository, with an opener that records what it was given. */
function renderPayouts(payouts: Payout[], script: (repository: FakeDriverRepository) => void = () => {}) {
  // The default answer is set before the script runs, so a script can put a failure in front of it
  // or replace it.
  const repository = new FakeDriverRepository().answer('payouts', payouts);
  script(repository);
  const opened: string[] = [];
  let openerAnswer: Promise<void> = Promise.resolve();
  const opener = async (path: string) => {
    // The path is recorded before the wait, so a test can see that the opener was called while its
    // promise is still pending.
    opened.push(path);
    await openerAnswer;
  };
  const page = renderPage(<PayoutsScreen />, {
    repository,
    at: routePaths.payouts(),
    extra: [override(fileOpenerProvider, opener)],
  });
  return {
    ...page,
    repository,
    opened,
    // The opener reads this promise when it is called, so it has to be set before the tap.
    holdOpener: (answer: Promise<void>) => (openerAnswer = answer),
  };
}

const card = (id: string) => within(screen.getByTestId(`payout-${id}`));
const statementButton = (id: string) => screen.getByTestId(`statement-${id}`);
/**
 * The async act lets the promises started by the press run on, so a download that is answered at
 * once has finished when this returns.
 */
const tapStatement = (id: string) => act(async () => fireEvent.press(statementButton(id)));

describe('PayoutsScreen', () => {
  // The expected dates are Indian calendar days, so the zone is fixed rather than taken from the
  // machine that runs the tests.
  useTimeZone('Asia/Kolkata');

  it('shows one card per payout, in order, with its figures and bank reference', async () => {
    renderPayouts([paid, held]);
    await screen.findByTestId('payout-po-8');
    expect(screen.getByText('Payouts & statements')).toBeOnTheScreen();
    // The hyphen in the pattern matters: it matches the cards but not "payouts-list" or
    // "payouts-empty".
    const ids = screen.getAllByTestId(/^payout-/).map((node) => node.props.testID as string);
    expect(ids).toEqual(['payout-po-7', 'payout-po-8']);

    const first = card('po-7');
    for (const text of [
      'PO-2025-0007',
      '3 Mar - 9 Mar · 23 trips',
      'PAID',
      '₹12,535.50',
      'Gross ₹12,345.50',
      'Tips ₹240',
      'COD netted -₹50',
      'UTR HDFC0001234 · 11 Mar 2025',
      'Download statement (PDF)',
    ]) {
      // The netted cash is -5000 paise in the data and reads "-₹50": payoutFigures takes the
      // absolute value and writes the minus sign itself, so the sign of the input does not matter.
      expect(first.getByText(text)).toBeOnTheScreen();
    }
    expect(first.getByText('₹12,535.50')).toHaveStyle({ color: DriverColors.blue });

    // No number, no period end, no cash taken and no UTR: the plain card, its button still there.
    const second = card('po-8');
    expect(second.getByText('Payout')).toBeOnTheScreen();
    expect(second.getByText('ON HOLD')).toBeOnTheScreen();
    expect(second.getByText('₹0.00')).toBeOnTheScreen();
    expect(second.queryByText(/trips$/)).toBeNull();
    expect(second.queryByText(/^COD netted/)).toBeNull();
    expect(second.queryByText(/^UTR/)).toBeNull();
    expect(second.getByText('Download statement (PDF)')).toBeOnTheScreen();
  });

  it('says so when there are no payouts', async () => {
    renderPayouts([]);
    const empty = within(await screen.findByTestId('payouts-empty'));
    expect(empty.getByText('No payouts yet')).toBeOnTheScreen();
    expect(empty.getByText('Your weekly payouts and statements will appear here.')).toBeOnTheScreen();
  });

  it('shows a failed load with its message, and the retry fetches again', async () => {
    // Only the first load fails. The retry then gets the stored answer, which makes two calls in
    // all.
    const { repository } = renderPayouts([paid], (r) =>
      r.failOnce('payouts', new ApiException('server_error', 'Payouts are resting.')),
    );
    expect(await screen.findByText('Payouts are resting.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByTestId('payout-po-7')).toBeOnTheScreen();
    expect(repository.callsTo('payouts')).toHaveLength(2);
  });

  it('a pull fetches the payouts again', async () => {
    const { repository } = renderPayouts([paid]);
    await screen.findByTestId('payout-po-7');
    // Holding back the second load keeps the refresh running long enough to see the spinner on
    // before the answer and off after it.
    const next = repository.defer('payouts');
    await act(async () => screen.getByTestId('payouts-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('payouts-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => next.resolve([held]));
    expect(await screen.findByTestId('payout-po-8')).toBeOnTheScreen();
    expect(screen.getByTestId('payouts-list').props.refreshControl.props.refreshing).toBe(false);
    expect(repository.callsTo('payouts')).toHaveLength(2);
  });
});

describe('the statement download', () => {
  it('downloads once however often it is tapped, shows it is busy, then opens the file', async () => {
    const { repository, opened } = renderPayouts([paid]);
    await screen.findByTestId('payout-po-7');
    const download = repository.defer('downloadStatement');

    // Two taps before the page has drawn the first one's state.
    await act(async () => {
      fireEvent.press(statementButton('po-7'));
      fireEvent.press(statementButton('po-7'));
    });
    expect(card('po-7').getByText('Preparing PDF...')).toBeOnTheScreen();
    expect(statementButton('po-7')).toBeDisabled();
    // This third tap comes after the redraw and meets the disabled button. The single download
    // call checked below covers all three taps.
    await tapStatement('po-7');

    await act(async () => download.resolve('/cache/payout-statement-po-7.pdf'));
    expect(repository.callsTo('downloadStatement')).toEqual([['po-7']]);
    expect(opened).toEqual(['/cache/payout-statement-po-7.pdf']);
    expect(card('po-7').getByText('Download statement (PDF)')).toBeOnTheScreen();
    expect(statementButton('po-7')).toBeEnabled();
    expect(screen.queryByTestId('toast')).toBeNull();

    // Every tap downloads afresh.
    await tapStatement('po-7');
    expect(repository.callsTo('downloadStatement')).toEqual([['po-7'], ['po-7']]);
    expect(opened).toHaveLength(2);
  });

  it('stays busy until the viewer has been asked', async () => {
    const { holdOpener, opened } = renderPayouts([paid]);
    await screen.findByTestId('payout-po-7');
    // The download itself is answered at once here, so what keeps the button busy is the opener's
    // pending promise alone.
    const viewer = new Deferred<void>();
    holdOpener(viewer.promise);
    await tapStatement('po-7');
    expect(opened).toHaveLength(1);
    expect(card('po-7').getByText('Preparing PDF...')).toBeOnTheScreen();
    await act(async () => viewer.resolve());
    expect(card('po-7').getByText('Download statement (PDF)')).toBeOnTheScreen();
  });

  it.each([
    [
      "the service's message for a refusal",
      new ApiException('statement_not_found', 'There is no statement for this payout yet.', {}, 404),
      'There is no statement for this payout yet.',
    ],
    [
      'a plain apology for any other failure',
      new Error('disk full'),
      'Something went wrong. Please try again.',
    ],
  ])('a failed download shows %s in red and opens nothing', async (_case, error, message) => {
    // An ApiException shows its own message, while the text of another error, such as "disk full",
    // is replaced by a general one.
    const { opened } = renderPayouts([paid], (r) => r.fail('downloadStatement', error));
    await screen.findByTestId('payout-po-7');
    await tapStatement('po-7');
    const toast = screen.getByTestId('toast');
    expect(within(toast).getByText(message)).toBeOnTheScreen();
    expect(toast).toHaveStyle({ backgroundColor: DriverColors.red });
    expect(opened).toEqual([]);
    expect(card('po-7').getByText('Download statement (PDF)')).toBeOnTheScreen();
  });

  it('a card that has left the screen shows nothing when its download ends', async () => {
    const { repository, router } = renderPayouts([paid]);
    await screen.findByTestId('payout-po-7');
    const download = repository.defer('downloadStatement');
    await tapStatement('po-7');
    // The spy would catch React complaining about work done for a card that is no longer mounted.
    const error = jest.spyOn(console, 'error');
    // The list comes back without the payout, so its card goes.
    repository.answer('payouts', []);
    await act(async () => screen.getByTestId('payouts-list').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('payouts-empty')).toBeOnTheScreen();
    // The failure arrives after the card has gone. The same kind of failure on a mounted card
    // raises a red toast, so its absence shows that the result was dropped.
    await act(async () => download.reject(new ApiException('statement_not_found', 'Gone.')));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(error).not.toHaveBeenCalled();
    expect(router.location.path).toBe('/payouts');
    error.mockRestore();
  });
});
