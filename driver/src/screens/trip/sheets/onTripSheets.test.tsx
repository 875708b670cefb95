/*
 * Checks the started-trip sheet for each kind of trip, then the toll dialog shown before an
 * intercity trip completes. Trips are built by sheetTrip from raw fields and drawn by renderSheet,
 * and the assertions read the screen or the mocked callbacks. Time is never taken from the real
 * clock: `now` is passed as a prop, measured from the fixed start.
 */
import '@test/coreUiMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dialog } from 'react-native-paper';

import { type Trip } from '@driver/data/models/trip';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { renderSheet, sheetTrip } from '@test/tripSheetFrame';

import { OnTripSheet } from './OnTripSheet';
import { TollDialog } from './TollDialog';

// Keeps the rest of the haptics module real and replaces only the two feedback calls, which
// resolve at once without reaching a device.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
}));

/**
 * The trip takes the string and the clock takes the same instant in milliseconds, so `started`
 * plus an offset is exactly the elapsed time.
 */
const startedAt = '2025-01-01T10:00:00Z';
const started = Date.parse(startedAt);
const stops = [{ name: 'Gate 3' }, { name: 'City Mall' }, { name: 'Bus Stand' }];

/**
 * By default no time has passed and no distance is tracked, which keeps a rental inside its
 * package unless a test says otherwise. The returned mocks let a test check what the sheet called.
 */
function sheet(trip: Trip, { trackedKm = 0, now = started } = {}) {
  const actions = { onComplete: jest.fn(async () => undefined), onReachStop: jest.fn(async () => undefined) };
  renderSheet(
    <OnTripSheet
      trip={trip}
      route={null}
      busy={false}
      pinError={null}
      trackedKm={trackedKm}
      now={now}
      {...actions}
    />,
  );
  return actions;
}

