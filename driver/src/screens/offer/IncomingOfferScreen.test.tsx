/*
 * Renders the real offer page with its flow and offer controller over a fake repository and
 * ringer, and checks what the driver sees and where the page leads. show() builds the router stack
 * and rings an offer before rendering, so the first render already has one. Time moves through
 * fake timers: advance() runs the flow's ticks, its zero-delay leave and pending promises inside
 * act. Results are read from the rendered tree, the repository's recorded calls and the router's
 * paths. The router is not drawn here, so the page stays mounted even after it has left the stack.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { BackHandler } from 'react-native';

import { ApiException } from '@core/api/ApiException';
import { createContainer, override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { type Offer } from '@driver/data/models/offer';
import { nowProvider } from '@driver/device/nowProvider';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { PathRouter } from '@driver/navigation/router/PathRouter';
import { RefreshSignal } from '@driver/navigation/router/RefreshSignal';
import { type AnyRoutePath } from '@driver/navigation/router/RoutePath';
import { offerAlertProvider } from '@driver/offer/offerAlertProvider';
import { offerRingerProvider } from '@driver/offer/offerRingerProvider';
import { hideToast, ToastHost } from '@driver/ui/common/toast';
import { fitBounds } from '@driver/ui/maps/fitBounds';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { IncomingOfferScreen } from './IncomingOfferScreen';

// The rest of the module stays real, because the countdown test compares against the real
// ImpactFeedbackStyle.Heavy.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));
// It has to return a promise: the map header chains catch onto the result.
jest.mock('@driver/ui/maps/fitBounds', () => ({ fitBounds: jest.fn(async () => undefined) }));

/**
 * The stack is home, an old trip, then the offer. The trip in the middle tells the two departures
 * apart: going back keeps '/trip/t-old', while going home and on to a new trip drops it.
 */
function show(offer: Offer = makeOffer(), { autoAccept = false, repo = new FakeDriverRepository() } = {}) {
  const router = new PathRouter<AnyRoutePath>(routePaths.home(), () => null);
  router.push(routePaths.trip('t-old'));
  router.push(routePaths.offer());
  const container = createContainer([
    override(driverRepositoryProvider, repo),
    override(offerRingerProvider, new FakeOfferRinger()),
    override(nowProvider, () => new Date(Date.now())),
    override(driverRouterProvider, { router, refreshSignal: new RefreshSignal(), dispose: () => {} }),
  ]);
  const offers = container.get(offerAlertProvider);
  offers.incoming(offer, { autoAccept });
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <IncomingOfferScreen />
        <ToastHost />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  // A function rather than a list, so each call reads the stack as it is at that moment.
  const paths = () => router.stack.map((entry) => entry.location.path);
  return { repo, offers, paths };
}

const text = (id: string) => screen.getByTestId(id);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * The async form also lets promise callbacks run, so advance(0) is enough to settle an accept or
 * decline and fire zero-delay timers without using up any of the countdown.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Starting at the offers' own clock start gives each test the full 15 s window.
  jest.useFakeTimers({ now: offerClockStart });
  jest.mocked(Haptics.impactAsync).mockClear();
  jest.mocked(fitBounds).mockClear();
});
afterEach(() => {
  // The toast is hidden by a module function and not through the container, so a message left
  // showing could otherwise reach the next test.
  act(() => hideToast());
  jest.useRealTimers();
});

