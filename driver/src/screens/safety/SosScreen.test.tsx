/*
 * Checks the SOS page: which calls it offers, what it does when a dialler fails to open, and the
 * life of the support alert from idle through sending to sent or failed. openSos renders the page
 * with a fake repository, launcher and location source and returns them, so a test can prepare
 * their answers and read the recorded calls. Deferred answers hold a request open, either to look
 * at the state in between or to unmount the page before the answer arrives. Toasts live outside
 * the page, so the tests that unmount it mount a toast host afterwards to prove that nothing was
 * raised.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { AppConfig } from '@core/data/AppConfig';
import { AsyncValue } from '@core/state/AsyncValue';
import { configProvider } from '@core/state/configProviders';
import { override } from '@core/state/container';
import { Ticket } from '@driver/data/models/ticket';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { hideToast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { linkLauncherProvider } from '@driver/ui/urls/linkLauncher';
import { doubleTap } from '@test/doubleTap';
import { type Deferred, FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { RecordingLauncher } from '@test/fakes/RecordingLauncher';
import { recordInvalidations } from '@test/invalidations';
import { renderPage } from '@test/pageFrame';
import { settleApp } from '@test/settleApp';
import { renderToasts } from '@test/toastFrame';

import { SosScreen } from './SosScreen';

// The toast outlasts the page that raised it, so it is cleared here to keep one test's message out
// of the next.
afterEach(() => act(() => hideToast()));

/**
 * Wraps the config as already loaded data, so the page has the support number on its first render.
 * Left out, the phone is undefined, the case of a service with no support line.
 */
const configWith = (supportPhone?: string) =>
  AsyncValue.data(
    new AppConfig({ platformName: 'Test', versionPolicies: {}, maintenanceMode: false, supportPhone }),
  );

/**
 * Every option has a default, so a test names only the fake it cares about. The defaults are
 * created on each call, which keeps recorded calls from leaking between tests.
 */
function openSos({
  config = configWith(),
  repository = new FakeDriverRepository(),
  launcher = new RecordingLauncher(),
  location = new FakeLocationSource(),
}: {
  config?: AsyncValue<AppConfig>;
  repository?: FakeDriverRepository;
  launcher?: RecordingLauncher;
  location?: FakeLocationSource;
} = {}) {
  const page = renderPage(<SosScreen />, {
    repository,
    at: routePaths.sos(),
    extra: [
      override(configProvider, config),
      override(linkLauncherProvider, launcher),
      override(locationSourceProvider, location),
    ],
  });
  // Returns the fakes actually in use, so a test can read the calls of a default it did not
  // create.
  return { ...page, repository, launcher, location };
}

/**
 * Looks the button up anew each time, because its label, icon and disabled state change between
 * renders.
 */
const alertButton = () => screen.getByTestId('sos-alert');
/**
 * The async act lets the promises started by the press make progress before the test goes on.
 */
const pressAlert = () => act(async () => fireEvent.press(alertButton()));

