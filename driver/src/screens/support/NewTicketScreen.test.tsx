/*
 * Tests the new ticket form from its opening values to the answer of the server. A test opens the
 * form over a fake repository, fills in the texts, presses Send, and then checks the recorded
 * createTicket calls, the router's stack, the toast and the invalidated providers. Requests that
 * must be caught in flight are deferred before the form is rendered and settled by hand later.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { Ticket } from '@driver/data/models/ticket';
import { routePaths } from '@driver/navigation/routePaths';
import { hideToast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { doubleTap } from '@test/doubleTap';
import { type Deferred, FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { recordInvalidations } from '@test/invalidations';
import { renderPage } from '@test/pageFrame';
import { settleApp } from '@test/settleApp';
import { renderToasts } from '@test/toastFrame';

import { NewTicketScreen, type NewTicketScreenProps } from './NewTicketScreen';

// A toast is kept outside the rendered page, so one left showing would leak into the next test's
// checks.
afterEach(() => act(() => hideToast()));

/**
 * The same props feed the component and the route's query, so the location agrees with what the
 * form shows. Invalidations are recorded from after the first render on, and the returned list
 * fills as they happen.
 */
function openForm(props: NewTicketScreenProps = {}, repository = new FakeDriverRepository()) {
  const page = renderPage(<NewTicketScreen {...props} />, {
    repository,
    at: routePaths.supportNew(props),
  });
  return { ...page, repository, invalidated: recordInvalidations(page.container) };
}

/**
 * A null subject leaves that field as the form opened it; the description is always typed.
 */
function fill(subject: string | null, description: string) {
  if (subject !== null) fireEvent.changeText(screen.getByTestId('ticket-subject'), subject);
  fireEvent.changeText(screen.getByTestId('ticket-description'), description);
}

