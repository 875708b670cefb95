/*
 * Renders the whole trip screen over a fake repository and a fake location source, and drives it
 * through test ids, presses and gestures. renderTrip sets the answer to the first load and returns
 * the fakes with a log of navigations; settle then lets the pending promises reach the screen,
 * which each test needs before it queries. The first group checks which page a status gives, the
 * second walks through the actions and compares the calls the repository received.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiException } from '@core/api/ApiException';
import { AppConfig } from '@core/data/AppConfig';
import { AsyncValue } from '@core/state/AsyncValue';
import { configProvider } from '@core/state/configProviders';
import { createContainer, override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { Trip } from '@driver/data/models/trip';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

import { TripScreen } from './TripScreen';

// Just the impact call is replaced, by one that resolves to nothing, so the code under test can
// await or ignore it without native haptics.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

const pickup = { name: 'Hawa Mahal', address: 'Badi Choupad, Jaipur', lat: 26.9239, lng: 75.8267 };
const drop = { name: 'Airport', address: 'Sanganer, Jaipur', lat: 26.8242, lng: 75.8122 };

/**
 * The extra fields are spread last and so win over the defaults. The 24000 paise are the ₹240.00
 * expected on the completed page.
 */
function trip(status: string, fields: Record<string, unknown> = {}): Trip {
  return Trip.fromJson({
    id: 't1',
    status,
    pickup,
    drop,
    rider: { name: 'Asha Rao' },
    earningPaise: 24000,
    ...fields,
  });
}

/**
 * An Error is queued as the failure of one load, so a later load can succeed; a Trip is set as the
 * answer instead.
 */
function renderTrip(first: Trip | Error) {
  const repository = new FakeDriverRepository();
  if (first instanceof Error) repository.failOnce('trip', first);
  else repository.answer('trip', first);
  const location = new FakeLocationSource();
  // This position comes back as the last two arguments of startTrip and tripSos in the tests
  // below.
  location.nextCurrent = new LatLngPoint(26.92, 75.82);
  const navigation: string[] = [];
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(locationSourceProvider, location),
    override(configProvider, AsyncValue.data(AppConfig.defaults)),
  ]);
  // Each entry keeps its verb, so a test can tell go from push and see order and repeats.
  const navigator = {
    go: (path: string) => navigation.push(`go ${path}`),
    push: (path: string) => navigation.push(`push ${path}`),
  };
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <TripScreen tripId="t1" navigator={navigator} />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  return { repository, location, navigation };
}

/**
 * Advancing by zero lets promises and timers already due run inside act while the fake clock stays
 * at its time.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The layout event must come first, since no native layout runs in a test and the slider would not
 * learn its width. The drag then covers 300 of 364 points. Both sliders share the gesture id
 * 'swipe-pan', so sliderId chooses only the view that is measured.
 */