describe('what the page shows', () => {
  it('a plain ride: title, earning, stats, route, countdown and a map with a line and pins', () => {
    show();
    expect(text('offer-title')).toHaveTextContent('Trip request');
    expect(text('offer-earning')).toHaveTextContent('₹120.00');
    expect(screen.getByText('Your earning · Online')).toBeTruthy();
    expect(screen.getByTestId('service-badge-ride')).toBeTruthy();
    expect(screen.queryByTestId('offer-surge')).toBeNull();
    expect(screen.queryByTestId('offer-rating')).toBeNull();
    // The texts inside a stat are joined without a separator, hence "Pickup4 min1.3 km away".
    expect(text('offer-pickup-stat')).toHaveTextContent('Pickup4 min1.3 km away');
    expect(text('offer-trip-stat')).toHaveTextContent('Trip35 min12.5 km');
    expect(screen.getByText('MG Road')).toBeTruthy();
    expect(screen.getByText('Whitefield, Bengaluru')).toBeTruthy();
    expect(text('offer-seconds')).toHaveTextContent('15s left to respond');
    expect(screen.queryByTestId('offer-vehicle')).toBeNull();
    expect(screen.getByTestId('polyline-offer')).toBeTruthy();
    // The pin colours carry the marker hues: 210 for the first point and 270 for the last.
    expect(screen.getByTestId('marker-p0').props.pinColor).toBe('hsl(210, 100%, 50%)');
    expect(screen.getByTestId('marker-p1').props.pinColor).toBe('hsl(270, 100%, 50%)');
    expect(screen.getByTestId('offer-map').props.scrollEnabled).toBe(false);
  });

  it('surge, a new rider, cash, a vehicle and no fixed drop', () => {
    // The empty drop leaves the pickup as the only point with coordinates. A line needs at least
    // two points, so both the second pin and the line are missing below.
    show(
      makeOffer({
        surgeMultiplier: 1.5,
        riderName: 'Asha Rao',
        riderRating: 0,
        paymentMethod: 'cash',
        vehicle: 'Auto',
        drop: {},
      }),
    );
    // The lightning glyph comes first; the text keeps its leading space.
    expect(text('offer-surge')).toHaveTextContent(/ 1\.5x surge$/);
    // A rating of 0 reads as "New", not as a score of zero.
    expect(text('offer-rating')).toHaveTextContent(/New$/);
    expect(text('offer-rider')).toHaveTextContent('Asha');
    expect(screen.getByText('Your earning · Cash trip')).toBeTruthy();
    expect(text('offer-vehicle')).toHaveTextContent('Auto');
    expect(screen.getByText('No fixed drop-off')).toBeTruthy();
    expect(screen.getByText('The rider will tell you where to go')).toBeTruthy();
    expect(screen.queryByTestId('marker-p1')).toBeNull();
    expect(screen.queryByTestId('polyline-offer')).toBeNull();
  });

  it('an offer without coordinates: the map at the fallback centre without pins', () => {
    // A name alone gives no map point, so the camera falls back to the fixed centre at the first
    // zoom.
    show(makeOffer({ pickup: { name: 'Somewhere' }, drop: {} }));
    expect(screen.getByTestId('offer-map').props.initialCamera).toMatchObject({
      center: { latitude: 26.9124, longitude: 75.7873 },
      zoom: 13,
    });
    expect(screen.queryByTestId('marker-p0')).toBeNull();
  });

  it('fits the map to the points 300 ms after it is ready', async () => {
    show();
    // The ready callback is called by hand; it starts the header's 300 ms timer. The two steps of
    // 299 and 1 ms pin the delay to the exact millisecond.
    act(() => (screen.getByTestId('offer-map').props.onMapReady as () => void)());
    await advance(299);
    expect(fitBounds).not.toHaveBeenCalled();
    await advance(1);
    expect(fitBounds).toHaveBeenCalledWith(
      expect.anything(),
      [
        { latitude: 12.97, longitude: 77.59 },
        { latitude: 12.99, longitude: 77.75 },
      ],
      70,
    );
  });
});