describe('OnTripSheet', () => {
  it.each([
    [
      'a parcel',
      { serviceType: 'PARCEL', parcel: { recipientName: 'Dev Patel' } },
      'Ask Dev for the 4-digit delivery PIN',
    ],
    [
      'a store pick-up',
      { serviceType: 'STORE_PICKUP', parcel: { kind: 'STORE_PICKUP' } },
      'Ask recipient for the 4-digit delivery PIN',
    ],
  ])(
    'completes %s with the delivery PIN once 4 digits are typed, without stops or a swipe',
    (_kind, fields, prompt) => {
      // The stops are there on purpose: they show that a delivery ignores them and goes straight
      // to the PIN.
      const actions = sheet(sheetTrip('STARTED', { stops, ...fields }));
      expect(screen.getByTestId('delivery-pin-prompt')).toHaveTextContent(prompt);
      expect(screen.queryByTestId('stop-slider')).toBeNull();
      expect(screen.queryByTestId('complete-slider')).toBeNull();
      expect(screen.getByText('Airport')).toBeTruthy();
      // Three digits are one short, so the button must still be disabled; the 7 below completes
      // the PIN.
      for (const key of ['4', '2', '0']) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
      expect(screen.getByTestId('complete-delivery')).toBeDisabled();
      fireEvent.press(screen.getByTestId('pin-key-7'));
      fireEvent.press(screen.getByTestId('complete-delivery'));
      expect(actions.onComplete).toHaveBeenCalledWith('4207');
      // Box numbers start at zero, so box 3 holds the fourth digit. It stays filled because
      // nothing here hides the entry.
      expect(screen.getByTestId('delivery-box-3')).toHaveTextContent('7');
    },
  );

  it('meters a rental and ends it with a swipe; without a fixed drop only the hint shows', () => {
    // The time is over and the distance is not: 130 minutes against 2 hours leaves 10 extra, while
    // 18.4 km is under 20. The distance shown is the rental's own 18.4, not the 10 tracked.
    const rental = { packageName: '2 hr · 20 km', hours: 2, km: 20, distanceKm: 18.4 };
    sheet(sheetTrip('STARTED', { serviceType: 'RENTAL', rental, startedAt, drop: {} }), {
      trackedKm: 10,
      now: started + 130 * 60_000,
    });
    expect(screen.getByText('With Asha')).toBeTruthy();
    expect(screen.getByTestId('meter-extras')).toHaveTextContent('Extras: +10 min');
    expect(screen.getByTestId('meter-extras')).toHaveStyle({ color: DriverColors.red });
    expect(screen.getByTestId('meter-time-value')).toHaveStyle({ color: DriverColors.red });
    expect(screen.getByTestId('meter-km-value')).toHaveTextContent('18.4 km');
    expect(screen.getByTestId('meter-km-value')).toHaveStyle({ color: DriverColors.ink });
    expect(screen.getByTestId('rental-hint')).toHaveTextContent(
      'No fixed drop-off. End the trip when Asha asks.',
    );
    expect(screen.queryByTestId('navigate')).toBeNull();
    expect(screen.getByLabelText('End trip')).toBeTruthy();
  });

  it('shows a rental with a fixed drop its address and Navigate, and "Within package" inside it', () => {
    // No package name is given, so the card falls back to 'Rental package'.
    sheet(sheetTrip('STARTED', { serviceType: 'RENTAL', rental: { hours: 2, km: 20 }, startedAt }));
    expect(screen.getByText('Airport')).toBeTruthy();
    expect(screen.getByTestId('navigate')).toBeTruthy();
    expect(screen.getByText('Rental package')).toBeTruthy();
    expect(screen.getByTestId('meter-extras')).toHaveTextContent(
      'Within package. Extra time and km are charged after the package.',
    );
  });

  it('walks a ride through its stops with a fresh slider for each', () => {
    // One of three stops is reached, so the second is current and one more follows before the
    // drop.
    const actions = sheet(sheetTrip('STARTED', { stops, stopsReached: 1 }));
    expect(screen.getByText('Stop 2 of 3 with Asha')).toBeTruthy();
    expect(screen.getByText('City Mall')).toBeTruthy();
    expect(screen.getByTestId('after-stop')).toHaveTextContent('Then 1 more stop and Airport');
    expect(screen.getByTestId('stop-slide-2')).toBeTruthy();
    expect(screen.getByLabelText('Arrived at stop 2')).toBeTruthy();
    expect(actions.onReachStop).not.toHaveBeenCalled();
    // The first sheet has to go before the second is drawn, otherwise a query could match both.
    screen.unmount();
    sheet(sheetTrip('STARTED', { stops, stopsReached: 2 }));
    expect(screen.getByTestId('after-stop')).toHaveTextContent('Then Airport');
  });

  it.each([
    [[{ name: 'Gate 3' }], '1 stop completed'],
    [stops.slice(0, 2), '2 stops completed'],
  ])('drops off after the stops: %j gives %p', (done, summary) => {
    // With as many stops reached as there are, none is pending and the drop body is chosen.
    sheet(sheetTrip('STARTED', { stops: done, stopsReached: done.length }));
    expect(screen.getByText('Dropping off Asha')).toBeTruthy();
    expect(screen.getByTestId('stops-done')).toHaveTextContent(summary);
    expect(screen.getByLabelText('Complete trip')).toBeTruthy();
  });

  it('shows the return of an intercity round trip, and no stops line without stops', () => {
    // Months count from zero, so 0 is January. Building the date from local parts keeps the
    // expected 6:30 PM the same whatever time zone the test runs in.
    const returnAt = new Date(2025, 0, 7, 18, 30);
    sheet(sheetTrip('STARTED', { intercity: { tripType: 'ROUND_TRIP', returnAt: returnAt.toISOString() } }));
    expect(screen.getByText('Return Tue 7 Jan, 6:30 PM')).toBeTruthy();
    expect(screen.queryByTestId('stops-done')).toBeNull();
  });
});

describe('TollDialog', () => {
  async function dialog() {
    const close = jest.fn();
    renderSheet(
      <Dialog visible>
        <TollDialog close={close} />
      </Dialog>,
    );
    // The field shows its placeholder (in a colour other than transparent) a moment later.
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Toll paid (optional)')).not.toHaveProp(
        'placeholderTextColor',
        'transparent',
      ),
    );
    return close;
  }

  // Rupees become paise, so 150 gives 15000. The field drops anything that is not a digit, which
  // turns '1a5' into 15 and then 1500, and an untouched field counts as a toll of 0.
  it.each([
    ['', 0],
    ['150', 15000],
    ['1a5', 1500],
  ])('completes with %p typed as %p paise', async (typed, paise) => {
    const close = await dialog();
    if (typed !== '') fireEvent.changeText(screen.getByTestId('toll-field'), typed);
    fireEvent.press(screen.getByTestId('confirm-complete'));
    expect(close).toHaveBeenCalledWith(paise);
  });

  // Null means the driver backed out, which must stay distinct from 0, a completed trip without a
  // toll. The 90 already typed is discarded.
  it('answers nothing for "Not yet"', async () => {
    const close = await dialog();
    fireEvent.changeText(screen.getByTestId('toll-field'), '90');
    fireEvent.press(screen.getByText('Not yet'));
    expect(close).toHaveBeenCalledWith(null);
  });
});
