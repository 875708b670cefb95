/*
 * Tests the ticket list page in its three outcomes: filled, empty and failed. The fake repository
 * is given its answer first, the page is rendered and left to settle, and then the cards, the
 * texts and the router's stack are checked.
 */
import '@test/coreUiMocks';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { statusToneColors } from '@core/theme/statusTone';
import { Ticket } from '@driver/data/models/ticket';
import { routePaths } from '@driver/navigation/routePaths';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';
import { settleApp } from '@test/settleApp';

import { SupportScreen } from './SupportScreen';

/**
 * Takes the repository as a required argument because its answer has to be in place before the
 * render asks for the tickets.
 */
async function openList(repository: FakeDriverRepository) {
  const page = renderPage(<SupportScreen />, { repository, at: routePaths.supportTickets() });
  await settleApp(page.container);
  return page;
}

/**
 * Reduces the stack to its addresses, bottom first, so one comparison covers both where a press
 * led and what Back returns to.
 */
const uris = (router: { stack: readonly { location: { uri: string } }[] }) =>
  router.stack.map((entry) => entry.location.uri);

describe('SupportScreen', () => {
  it('shows one card per ticket in order, its status toned by whether it is open', async () => {
    const { router } = await openList(
      new FakeDriverRepository().answer('tickets', [
        Ticket.fromJson({
          id: 'a/1',
          ref: 'KV-1',
          subject: 'Fare too low',
          category: 'PAYOUT',
          status: 'open',
        }),
        Ticket.fromJson({ id: 'b', ref: 'KV-2', subject: 'Blocked', category: 'OTHER', status: 'PENDING' }),
        Ticket.fromJson({
          id: 'c',
          ref: 'KV-3',
          subject: 'Late cash',
          category: 'PAYMENT',
          status: 'RESOLVED',
        }),
      ]),
    );
    // The matches come in the order they are drawn, so comparing their IDs also proves that the
    // page keeps the repository's order.
    const cards = screen.getAllByTestId(/^support-ticket-/);
    expect(cards.map((card) => card.props.testID as string)).toEqual([
      'support-ticket-a/1',
      'support-ticket-b',
      'support-ticket-c',
    ]);
    const first = within(screen.getByTestId('support-ticket-a/1'));
    expect(first.getByText('Fare too low')).toBeOnTheScreen();
    expect(first.getByText('KV-1 · PAYOUT')).toBeOnTheScreen();
    // The status arrived as 'open' and shows in capitals. It shares the warning colour with
    // PENDING, since both count as open, while RESOLVED gets the success colour.
    expect(first.getByText('OPEN')).toHaveStyle({ color: statusToneColors.warning.text });
    expect(screen.getByText('PENDING')).toHaveStyle({ color: statusToneColors.warning.text });
    expect(screen.getByText('RESOLVED')).toHaveStyle({ color: statusToneColors.success.text });
    fireEvent.press(screen.getByTestId('support-ticket-a/1'));
    // The id 'a/1' holds a slash, so the expected address is built by routePaths, which the page
    // must match.
    expect(uris(router)).toEqual(['/home', '/support/tickets', routePaths.supportTicket('a/1')]);
  });

  it('shows the empty state and opens a new ticket', async () => {
    // Without a prepared answer the fake returns no tickets, which is what brings up the empty
    // state.
    const { router } = await openList(new FakeDriverRepository());
    expect(screen.getByText('No tickets yet')).toBeOnTheScreen();
    expect(screen.getByText('Raise a ticket for payouts, trips or account issues.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('new-ticket'));
    expect(uris(router)).toEqual(['/home', '/support/tickets', '/support/new']);
  });

  it('retries a failed load', async () => {
    // Only the first load fails, so the one after Retry gets the fake's default, an empty list.
    const repository = new FakeDriverRepository().failOnce('tickets');
    const { container } = await openList(repository);
    fireEvent.press(screen.getByText('Retry'));
    await settleApp(container);
    expect(screen.getByText('No tickets yet')).toBeOnTheScreen();
    // Exactly two calls: the failed one and the retry, with no repeat made behind the user's back.
    expect(repository.callsTo('tickets')).toHaveLength(2);
  });
});
