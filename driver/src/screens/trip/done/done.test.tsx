/*
 * Checks the two views that end a trip, the completed page and the cancel sheet, each rendered
 * alone through renderSheet over a fake repository. The completed page sends its rating to that
 * repository, so its tests look at the rateRider calls; the cancel sheet gets cancelTrip and close
 * as props, so its tests pass their own. Requests that must hang are deferred, which lets a test
 * look at the screen before the answer and then settle it.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { type Trip } from '@driver/data/models/trip';
import * as toastModule from '@driver/ui/common/toast';
import { doubleTap } from '@test/doubleTap';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderSheet, sheetTrip } from '@test/tripSheetFrame';

import { CancelTripSheet } from './CancelTripSheet';
import { TripDoneView } from './TripDoneView';

// Toasts are replaced by a mock, since the failure message goes there and not into the view; the
// module's other exports stay real.
jest.mock('@driver/ui/common/toast', () => ({
  ...jest.requireActual<object>('@driver/ui/common/toast'),
  toast: jest.fn(),
}));

/**
 * Cash of 30000 paise and an estimate of 7.25 km are the base; a test adds or overrides fields.
 */
const done = (fields: Record<string, unknown> = {}) =>
  sheetTrip('COMPLETED', { cashToCollectPaise: 30000, estDistanceKm: 7.25, ...fields });

/**
 * An empty async act lets settled promises run their callbacks and React render the result.
 */
async function flush() {
  await act(async () => undefined);
}

beforeEach(() => jest.mocked(toastModule.toast).mockClear());

