/*
 * Tests the help centre by rendering it over a fake repository and pressing its controls. The
 * outcome is read from two places: the router's stack, which shows where a press led, and the
 * screen, which shows the headings, the topics and the open-ticket badge. The ticket list is
 * prepared on the repository before the page renders, because the page reads it straight away.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Ticket } from '@driver/data/models/ticket';
import { routePaths } from '@driver/navigation/routePaths';
import { RouteLocation } from '@driver/navigation/router/RouteLocation';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';
import { settleApp } from '@test/settleApp';

import { HelpScreen } from './HelpScreen';

/**
 * Builds tickets that differ only in id and status: tickets('OPEN', 'DONE') gives t0, open, and
 * t1, done.
 */
const tickets = (...statuses: string[]) =>
  statuses.map((status, index) => Ticket.fromJson({ id: `t${index}`, status }));

/**
 * Waits for the page to settle, so an answered ticket list has reached the badge by the time a
 * test looks. A deferred list is still pending on return.
 */
async function openHelp(repository = new FakeDriverRepository()) {
  const page = renderPage(<HelpScreen />, { repository, at: routePaths.support() });
  await settleApp(page.container);
  return page;
}

describe('HelpScreen', () => {
  it.each([
    ['help-offline', "Can't go online", 'ACCOUNT_BLOCKED', "Can't go online"],
    ['help-no-trips', "I'm not getting trips", 'OTHER', "I'm not getting trips"],
    [
      'help-cancellation-fee',
      'I should have received a cancellation fee for this trip',
      'ORDER_ISSUE',
      'Missing cancellation fee',
    ],
    ['help-topic-trips', 'Trips', 'ORDER_ISSUE', 'Trips'],
    ['help-topic-account', 'Account & app', 'ACCOUNT_BLOCKED', 'Account & app'],
    ['help-topic-earnings', 'Earnings', 'PAYOUT', 'Earnings'],
    ['help-topic-safety', 'Safety', 'OTHER', 'Safety'],
  ])('%s ("%s") opens a %s ticket about "%s"', async (testID, text, category, subject) => {
    const { router } = await openHelp();
    expect(within(screen.getByTestId(testID)).getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    const opened = router.location;
    // Home, the help page and the new ticket form: the press pushed one entry and replaced none.
    expect(router.stack).toHaveLength(3);
    expect(opened.path).toBe('/support/new');
    expect(opened.query).toEqual({ category, subject });
    // Spaces, "&" and the like travel encoded and read back whole.
    expect(RouteLocation.parse(opened.uri).query).toEqual({ category, subject });
    // The only bare "&" allowed is the one that separates the two parameters. With "Account &
    // app", category=ACCOUNT_BLOCKED&subject=Account%20%26%20app passes, while an unencoded "&"
    // inside the subject would match and fail.
    expect(opened.uri).not.toMatch(/ |&(?!subject=)/);
  });

  it('lays out the headings and the topics in order', async () => {
    await openHelp();
    // Reading children as a string works because each heading holds a single piece of text.
    const headers = screen.getAllByRole('header').map((node) => node.props.children as string);
    expect(headers).toEqual(['Help', 'Suggested', 'All topics', 'Need to get in touch?']);
    const topics = screen.getAllByTestId(/^help-topic-/);
    expect(topics.map((node) => node.props.testID as string)).toEqual([
      'help-topic-trips',
      'help-topic-account',
      'help-topic-earnings',
      'help-topic-safety',
    ]);
  });

  it.each([
    ['"Contact us"', 'contact-us', '/support/new'],
    ['"Messages"', 'help-messages', '/support/tickets'],
  ])('%s (%s) opens %s', async (_name, testID, uri) => {
    const { router } = await openHelp();
    fireEvent.press(screen.getByTestId(testID));
    expect(router.stack.map((entry) => entry.location.uri)).toEqual(['/home', '/support', uri]);
  });

  it('closes with the cross', async () => {
    const { router } = await openHelp();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(router.stack.map((entry) => entry.location.uri)).toEqual(['/home']);
  });

  // The mixed case of the statuses is deliberate: 'pending' counts like 'OPEN', so the third row
  // gives 3 out of four tickets. Twelve goes past what the badge spells out and shows as 9+.
  it.each<[string, string[], string | null]>([
    ['no tickets', [], null],
    ['only closed and resolved ones', ['CLOSED', 'resolved', 'DONE'], null],
    ['open and pending ones, the rest not counted', ['OPEN', 'pending', 'RESOLVED', 'OPEN'], '3'],
    ['twelve open ones', Array<string>(12).fill('OPEN'), '9+'],
  ])('shows the badge of the open count with %s', async (_name, statuses, badge) => {
    await openHelp(new FakeDriverRepository().answer('tickets', tickets(...statuses)));
    if (badge === null) expect(screen.queryByTestId('help-open-count')).toBeNull();
    else expect(screen.getByTestId('help-open-count')).toHaveTextContent(badge);
  });

  it('shows no badge, spinner or error while the list loads or after it failed', async () => {
    const repository = new FakeDriverRepository();
    // Deferring has to come before the render, or the page's request would get the default answer
    // and never be seen loading.
    const pending = repository.defer('tickets');
    const { container } = await openHelp(repository);
    expect(screen.queryByTestId('help-open-count')).toBeNull();
    expect(screen.queryByTestId('async-loading')).toBeNull();
    await act(async () => pending.reject(new Error('offline')));
    await settleApp(container);
    expect(screen.queryByTestId('help-open-count')).toBeNull();
    expect(screen.queryByTestId('async-error')).toBeNull();
    // The way to reach support must survive the failure, so the button is checked last.
    expect(screen.getByTestId('contact-us')).toBeOnTheScreen();
  });
});
