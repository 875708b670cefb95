/*
 * Tests the ticket thread page against a fake repository: loading and retrying, the side each
 * message sits on, when the reply bar appears, and what a reply sends, clears and reloads.
 * openThread renders the page for "tk-1" and waits for the first load, then reply types and
 * presses send. Tests check the calls the fake recorded and the provider keys invalidated since
 * the page was rendered.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { Ticket } from '@driver/data/models/ticket';
import { routePaths } from '@driver/navigation/routePaths';
import { hideToast } from '@driver/ui/common/toast';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { doubleTap } from '@test/doubleTap';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { recordInvalidations } from '@test/invalidations';
import { renderPage } from '@test/pageFrame';
import { settleApp } from '@test/settleApp';

import { TicketScreen } from './TicketScreen';

// The failure cases leave a toast up, and it is not tied to one rendered page, so it is taken down
// before the next test looks for one.
afterEach(() => act(() => hideToast()));

/** The thread's answer; `named` is the id part of it (the page's own id unless a test says otherwise). */
const thread = (status: string, named: Record<string, unknown> = { id: 'tk-1' }) =>
  Ticket.fromJson({
    ticket: {
      ...named,
      ref: 'KV-1001',
      subject: 'Fare too low',
      status,
      messages: [
        { body: 'Paid 120, shown 80.', authorType: 'DRIVER' },
        { body: 'We are looking into it.', authorType: 'SUPPORT_AGENT' },
      ],
    },
  });

async function openThread(repository: FakeDriverRepository) {
  const page = renderPage(<TicketScreen ticketId="tk-1" />, {
    repository,
    at: routePaths.supportTicket('tk-1'),
  });
  // Recording starts before the page settles, so the list would also show an invalidation made
  // during the first load.
  const invalidated = recordInvalidations(page.container);
  await settleApp(page.container);
  return { ...page, invalidated };
}

/**
 * The text must be set first, because the send handler reads the field's state. The async act lets
 * the promise work started by the press run before the test goes on.
 */
async function reply(text: string) {
  fireEvent.changeText(screen.getByTestId('ticket-reply'), text);
  await act(async () => fireEvent.press(screen.getByTestId('ticket-reply-send')));
}