describe('TripDoneView', () => {
  it('asks for the cash of a cash trip and shows the earning, fare, distance and payment', () => {
    renderSheet(<TripDoneView trip={done({ distanceKm: 8.04 })} onDone={jest.fn()} />);
    // The box holds two texts that are joined without a space, hence 'cashTake'.
    expect(screen.getByTestId('collect-cash')).toHaveTextContent(
      'Collect ₹300.00 in cashTake the fare from Asha before they leave.',
    );
    expect(screen.getByTestId('trip-earning')).toHaveTextContent('₹240.00');
    // getByText matches a whole text, so '₹300.00' finds the fare line and not the sentence in the
    // cash box.
    for (const text of ['Hawa Mahal to Airport', '₹300.00', '8.0 km', 'Cash']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The first row shows amount and method apart: nothing is left to collect, yet the payment still
  // reads Cash.
  it.each([
    ['a cash trip with nothing to collect', 'Cash', { cashToCollectPaise: 0 }],
    ['an online trip', 'Online', { paymentMethod: 'UPI' }],
  ])('has nothing to collect for %s, paid by %p', (_kind, payment, fields) => {
    renderSheet(<TripDoneView trip={done(fields)} onDone={jest.fn()} />);
    expect(screen.queryByTestId('collect-cash')).toBeNull();
    expect(screen.getByText('Paid in the app. Nothing to collect.')).toBeTruthy();
    expect(screen.getByText(payment)).toBeTruthy();
  });

  // The rows go down the order of choice: billed, measured, then the estimate. 9.96 rounds up to
  // 10.0, and 7.25 from the base trip to 7.3.
  it.each([
    [{ billedDistanceKm: 9.96, distanceKm: 8 }, '10.0 km'],
    [{ distanceKm: 8 }, '8.0 km'],
    [{}, '7.3 km'],
  ])('shows the distance of %j as %p', (fields, km) => {
    renderSheet(<TripDoneView trip={done(fields)} onDone={jest.fn()} />);
    expect(screen.getByText(km)).toBeTruthy();
  });

  it('sends no rating for a trip that cannot be rated', async () => {
    const onDone = jest.fn();
    const { repository } = renderSheet(<TripDoneView trip={done()} onDone={onDone} />);
    expect(screen.queryByText('Rate Asha')).toBeNull();
    expect(screen.getByTestId('trip-done')).toHaveTextContent('Done');
    fireEvent.press(screen.getByTestId('trip-done'));
    await flush();
    expect(repository.callsTo('rateRider')).toEqual([]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('rates the rider with the tags in the order chosen, then goes on', async () => {
    const onDone = jest.fn();
    const repository = new FakeDriverRepository();
    // Held open so that the spinner and the missing onDone can be seen while the rating is on its
    // way.
    const answer = repository.defer('rateRider');
    renderSheet(<TripDoneView trip={done({ canRate: true })} onDone={onDone} />, { repository });
    expect(screen.getByText('Rate Asha')).toBeTruthy();
    expect(screen.queryByText('On time')).toBeNull();
    fireEvent.press(screen.getByLabelText('4 stars'));
    // 'Clear directions' is tapped twice and so drops out. 'Polite rider' comes first in
    // RIDER_TAGS but second here, so the list sent shows the order of the taps and not of the
    // chips.
    for (const tag of ['On time', 'Polite rider', 'Clear directions', 'Clear directions']) {
      fireEvent.press(screen.getByText(tag));
    }
    expect(screen.getByTestId('trip-done')).toHaveTextContent('Submit and continue');
    fireEvent.press(screen.getByTestId('trip-done'));
    await flush();
    expect(repository.callsTo('rateRider')).toEqual([['t1', 4, ['On time', 'Polite rider']]]);
    expect(screen.getByTestId('trip-done-spinner')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    answer.resolve(undefined);
    await flush();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a trip it rates', true],
    ['a trip it cannot rate', false],
  ])('goes on once for two taps in one frame, on %s', async (_, canRate) => {
    const onDone = jest.fn();
    const { repository } = renderSheet(<TripDoneView trip={done({ canRate })} onDone={onDone} />);
    if (canRate) fireEvent.press(screen.getByLabelText('5 stars'));
    // The first tap sets leavingRef and the second must stop at it. Whether the fake accepts or
    // fails rateRider does not matter, as the view goes on after a failure too.
    doubleTap(screen.getByTestId('trip-done'));
    await flush();
    expect(repository.callsTo('rateRider')).toHaveLength(canRate ? 1 : 0);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports a rating that fails in red and still goes on', async () => {
    const onDone = jest.fn();
    const repository = new FakeDriverRepository().failOnce(
      'rateRider',
      ApiException.fromResponseBody({ error: { code: 'X', message: 'Rating closed' } }, 409),
    );
    renderSheet(<TripDoneView trip={done({ canRate: true })} onDone={onDone} />, { repository });
    fireEvent.press(screen.getByLabelText('5 stars'));
    fireEvent.press(screen.getByTestId('trip-done'));
    await flush();
    expect(toastModule.toast).toHaveBeenCalledWith(expect.any(String), { error: true });
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('CancelTripSheet', () => {
  // Returns the close mock, as its argument tells a cancelled trip (true) from one kept (false).
  // The reasons and the wait of 5 minutes are answers of the fake, so a test waits for a row to
  // appear before it presses one.
  function sheet(
    trip: Trip,
    cancelTrip: (reason: string) => Promise<void> = async () => undefined,
    reasons = ['Rider not reachable', 'Vehicle problem'],
  ) {
    const close = jest.fn();
    const repository = new FakeDriverRepository()
      .answer('cancelReasons', reasons)
      .answer('noShowWaitMinutes', 5);
    renderSheet(<CancelTripSheet trip={trip} cancelTrip={cancelTrip} close={close} />, { repository });
    return close;
  }

  it('lists the configured reasons and cancels with the one selected', async () => {
    const cancelTrip = jest.fn(async () => undefined);
    const close = sheet(sheetTrip('ACCEPTED'), cancelTrip);
    await screen.findByTestId('reason-Vehicle problem');
    expect(screen.getByText('Cancel this trip?')).toBeTruthy();
    expect(
      screen.getByText('The trip goes to another driver and counts toward your cancellation rate.'),
    ).toBeTruthy();
    expect(screen.getByTestId('confirm-cancel')).toBeDisabled();
    fireEvent.press(screen.getByTestId('reason-Rider not reachable'));
    fireEvent.press(screen.getByTestId('reason-Vehicle problem'));
    expect(screen.getByTestId('reason-Vehicle problem')).toBeSelected();
    expect(screen.getByTestId('reason-Rider not reachable')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await flush();
    expect(cancelTrip).toHaveBeenCalledWith('Vehicle problem');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('cancels once for two taps in one frame, and again after a failure', async () => {
    const answers = [new Deferred<void>(), new Deferred<void>()];
    // Jest records a call before it runs the implementation, so the first call sees a length of 1
    // and takes answers[0], the second takes answers[1].
    const cancelTrip = jest.fn((): Promise<void> => answers[cancelTrip.mock.calls.length - 1]!.promise);
    const close = sheet(sheetTrip('ACCEPTED'), cancelTrip);
    fireEvent.press(await screen.findByTestId('reason-Vehicle problem'));
    doubleTap(screen.getByTestId('confirm-cancel'));
    expect(cancelTrip).toHaveBeenCalledTimes(1);
    // The rejection clears busyRef in the sheet's finally block, without which the next tap would
    // be ignored.
    await act(async () => answers[0]!.reject(new Error('offline')));
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    expect(cancelTrip).toHaveBeenCalledTimes(2);
    await act(async () => answers[1]!.resolve());
    expect(close).toHaveBeenCalledWith(true);
  });

  it('lists a reason the configuration repeats once per entry and still cancels with it', async () => {
    // The spy only listens. React reports clashing keys through console.error, and the position in
    // each row's key is what keeps the filtered list below empty.
    const clashes = jest.spyOn(console, 'error');
    const cancelTrip = jest.fn(async () => undefined);
    sheet(sheetTrip('ACCEPTED'), cancelTrip, ['Late', 'Vehicle problem', 'Late']);
    await screen.findByTestId('reason-Vehicle problem');
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual([
      'reason-Late',
      'reason-Vehicle problem',
      'reason-Late',
    ]);
    // Both rows share a test id, so the second is taken by index; what goes out is its text,
    // 'Late'.
    fireEvent.press(screen.getAllByTestId('reason-Late')[1]!);
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await flush();
    expect(cancelTrip.mock.calls).toEqual([['Late']]);
    expect(clashes.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    clashes.mockRestore();
  });

  it('keeps the sheet open with the error, and "Keep trip" disabled while the request runs', async () => {
    const request = new Deferred<void>();
    const close = sheet(sheetTrip('ACCEPTED'), () => request.promise);
    await screen.findByTestId('reason-Vehicle problem');
    fireEvent.press(screen.getByTestId('reason-Vehicle problem'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    // The running request may still cancel the trip, so the way out opens only after it has
    // failed.
    expect(screen.getByLabelText('Keep trip')).toBeDisabled();
    request.reject(
      ApiException.fromResponseBody({ error: { code: 'TOO_LATE', message: 'Trip already started' } }, 409),
    );
    await flush();
    expect(screen.getByTestId('cancel-error')).toHaveTextContent('Trip already started');
    expect(close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Keep trip'));
    expect(close).toHaveBeenCalledWith(false);
  });

  it('says "Something went wrong" for an unexpected failure', async () => {
    // A plain Error gives the general sentence, where the ApiException above showed its own
    // message; 'socket closed' must not reach the driver.
    sheet(sheetTrip('ACCEPTED'), async () => {
      throw new Error('socket closed');
    });
    await screen.findByTestId('reason-Vehicle problem');
    fireEvent.press(screen.getByTestId('reason-Vehicle problem'));
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await flush();
    expect(screen.getByTestId('cancel-error')).toHaveTextContent('Something went wrong. Please try again.');
  });

  it('speaks of a no-show and its fee at the pickup only once the wait is over', async () => {
    // Arrival at 10:00 and a wait of 5 minutes make the no-show due at 10:05. The clock starts at
    // 10:04, so the usual texts show, and 60,000 ms later the sheet changes by itself, without a
    // tap.
    jest.useFakeTimers({ now: Date.parse('2025-01-01T10:04:00Z') });
    try {
      sheet(sheetTrip('ARRIVED', { arrivedAt: '2025-01-01T10:00:00Z' }));
      await screen.findByTestId('reason-Vehicle problem');
      expect(screen.getByText('Cancel this trip?')).toBeTruthy();
      expect(screen.queryByText('The rider is charged a cancellation fee.')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.getByText("Cancel: rider didn't show")).toBeTruthy();
      expect(screen.getByText('The rider is charged a cancellation fee.')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
