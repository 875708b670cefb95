/*
 * Renders `TripsScreen` over a fake repository and checks what the driver reads: each row's time,
 * label and amount, the totals, the empty state and the retry. Trips are built through
 * `Trip.fromJson`, so the model's parsing and its rules for completed and active trips are
 * exercised too. The page arrives asynchronously, so each test first awaits an element with a
 * `find` query and only then reads the rest directly.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Trip, TripPage } from '@driver/data/models/trip';
import { routePaths } from '@driver/navigation/routePaths';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';
import { useTimeZone } from '@test/timeZone';

import { TripsScreen } from './TripsScreen';

const drop = { address: 'MG Road Metro, Bengaluru', lat: 12.97, lng: 77.6 };
/**
 * `fields` is spread last so that a case can override a default, as the one with a null
 * `requestedAt` does.
 */
const trip = (id: string, fields: Record<string, unknown>) =>
  Trip.fromJson({ id, drop, vehicleType: 'Cab', requestedAt: '2025-03-05T03:00:00Z', ...fields });

function renderTrips(page: TripPage, script: (repository: FakeDriverRepository) => void = () => {}) {
  const repository = new FakeDriverRepository().answer('trips', page);
  // Runs before rendering, so a scripted failure is already in place when the screen makes its
  // first load.
  script(repository);
  renderPage(<TripsScreen />, { repository, at: routePaths.trips() });
  return repository;
}

const row = (id: string) => within(screen.getByTestId(`trip-${id}`));

describe('TripsScreen', () => {
  useTimeZone('Asia/Kolkata');

  // Expected times are UTC plus 5:30, so 04:15Z reads 9:45 AM. The completed case also carries a
  // cancellation time, to show that completion wins, and the cancelled and started cases carry
  // earnings, to show that the amount depends on the status and not on the figure.
  it.each<[string, Record<string, unknown>, string, { cancelled: boolean; amount: string | null }]>([
    [
      'a completed trip shows its completion time and its earning',
      {
        status: 'COMPLETED',
        earningPaise: 24550,
        completedAt: '2025-03-05T04:15:00Z',
        cancelledAt: '2025-03-05T04:00:00Z',
      },
      '5 Mar 2025, 9:45 AM · Cab',
      { cancelled: false, amount: '₹245.50' },
    ],
    [
      'a cancelled trip shows "Cancelled", no amount, and its cancellation time',
      { status: 'CANCELLED', earningPaise: 9900, cancelledAt: '2025-03-05T03:20:00Z' },
      '5 Mar 2025, 8:50 AM · Cab',
      { cancelled: true, amount: null },
    ],
    [
      'a trip without completion or cancellation time shows its request time',
      { status: 'EXPIRED' },
      '5 Mar 2025, 8:30 AM · Cab',
      { cancelled: true, amount: null },
    ],
    [
      'a trip being driven is neither cancelled nor paid yet',
      { status: 'STARTED', earningPaise: 30000 },
      '5 Mar 2025, 8:30 AM · Cab',
      { cancelled: false, amount: null },
    ],
    [
      'a trip without any time shows no time',
      { status: 'ACCEPTED', requestedAt: null },
      ' · Cab',
      { cancelled: false, amount: null },
    ],
  ])('%s', async (_case, fields, when, { cancelled, amount }) => {
    renderTrips(new TripPage([trip('t1', fields)]));
    await screen.findByTestId('trip-t1');
    expect(row('t1').getByText('MG Road Metro')).toBeOnTheScreen();
    expect(row('t1').getByText(when)).toBeOnTheScreen();
    if (cancelled) expect(row('t1').getByText('Cancelled')).toHaveStyle({ color: DriverColors.red });
    else expect(row('t1').queryByText('Cancelled')).toBeNull();
    if (amount === null) expect(row('t1').queryByTestId('trip-amount')).toBeNull();
    else expect(row('t1').getByTestId('trip-amount')).toHaveTextContent(amount);
  });

  it('counts and sums only the completed trips of a full page, listing every trip in order', async () => {
    // Three of every five trips are completed, which makes 30 of 50. Their indexes add up to 705,
    // so the total is 30 × 10000 + 705 = 300705 paise. The cancelled trips carry earnings as well,
    // so counting even one would change the sum.
    const items = Array.from({ length: 50 }, (_, i) =>
      i % 5 < 3
        ? trip(`t${i}`, { status: 'COMPLETED', earningPaise: 10000 + i, completedAt: '2025-03-05T04:15:00Z' })
        : trip(`t${i}`, { status: 'CANCELLED', earningPaise: 77700 }),
    );
    renderTrips(new TripPage(items));
    const completed = within(await screen.findByTestId('trips-completed'));
    expect(completed.getByText('Completed')).toBeOnTheScreen();
    expect(completed.getByText('30')).toBeOnTheScreen();
    // 30 trips of ₹100 and the 705 paise of their ids.
    expect(within(screen.getByTestId('trips-earned')).getByText('₹3,007.05')).toBeOnTheScreen();
    // The anchored pattern matches rows only; a plain "trip-" prefix would also pick up each
    // "trip-amount".
    expect(screen.getAllByTestId(/^trip-t\d+$/).map((node) => node.props.testID as string)).toEqual(
      items.map((t) => `trip-${t.id}`),
    );
    expect(screen.getAllByText('Cancelled')).toHaveLength(20);
  });

  it('shows a dash, not a broken figure, when the earnings add up past the largest number', async () => {
    // Each amount is a finite number, but two of them add up to more than a double can hold, so
    // the sum becomes Infinity.
    const huge = (id: string) =>
      trip(id, { status: 'COMPLETED', earningPaise: 1.5e308, completedAt: '2025-03-05T04:15:00Z' });
    renderTrips(new TripPage([huge('t1'), huge('t2')]));
    const earned = within(await screen.findByTestId('trips-earned'));
    expect(earned.getByText('—')).toBeOnTheScreen();
    // "I,nf" catches the word Infinity after Indian digit grouping, which would turn it into
    // "I,nf,in,ity".
    expect(earned.queryByText(/Infinity|NaN|I,nf/)).toBeNull();
  });

  it('says so when there are no trips', async () => {
    renderTrips(new TripPage([]));
    const empty = within(await screen.findByTestId('trips-empty'));
    expect(empty.getByText('No trips yet')).toBeOnTheScreen();
    expect(empty.getByText('Completed trips and their earnings show up here.')).toBeOnTheScreen();
  });

  it('a failed load offers a retry that asks again', async () => {
    // Only the first call fails; the retry then receives the page scripted in `renderTrips`.
    const repository = renderTrips(new TripPage([trip('t1', { status: 'COMPLETED' })]), (r) =>
      r.failOnce('trips', serverError()),
    );
    const retry = await screen.findByText('Retry');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByTestId('trip-t1')).toBeOnTheScreen();
    // Exactly two calls, both without arguments: the first load and the retry.
    expect(repository.callsTo('trips')).toEqual([[], []]);
  });
});