describe('TicketScreen', () => {
  it('shows the reference and subject, and the messages on their sides', async () => {
    await openThread(new FakeDriverRepository().answer('ticket', thread('OPEN')));
    expect(screen.getByText('KV-1001')).toBeOnTheScreen();
    expect(screen.getByText('Fare too low')).toBeOnTheScreen();
    // Test ids follow the message's position: 0 is the DRIVER message, on the right, and 1 the
    // SUPPORT_AGENT one, on the left.
    const mine = screen.getByTestId('ticket-message-0');
    const theirs = screen.getByTestId('ticket-message-1');
    expect(within(mine).getByText('Paid 120, shown 80.')).toBeOnTheScreen();
    expect(mine).toHaveStyle({
      alignSelf: 'flex-end',
      backgroundColor: DriverColors.paleBlue,
      maxWidth: 300,
    });
    expect(theirs).toHaveStyle({
      alignSelf: 'flex-start',
      backgroundColor: DriverColors.white,
      maxWidth: 300,
    });
  });

  it('is titled "Ticket" until the ticket is there, and retries a failed load', async () => {
    // The first read fails and the second gets the thread, so the one press of Retry is enough.
    const repository = new FakeDriverRepository().failOnce('ticket').answer('ticket', thread('OPEN'));
    const { container } = await openThread(repository);
    expect(screen.getByText('Ticket')).toBeOnTheScreen();
    expect(screen.getByTestId('async-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await settleApp(container);
    expect(screen.getByText('KV-1001')).toBeOnTheScreen();
    // One call from opening the page and one from Retry, both with the page's id.
    expect(repository.callsTo('ticket')).toEqual([['tk-1'], ['tk-1']]);
  });

  // Only CLOSED hides the bar; a RESOLVED ticket can still be answered.
  it.each([
    ['CLOSED', false],
    ['RESOLVED', true],
    ['OPEN', true],
  ])('a %s ticket shows the reply bar: %s', async (status, shown) => {
    await openThread(new FakeDriverRepository().answer('ticket', thread(status)));
    // Proves the thread has loaded. Without it, the CLOSED row would also pass while the page was
    // still loading.
    expect(screen.getByTestId('ticket-message-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-reply-bar') !== null).toBe(shown);
  });

  it('sends nothing for an empty reply or one of spaces', async () => {
    const repository = new FakeDriverRepository().answer('ticket', thread('OPEN'));
    await openThread(repository);
    await reply('');
    // trim removes line breaks as well as spaces, so this text also ends up empty.
    await reply('   \n ');
    expect(repository.callsTo('replyTicket')).toEqual([]);
  });

  it('sends the trimmed reply, clears the field and reloads only this thread', async () => {
    const repository = new FakeDriverRepository().answer('ticket', thread('OPEN'));
    // Holds the send open, so the test can look at the bar while the reply is on its way.
    const sent = repository.defer('replyTicket');
    const { container, invalidated } = await openThread(repository);
    fireEvent.changeText(screen.getByTestId('ticket-reply'), '  Thanks  ');
    // Two taps in one frame, then one while it sends: one reply.
    doubleTap(screen.getByTestId('ticket-reply-send'));
    expect(screen.getByTestId('ticket-reply-send')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('ticket-reply-send')));
    expect(repository.callsTo('replyTicket')).toEqual([['tk-1', 'Thanks']]);
    await act(async () => sent.resolve(thread('OPEN')));
    await settleApp(container);
    expect(screen.getByTestId('ticket-reply').props.value).toBe('');
    expect(screen.getByTestId('ticket-reply-send')).not.toBeDisabled();
    // The ticket list stays out of it: just the thread's key is invalidated, which gives the
    // second 'ticket' read below, and 'tickets' is not read at all.
    expect(invalidated).toEqual(['ticket']);
    expect(repository.callsTo('ticket')).toHaveLength(2);
    expect(repository.callsTo('tickets')).toEqual([]);
  });

  it.each([
    ['names another ticket', { id: 'tk-9' }],
    ['has no id', {}],
    ['has a null id', { id: null }],
  ])("replies to the page's own ticket and reloads it when the answer %s", async (_case, answeredId) => {
    // The loaded ticket carries the odd id here. Had the page used that id, the reply would go to
    // "tk-9", undefined or null instead of "tk-1".
    const repository = new FakeDriverRepository().answer('ticket', thread('OPEN', answeredId));
    const { container } = await openThread(repository);
    await reply('Thanks');
    await settleApp(container);
    expect(repository.callsTo('replyTicket')).toEqual([['tk-1', 'Thanks']]);
    expect(repository.callsTo('ticket')).toEqual([['tk-1'], ['tk-1']]);
  });

  it.each([
    ['the service message', new ApiException('closed', 'Ticket is closed', {}, 409), 'Ticket is closed'],
    ['a plain apology', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('on failure shows %s and keeps the reply', async (_name, error, message) => {
    // An ApiException's own message reaches the driver; any other error gives the general
    // sentence, so "boom" is not shown.
    const repository = new FakeDriverRepository().answer('ticket', thread('OPEN')).fail('replyTicket', error);
    const { container, invalidated } = await openThread(repository);
    await reply('Thanks');
    await settleApp(container);
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
    // The field is cleared only after a successful save, so the driver can send the same text
    // again without retyping it.
    expect(screen.getByTestId('ticket-reply').props.value).toBe('Thanks');
    expect(screen.getByTestId('ticket-reply-send')).not.toBeDisabled();
    expect(invalidated).toEqual([]);
  });
});