/**
 * The async act also flushes the promise work that the press starts, so the repository has its
 * call on return. It does not wait for a deferred answer; tests use settleApp for the rest.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByTestId('ticket-send')));
}

const paths = (router: { stack: readonly { location: { uri: string } }[] }) =>
  router.stack.map((entry) => entry.location.uri);

describe('NewTicketScreen', () => {
  // REFUND is not in the list, so its label is empty, yet the form still holds the value, as the
  // sending tests below show.
  it.each<[string, NewTicketScreenProps, string, string]>([
    ['without a query', {}, 'Trip issue', ''],
    [
      'with a category and subject',
      { category: 'PAYOUT', subject: 'Earnings' },
      'Payout / earnings',
      'Earnings',
    ],
    ['with a category outside the list', { category: 'REFUND' }, '', ''],
  ])('starts %s', (_name, props, label, subject) => {
    openForm(props);
    expect(screen.getByTestId('ticket-category-value')).toHaveTextContent(label, { exact: true });
    expect(screen.getByTestId('ticket-subject').props.value).toBe(subject);
    expect(screen.getByTestId('ticket-description').props.value).toBe('');
  });

  // Each row breaks one field and keeps the other valid, so the refusal has a single cause.
  // Lengths count after trimming: "  ab  " is six characters typed but two trimmed, under the
  // minimum of three.
  it.each([
    ['a subject of two characters', 'ab', 'The app froze'],
    ['a description of only spaces', 'Fare too low', '      '],
    ['a subject of two characters in spaces', '  ab  ', 'The app froze'],
  ])('refuses %s with a red toast and sends nothing', async (_name, subject, description) => {
    const { repository, router } = openForm();
    fill(subject, description);
    await send();
    expect(screen.getByTestId('toast')).toHaveTextContent('Add a subject and a short description');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
    expect(repository.callsTo('createTicket')).toEqual([]);
    expect(paths(router)).toEqual(['/home', '/support/new']);
  });

  // The slash in 't/9' has to reach the request body as it is, although the route's query encodes
  // it.
  it.each<[string, NewTicketScreenProps, Record<string, string>]>([
    ['the default category, no order', {}, { category: 'ORDER_ISSUE' }],
    [
      'the chosen category and the trip as its order',
      { category: 'PAYOUT', tripId: 't/9' },
      { category: 'PAYOUT', orderId: 't/9' },
    ],
    ['a category outside the list unchanged', { category: 'REFUND' }, { category: 'REFUND' }],
  ])('sends the trimmed texts with %s', async (_name, props, expected) => {
    const { repository, container } = openForm(props);
    fill('  Fare too low  ', '\n Paid 120, shown 80. ');
    await send();
    await settleApp(container);
    // Takes the first recorded call, whose arguments are a list holding the one ticket object. The
    // strict comparison below matters, because toEqual would let an orderId of undefined pass as
    // absent.
    const [args] = repository.callsTo('createTicket');
    // No "orderId" key at all without a trip, not even an empty one.
    expect(args).toStrictEqual([{ subject: 'Fare too low', message: 'Paid 120, shown 80.', ...expected }]);
  });

  it('sends the category chosen from the drop-down', async () => {
    // Starts from a category outside the list, so the value sent can only have come from the
    // choice made here.
    const { repository, container } = openForm({ category: 'REFUND' });
    fireEvent.press(screen.getByTestId('ticket-category'));
    fireEvent.press(screen.getByTestId('ticket-category-ACCOUNT_BLOCKED'));
    expect(screen.queryByTestId('ticket-category-list')).toBeNull();
    expect(screen.getByTestId('ticket-category-value')).toHaveTextContent('Account blocked / restricted');
    fill('Blocked', 'Cannot go online');
    await send();
    await settleApp(container);
    expect(repository.callsTo('createTicket')[0]?.[0].category).toBe('ACCOUNT_BLOCKED');
  });

  it('puts the new thread in place of the form, so Back goes past it', async () => {
    const repository = new FakeDriverRepository();
    // Holding the answer back keeps the form in its sending state while the further taps arrive.
    const created = repository.defer('createTicket');
    const { router, container, invalidated } = openForm({}, repository);
    fill('Fare too low', 'Paid 120, shown 80.');
    // Taps in the same frame, and taps while it sends, are ignored.
    doubleTap(screen.getByTestId('ticket-send'));
    // This press comes a step later than the double tap, when the form has rendered as sending;
    // the count of one below covers both cases.
    await send();
    expect(repository.callsTo('createTicket')).toHaveLength(1);
    expect(screen.getByTestId('ticket-send-loading')).toBeOnTheScreen();
    // The ticket comes wrapped in a "ticket" key here and bare in other tests, and both shapes
    // parse. Its id holds a space and a slash to check that the path encodes them.
    await act(async () => created.resolve(Ticket.fromJson({ ticket: { id: 'tk 7/1' } })));
    await settleApp(container);
    // The form's entry is gone and the thread stands where it was, which is why the pop below
    // lands on home.
    expect(paths(router)).toEqual(['/home', routePaths.supportTicket('tk 7/1')]);
    expect(router.location.path).toBe(routePaths.supportTicket('tk 7/1'));
    expect(invalidated).toEqual(['tickets']);
    router.pop();
    expect(paths(router)).toEqual(['/home']);
  });

  // An ApiException shows its own message, while the text of any other error, here "boom", is kept
  // from the user.
  it.each([
    ['the service message', new ApiException('validation', 'Subject too long', {}, 422), 'Subject too long'],
    ['a plain apology', new Error('boom'), 'Something went wrong. Please try again.'],
  ])('on failure shows %s, keeps the texts and can send again', async (_name, error, message) => {
    // Only the first call fails, so the second send at the end succeeds with the same texts and
    // opens the fake's ticket.
    const repository = new FakeDriverRepository().failOnce('createTicket', error);
    const { router, container, invalidated } = openForm({}, repository);
    fill('Fare too low', 'Paid 120, shown 80.');
    await send();
    await settleApp(container);
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
    expect(screen.getByTestId('ticket-subject').props.value).toBe('Fare too low');
    expect(screen.getByTestId('ticket-description').props.value).toBe('Paid 120, shown 80.');
    expect(paths(router)).toEqual(['/home', '/support/new']);
    // A failed send changed nothing on the server side of the fake, so the ticket list is not
    // reloaded.
    expect(invalidated).toEqual([]);
    await send();
    await settleApp(container);
    expect(repository.callsTo('createTicket')).toHaveLength(2);
    expect(router.location.path).toBe(routePaths.supportTicket('ticket-1'));
  });

  it.each([
    ['a new ticket', (answer: Deferred<Ticket>) => answer.resolve(Ticket.fromJson({ id: 'tk-1' }))],
    ['a failure', (answer: Deferred<Ticket>) => answer.reject(serverError())],
  ])('changes nothing that shows when %s comes after the page closed', async (_name, settle) => {
    const repository = new FakeDriverRepository();
    const created = repository.defer('createTicket');
    const { router, container } = openForm({}, repository);
    fill('Fare too low', 'Paid 120, shown 80.');
    await send();
    // Unmounting removes the page but leaves the router's stack alone. If the late answer still
    // navigated, the stack below would hold a thread in place of the form.
    screen.unmount();
    await act(async () => settle(created));
    await settleApp(container);
    expect(paths(router)).toEqual(['/home', '/support/new']);
    // The toasts are drawn afresh because the unmount took the screen away; an error raised after
    // closing would show up here.
    renderToasts();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