describe('the countdown', () => {
  it('counts down with a heavy haptic every 2 s and leaves with "Request expired"', async () => {
    const { paths } = show();
    // 7500 ms is 30 ticks of 250 ms, counted 0 to 29. Haptics fall on counts 0, 8, 16 and 24,
    // which makes four, the first on the very first tick. The 7.5 s left are shown as 8, while the
    // ring stands at 7.5 / 15 = 0.5.
    await advance(7500);
    expect(text('offer-seconds')).toHaveTextContent('8s left to respond');
    const arc = screen.getByTestId('offer-ring-arc').props.strokeDasharray as number[];
    expect((arc[0] ?? 0) / (arc[1] ?? 1)).toBeCloseTo(0.5);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(4);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    // The 60th tick lands at 15 000 ms, exactly at expiry. The controller drops the offer, so the
    // page draws its empty view.
    await advance(7500);
    expect(screen.getByTestId('offer-empty')).toBeTruthy();
    expect(screen.getByText('Request expired')).toBeTruthy();
    expect(paths()).toEqual(['/home', '/trip/t-old']);
  });
});

describe('the choices', () => {
  it('Accept goes home and on to the new trip', async () => {
    const { paths, repo } = show();
    fireEvent.press(screen.getByTestId('accept-offer'));
    await advance(0);
    expect(repo.callsTo('acceptOffer')).toEqual([['o1']]);
    // Going home replaces the whole stack before the trip is pushed, so the old trip is gone.
    expect(paths()).toEqual(['/home', '/trip/trip-o1']);
  });

  it('Decline goes back to the page the offer covered, without a message', async () => {
    const { paths, repo } = show();
    fireEvent.press(screen.getByTestId('decline-offer'));
    await advance(0);
    expect(repo.callsTo('declineOffer')).toEqual([['o1']]);
    expect(paths()).toEqual(['/home', '/trip/t-old']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('auto-accept shows the spinner with both buttons disabled until the answer', async () => {
    const repo = new FakeDriverRepository();
    // The held answer keeps the accept pending, so the busy state can be looked at.
    const answer = repo.defer('acceptOffer');
    const { paths } = show(makeOffer(), { autoAccept: true, repo });
    // No button is pressed: the request comes from the flow's firstFrame, which starts the accept
    // in a promise callback.
    await advance(0);
    expect(repo.callsTo('acceptOffer')).toEqual([['o1']]);
    expect(screen.getByTestId('accept-spinner')).toBeTruthy();
    expect(disabled('accept-offer')).toBe(true);
    expect(disabled('decline-offer')).toBe(true);
    expect(paths()).toEqual(['/home', '/trip/t-old', '/offer']);
    // A second fake makes the trip to answer with, so the held call on the first one is left
    // alone.
    const trip = await new FakeDriverRepository().acceptOffer('o1');
    await act(async () => answer.resolve(trip));
    expect(paths()).toEqual(['/home', '/trip/trip-o1']);
  });

  it('a network failure shows a red toast and keeps the page with live buttons', async () => {
    const { repo, paths } = show();
    repo.failOnce('acceptOffer', new ApiException('network_error', 'No internet connection', {}));
    fireEvent.press(screen.getByTestId('accept-offer'));
    await advance(0);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(paths()).toEqual(['/home', '/trip/t-old', '/offer']);
    // Live buttons need both the flow no longer busy and the controller back in its ringing phase.
    expect(disabled('accept-offer')).toBe(false);
    expect(disabled('decline-offer')).toBe(false);
  });

  it('the rider withdrawing the request leaves with its message', async () => {
    const { offers, paths } = show();
    act(() => offers.withdrawn('o1'));
    // This also runs the flow's zero-delay leave for an empty offer. A second departure would find
    // the offer page gone and go home, leaving only '/home', so the path check below proves the
    // page leaves once.
    await advance(0);
    expect(screen.getByText('The rider cancelled this request')).toBeTruthy();
    expect(paths()).toEqual(['/home', '/trip/t-old']);
  });

  it('the system back does nothing', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    show();
    // The page's own listener, registered last, is asked first.
    const handler = add.mock.calls.at(-1)?.[1] as (() => boolean | undefined) | undefined;
    // Returning true tells the platform the press was handled, so no further back action follows.
    expect(handler?.()).toBe(true);
    add.mockRestore();
  });
});