function swipe(sliderId: string) {
  fireEvent(screen.getByTestId(sliderId), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 364, height: 64 } },
  });
  fireGestureHandler(getByGestureTestId('swipe-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { translationX: 300 },
    { state: State.END, translationX: 300 },
  ]);
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TripScreen pages', () => {
  // Each row gives the status, the ids its page must show and those it must not. EXPIRED is
  // inactive like CANCELLED and so gets the cancelled page, but here no dialog comes with it.
  test.each([
    [
      'ACCEPTED',
      ['trip-map', 'arrived-slider', 'trip-sos', 'nav-banner', 'sheet-handle'],
      ['trip-cancelled'],
    ],
    ['ARRIVED', ['trip-map', 'pin-box-0', 'start-trip'], ['trip-sos', 'nav-banner']],
    ['STARTED', ['trip-map', 'complete-slider', 'trip-sos', 'nav-banner'], ['arrived-slider']],
    ['COMPLETED', ['trip-earning', 'trip-done'], ['trip-map']],
    ['EXPIRED', ['trip-cancelled', 'trip-back-home'], ['trip-map', 'trip-dialog']],
  ])('%s shows its page', async (status, shown, hidden) => {
    renderTrip(trip(status));
    await settle();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  test('a trip cancelled by the rider shows the cancelled page and the dialog, then goes home', async () => {
    const { navigation } = renderTrip(trip('CANCELLED', { cancelledBy: 'RIDER' }));
    await settle();
    expect(screen.getByTestId('trip-cancelled')).toBeTruthy();
    expect(screen.getByText('The rider cancelled this trip.')).toBeTruthy();
    // The dialog lies over the cancelled page; its button leads home, and the log must hold that
    // one step.
    fireEvent.press(screen.getByTestId('trip-cancelled-ok'));
    await settle();
    expect(navigation).toEqual(['go /home']);
  });

  test('a first failure shows the error page; Retry loads the trip', async () => {
    renderTrip(
      new ApiException('network_error', 'Could not reach the server. Check your internet connection.'),
    );
    await settle();
    expect(screen.getByText('Could not reach the server. Check your internet connection.')).toBeTruthy();
    // The queued failure is used up, so this load gets the fake's own answer, which has to be a
    // trip on the way to the pickup for the slider to appear.
    fireEvent.press(screen.getByTestId('trip-error-retry'));
    await settle();
    expect(screen.getByTestId('arrived-slider')).toBeTruthy();
  });

  test('the map shows the driver, the pickup, the route and the banner heading there', async () => {
    // From 26.92, 75.82 the pickup at 26.9239, 75.8267 lies about 0.43 km north and 0.66 km east,
    // which is 0.79 km in a straight line: the 790 m of the banner.
    renderTrip(trip('ACCEPTED'));
    await settle();
    expect(screen.getByTestId('marker-me')).toBeTruthy();
    expect(screen.getByTestId('marker-dest')).toBeTruthy();
    expect(screen.queryByTestId('marker-final-drop')).toBeNull();
    expect(screen.getByTestId('polyline-route')).toBeTruthy();
    // The straight-line estimate has one step without instructions: distance, then the address.
    expect(within(screen.getByTestId('nav-banner')).getByText('790 m')).toBeTruthy();
    expect(within(screen.getByTestId('nav-banner')).getByText('Badi Choupad, Jaipur')).toBeTruthy();
  });

  test('the handle collapses and opens the sheet', async () => {
    renderTrip(trip('ACCEPTED'));
    await settle();
    // A function, so that the second call reads the height rendered after the tap.
    const scrollHeight = () => screen.getByTestId('sheet-facts').props.style.maxHeight as number;
    const open = scrollHeight();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('sheet-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(scrollHeight()).toBeLessThan(open);
  });
});

describe('driving a trip through the screen', () => {
  test('arrive, start with the PIN, complete and go home', async () => {
    const { repository, navigation } = renderTrip(trip('ACCEPTED'));
    await settle();

    repository.answer('arrived', trip('ARRIVED'));
    // A reload after the action must agree with its answer, or it would put the trip back to
    // ACCEPTED.
    repository.answer('trip', trip('ARRIVED'));
    await act(async () => swipe('arrived-slider'));
    await settle();
    expect(repository.callsTo('arrived')).toEqual([['t1']]);

    expect(screen.getByTestId('start-trip')).toBeDisabled();
    for (const key of ['4', '8', '2', '1']) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
    repository.failOnce('startTrip', new ApiException('invalid_otp', 'The PIN does not match'));
    fireEvent.press(screen.getByTestId('start-trip'));
    await settle();
    expect(screen.getByTestId('pin-error')).toHaveTextContent('The PIN does not match');

    repository.answer('startTrip', trip('STARTED'));
    repository.answer('trip', trip('STARTED'));
    fireEvent.press(screen.getByTestId('start-trip'));
    await settle();
    // The second call carries 4821 though no key was pressed again: a refused PIN stays entered.
    expect(repository.callsTo('startTrip')[1]).toEqual(['t1', '4821', 26.92, 75.82]);

    repository.answer('completeTrip', trip('COMPLETED'));
    // The swipe brings up the question first, and the one completeTrip call is counted after it is
    // confirmed.
    await act(async () => swipe('complete-slider'));
    await settle();
    expect(screen.getByText('Complete trip?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-complete'));
    await settle();
    expect(repository.callsTo('completeTrip')).toHaveLength(1);
    expect(screen.getByTestId('trip-earning')).toHaveTextContent('₹240.00');
    fireEvent.press(screen.getByTestId('trip-done'));
    // No settle is needed: no stars were given, so TripDoneView calls onDone within the press.
    expect(navigation).toEqual(['go /home']);
  });

  test('cancelling through the sheet sends the reason and goes home', async () => {
    const { repository, navigation } = renderTrip(trip('ACCEPTED'));
    await settle();
    fireEvent.press(screen.getByTestId('cancel-trip'));
    await settle();
    expect(screen.getByText('Cancel this trip?')).toBeTruthy();
    expect(screen.getByTestId('confirm-cancel')).toBeDisabled();
    // The reasons are the fake's, so the first row is taken whatever its text, and the call is
    // matched with any string.
    fireEvent.press(screen.getAllByTestId(/^reason-/)[0]!);
    fireEvent.press(screen.getByTestId('confirm-cancel'));
    await settle();
    expect(repository.callsTo('cancelTrip')).toEqual([['t1', expect.any(String)]]);
    expect(navigation).toEqual(['go /home']);
  });

  test('pulling the cancel sheet down keeps the trip, as a tap outside does', async () => {
    const { repository, navigation } = renderTrip(trip('ACCEPTED'));
    await settle();
    fireEvent.press(screen.getByTestId('cancel-trip'));
    await settle();
    // With a reason chosen the cancel button would work, so the empty call list shows that the
    // drag itself cancelled nothing.
    fireEvent.press(screen.getAllByTestId(/^reason-/)[0]!);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('modal-sheet-drag'), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 40, velocityY: 600 },
        { state: State.END, translationY: 160, velocityY: 900 },
      ]),
    );
    await settle();
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
    expect(screen.getByTestId('arrived-slider')).toBeTruthy();
    expect(repository.callsTo('cancelTrip')).toEqual([]);
    expect(navigation).toEqual([]);
  });

  test('SOS asks first, then alerts and opens /sos', async () => {
    const { repository, navigation } = renderTrip(trip('STARTED'));
    await settle();
    fireEvent.press(screen.getByTestId('trip-sos'));
    await settle();
    fireEvent.press(screen.getByTestId('confirm-sos'));
    await settle();
    expect(repository.callsTo('tripSos')).toEqual([['t1', 26.92, 75.82]]);
    expect(navigation).toEqual(['push /sos']);
  });
});