describe('SosScreen', () => {
  it('shows the header, the emergency call and the note', () => {
    openSos();
    expect(screen.getByText('SOS')).toBeOnTheScreen();
    expect(screen.getByText('Emergency help')).toBeOnTheScreen();
    expect(screen.getByText('If you are in danger, call emergency services first.')).toBeOnTheScreen();
    expect(screen.getByTestId('sos-call-112')).toHaveTextContent('Call 112 (emergency)', { exact: false });
    expect(screen.getByText('The alert shares your live location with the support team.')).toBeOnTheScreen();
  });

  // The first four rows all mean that there is no separate support number: missing, equal to 112,
  // empty or blank. The page must then offer only the 112 button, without a second one that dials
  // the same number or nothing.
  it.each<[string, string | undefined, string | null]>([
    ['no support phone', undefined, null],
    ['the emergency number', '112', null],
    ['an empty support phone', '', null],
    ['a support phone of spaces', '   ', null],
    ['a support phone', ' +91 80 1234 5678 ', 'Call Korvanta support  +91 80 1234 5678'],
  ])('with %s shows only the calls it can make', (_name, supportPhone, label) => {
    openSos({ config: configWith(supportPhone) });
    expect(screen.getByTestId('sos-call-112')).toBeOnTheScreen();
    // queryByTestId returns null for a missing button, where getByTestId would throw.
    if (label === null) expect(screen.queryByTestId('sos-call-support')).toBeNull();
    else expect(screen.getByTestId('sos-call-support')).toHaveTextContent(label, { exact: false });
  });

  it('calls 112 and the support number, each as one escaped number', async () => {
    // The number holds a space and a hash on purpose. Unescaped, the hash would start a URI
    // fragment and cut off the digit after it; escaped, they become %20 and %23.
    const { launcher } = openSos({ config: configWith('1800 123#4') });
    await act(async () => fireEvent.press(screen.getByTestId('sos-call-112')));
    await act(async () => fireEvent.press(screen.getByTestId('sos-call-support')));
    expect(launcher.opened).toEqual(['tel:112', 'tel:1800%20123%234']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['sos-call-112', 'Could not start the call. Dial 112 directly.'],
    ['sos-call-support', 'Could not start the call. Dial 1800-123 directly.'],
  ])('tells the driver when %s could not start the call', async (testID, message) => {
    // With this predicate the launcher reports that no link could be opened, which leads to the
    // error toast. The message has to name the number that was tried, so the driver can dial it by
    // hand.
    openSos({ config: configWith('1800-123'), launcher: new RecordingLauncher(() => true) });
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
  });

  it('goes from "Send SOS alert to support" through "Sending..." to "Support alerted", for good', async () => {
    const repository = new FakeDriverRepository();
    // Keeps the request open until the test resolves it; otherwise "Sending..." could be gone
    // before it is checked.
    const created = repository.defer('createTicket');
    const { container } = openSos({ repository });
    expect(alertButton()).toHaveTextContent('Send SOS alert to support', { exact: false });
    expect(alertButton()).not.toBeDisabled();
    // Two taps in one frame raise one alert.
    doubleTap(alertButton());
    // The label changes in the same step as the tap, before any answer has arrived.
    expect(alertButton()).toHaveTextContent('Sending...', { exact: false });
    expect(alertButton()).toBeDisabled();
    await act(async () => created.resolve(Ticket.fromJson({ id: 'sos-1' })));
    await settleApp(container);
    expect(alertButton()).toHaveTextContent('Support alerted', { exact: false });
    expect(alertButton()).toBeDisabled();
    expect(screen.getByTestId('sos-alert-sent-icon')).toBeOnTheScreen();
    // Another press after success must do nothing; the count of one below covers both this press
    // and the double tap.
    await pressAlert();
    expect(repository.callsTo('createTicket')).toHaveLength(1);
  });

  // The coordinates test how numbers are written in the link: 12 must be sent as "12.0", while
  // -0.5 already has a decimal point and stays as it is. Without a position the message leaves out
  // the link but keeps the rest of the sentence.
  it.each<[string, { lat: number; lng: number } | null, string]>([
    ['without a position', null, 'The driver pressed SOS. Please call back immediately.'],
    [
      'with a position',
      { lat: 12.9716, lng: 77.5946 },
      'The driver pressed SOS at https://maps.google.com/?q=12.9716,77.5946. Please call back immediately.',
    ],
    [
      'with whole and negative coordinates',
      { lat: 12, lng: -0.5 },
      'The driver pressed SOS at https://maps.google.com/?q=12.0,-0.5. Please call back immediately.',
    ],
  ])('sends the SOS ticket %s', async (_name, position, message) => {
    const location = new FakeLocationSource();
    // A null position stays null, so the fake reports no position; otherwise the plain pair
    // becomes a LatLngPoint.
    location.nextCurrent = position && new LatLngPoint(position.lat, position.lng);
    const { repository, container } = openSos({ location });
    // Recording starts before the press, so that no invalidation caused by the alert is missed.
    const invalidated = recordInvalidations(container);
    await pressAlert();
    await settleApp(container);
    expect(location.currentCalls).toBe(1);
    // One call with one argument. The strict comparison also fails on an extra key whose value is
    // undefined.
    expect(repository.callsTo('createTicket')).toStrictEqual([
      [{ category: 'SOS', subject: 'SOS: driver needs urgent help', message }],
    ]);
    // Sending the alert neither loads the ticket list nor invalidates any provider.
    expect(repository.callsTo('tickets')).toEqual([]);
    expect(invalidated).toEqual([]);
  });

  // An ApiException carries a message meant for the driver and is shown as it is. Any other error
  // gets the general apology, so "boom" must not reach the screen.
  it.each([
    ['the service message', new ApiException('network', 'No connection', {}), 'No connection'],
    ['a plain apology', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('on failure shows %s and lets the driver send again', async (_name, error, message) => {
    // Only the first request fails, so the second press below can succeed.
    const repository = new FakeDriverRepository().failOnce('createTicket', error);
    const { container } = openSos({ repository });
    await pressAlert();
    await settleApp(container);
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
    // After a failure the button is back in its first state, since the page counts as sent only
    // after a successful save.
    expect(alertButton()).toHaveTextContent('Send SOS alert to support', { exact: false });
    expect(alertButton()).not.toBeDisabled();
    await pressAlert();
    await settleApp(container);
    expect(alertButton()).toHaveTextContent('Support alerted', { exact: false });
    // The failed request and the repeated one both count, so two calls are expected.
    expect(repository.callsTo('createTicket')).toHaveLength(2);
  });

  // Each row settles the held request in its own way, so success and failure run through the same
  // steps.
  it.each([
    ['an alert that succeeds', (answer: Deferred<Ticket>) => answer.resolve(Ticket.fromJson({ id: 's' }))],
    ['an alert that fails', (answer: Deferred<Ticket>) => answer.reject(serverError())],
  ])('says nothing when %s after the page closed', async (_name, settle) => {
    const repository = new FakeDriverRepository();
    const created = repository.defer('createTicket');
    const { container } = openSos({ repository });
    await pressAlert();
    // The page goes away while the request is still open, so the answer arrives with no page to
    // show it.
    screen.unmount();
    await act(async () => settle(created));
    await settleApp(container);
    // The page's own tree is gone, so without a fresh toast host the check below would pass even
    // if a toast had been raised.
    renderToasts();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('says nothing when a call fails after the page closed', async () => {
    // Takes the resolver of the promise that the launcher returns. The empty function only gives
    // the variable a value until open is called.
    let answer: (opened: boolean) => void = () => {};
    const launcher = new RecordingLauncher();
    // Replaces open on this one launcher. It still records the link but leaves its promise
    // pending, so the test decides when the call fails.
    launcher.open = (uri) => {
      launcher.opened.push(uri);
      return new Promise((resolve) => (answer = resolve));
    };
    openSos({ launcher });
    // The handler reaches the launcher before its first await, so the resolver is already in place
    // when the page is unmounted.
    fireEvent.press(screen.getByTestId('sos-call-112'));
    screen.unmount();
    // False means that the dialler did not open, which would raise the error toast on a mounted
    // page.
    await act(async () => answer(false));
    renderToasts();
    // Shows that the call really was started, so the missing toast is not due to a press that did
    // nothing.
    expect(launcher.opened).toEqual(['tel:112']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
