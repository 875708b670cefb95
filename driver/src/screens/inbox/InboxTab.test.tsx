/*
 * Tests the inbox tab through what is on screen and which repository calls were made. Most cases
 * render the tab alone in a container with a fake repository and a signed-in session, wait for the
 * first loads, then press and settle again before checking. A small in-memory server lets a write
 * change what the following reload returns, so rows and badges can be checked after the round
 * trip. The last case uses the whole home shell, because it is about switching tabs.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { invalidate } from '@core/state/asyncProvider';
import { createContainer, override } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRoutes } from '@driver/app/driverRoutes';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { InboxPage } from '@driver/data/models/inbox';
import { Ticket } from '@driver/data/models/ticket';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { findRoute } from '@driver/navigation/routeTable';
import { inboxProvider } from '@driver/state/supportProviders';
import { DriverThemeFrame } from '@test/DriverThemeFrame';
import { FakeDriverRepository, serverError } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { settleApp } from '@test/settleApp';
import { signedInSession } from '@test/signedInSession';

import { InboxTab } from './InboxTab';

jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

type NotificationJson = { id: string; title: string; body?: string; read?: boolean; createdAt?: string };

/**
 * Worked out when the file loads, so the ages in the fixtures count from that moment: 5 becomes "5
 * min ago" and 120 becomes "2 hr ago".
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** A notifications service in memory: marking reads changes what the next list says. */
function notificationServer(repository: FakeDriverRepository, items: NotificationJson[]) {
  // Works on copies, so marking rows read in one test leaves the shared fixtures unread for the
  // next. The list answer is a function that reads this variable on each call, which is how a
  // reload sees the writes below.
  let stored = items.map((item) => ({ ...item }));
  repository
    .answerWith('notifications', () =>
      InboxPage.fromJson({ items: stored, unreadCount: stored.filter((item) => !item.read).length }),
    )
    .answerWith('markNotificationRead', (id) => {
      // Replaces just the row with that id. An unknown id changes nothing, and the unread count
      // follows because it is counted from the rows on each load.
      stored = stored.map((item) => (item.id === id ? { ...item, read: true } : item));
    })
    .answerWith('markAllNotificationsRead', () => {
      stored = stored.map((item) => ({ ...item, read: true }));
    });
}

/**
 * One row for each shape: unread with body and time, unread with an empty body, and read without a
 * time. A row without a read field counts as unread, so the count starts at 2.
 */
const three: NotificationJson[] = [
  { id: 'n-3', title: 'Weekly payout sent', body: '₹4,210 is on its way.', createdAt: minutesAgo(5) },
  { id: 'n-2', title: 'Rain bonus tonight', body: '', createdAt: minutesAgo(120) },
  { id: 'n-1', title: 'Welcome', body: 'Go online to get trips.', read: true },
];

/**
 * The position gives the id and reference: tickets('OPEN', 'CLOSED') makes tk-0 with KV-100 and
 * tk-1 with KV-101.
 */
const tickets = (...statuses: string[]) =>
  statuses.map((status, index) =>
    Ticket.fromJson({ id: `tk-${index}`, ref: `KV-10${index}`, subject: `Subject ${index}`, status }),
  );

/**
 * Renders the tab alone and returns after the first loads have settled, so a test can take its
 * call counts straight away. The router comes from the same container as the tab, so its location
 * shows where a press led.
 */
async function renderInbox(repository: FakeDriverRepository) {
  const session = await signedInSession();
  const container = createContainer([
    override(sessionProvider, session),
    override(driverRepositoryProvider, repository),
  ]);
  render(
    <ProviderScope container={container}>
      <DriverThemeFrame>
        <InboxTab />
      </DriverThemeFrame>
    </ProviderScope>,
  );
  await settleApp(container);
  return {
    container,
    router: container.get(driverRouterProvider).router,
    settle: () => settleApp(container),
  };
}

const row = (id: string) => within(screen.getByTestId(`notification-${id}`));
/**
 * The weight is part of the font family's name, so bold is checked by name: Inter-700 against
 * Inter-500.
 */
const titleFace = (id: string, title: string) =>
  StyleSheet.flatten(row(id).getByText(title).props.style).fontFamily as string;
/** The count on the tab's badge, or null without a badge. */
function countOf(tab: 'notifications' | 'support'): string | null {
  // The query form gives null when the badge is missing, where the get form would throw. The count
  // is compared as text, hence '2' and not 2.
  const badge = screen.queryByTestId(`inbox-tab-${tab}-count`);
  return badge === null ? null : (within(badge).getByText(/.+/).props.children as string);
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Also puts back the console.error spy that the repeated-id test sets up for itself.
  jest.restoreAllMocks();
});

describe('InboxTab notifications', () => {
  it('lists them in order: unread bold with a blue dot, the body when there is one, the time ago', async () => {
    const repository = new FakeDriverRepository();
    notificationServer(repository, three);
    await renderInbox(repository);
    // The pattern needs "n-" after the prefix, so the unread dots, whose test id also starts with
    // "notification-", are left out.
    expect(screen.getAllByTestId(/^notification-n-/).map((node) => node.props.testID)).toEqual([
      'notification-n-3',
      'notification-n-2',
      'notification-n-1',
    ]);
    expect([titleFace('n-3', 'Weekly payout sent'), titleFace('n-1', 'Welcome')]).toEqual([
      'Inter-700',
      'Inter-500',
    ]);
    expect(row('n-3').getByText('₹4,210 is on its way.')).toBeOnTheScreen();
    expect(row('n-3').getByText('5 min ago')).toBeOnTheScreen();
    expect(row('n-2').getByText('2 hr ago')).toBeOnTheScreen();
    // An empty body and a missing time leave no line behind.
    expect(row('n-2').queryAllByText(/./)).toHaveLength(2);
    // The title and the body make two texts; a time line would be a third.
    expect(row('n-1').queryAllByText(/./)).toHaveLength(2);
    expect(
      ['n-3', 'n-2', 'n-1'].map((id) => row(id).queryByTestId('notification-unread-dot') !== null),
    ).toEqual([true, true, false]);
    expect(countOf('notifications')).toBe('2');
  });

  it('shows every row when the server repeats an id or leaves it out, and keeps them apart on reload', async () => {
    // The spy has no replacement, so errors are still printed while being recorded for the last
    // check.
    const clashes = jest.spyOn(console, 'error');
    const repository = new FakeDriverRepository();
    // Reassigned below. The answer reads it at call time, so the reload gets the new list without
    // a new fake.
    let items: object[] = [
      { id: 'n-1', title: 'First' },
      { id: 'n-1', title: 'Second' },
      { title: 'Third' },
      { title: 'Fourth' },
    ];
    repository.answerWith('notifications', () => InboxPage.fromJson({ items, unreadCount: 0 }));
    const { container, settle } = await renderInbox(repository);
    const titles = () =>
      screen.queryAllByText(/^(First|Second|Third|Fourth|Fifth)$/).map((node) => node.props.children);
    expect(titles()).toEqual(['First', 'Second', 'Third', 'Fourth']);
    // The right side still reads the old list, so the slice is "Second". The new list repeats n-1
    // once more and has one row without an id, now titled "First", which a row kept from the
    // earlier list would get wrong.
    items = [{ id: 'n-1', title: 'Fifth' }, ...items.slice(1, 2), { title: 'First' }];
    await act(() => invalidate(container, inboxProvider));
    await settle();
    expect(titles()).toEqual(['Fifth', 'Second', 'First']);
    // React reports repeated keys through console.error, with the words "same key" in the first
    // argument.
    expect(clashes.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
  });

  it('a tap marks an unread one read once, reloads, and the row and the count follow', async () => {
    const repository = new FakeDriverRepository();
    notificationServer(repository, three);
    const { settle } = await renderInbox(repository);
    // Taken after the first load, so the later check for loads + 1 counts just the reload.
    const loads = repository.callsTo('notifications').length;
    fireEvent.press(screen.getByTestId('notification-n-3'));
    // Pressed before anything settles, so the row is still unread and its first write is still
    // running. The key that InboxActions holds for n-3 is what drops this second tap.
    fireEvent.press(screen.getByTestId('notification-n-3'));
    await settle();
    expect(repository.callsTo('markNotificationRead')).toEqual([['n-3']]);
    expect(repository.callsTo('notifications')).toHaveLength(loads + 1);
    expect(titleFace('n-3', 'Weekly payout sent')).toBe('Inter-500');
    expect(row('n-3').queryByTestId('notification-unread-dot')).toBeNull();
    expect(countOf('notifications')).toBe('1');
  });

  it('a tap on a read one sends nothing', async () => {
    const repository = new FakeDriverRepository();
    notificationServer(repository, three);
    const { settle } = await renderInbox(repository);
    const loads = repository.callsTo('notifications').length;
    // The row is already read, so markRead returns before it reaches the repository, and without a
    // write there is no reload either.
    fireEvent.press(screen.getByTestId('notification-n-1'));
    await settle();
    expect(repository.callsTo('markNotificationRead')).toEqual([]);
    expect(repository.callsTo('notifications')).toHaveLength(loads);
  });

  it('a failed mark-read shows nothing, reloads nothing and keeps the read states', async () => {
    const repository = new FakeDriverRepository();
    notificationServer(repository, three);
    const { settle } = await renderInbox(repository);
    const loads = repository.callsTo('notifications').length;
    // Fails just the next write; the one after it gets the in-memory server's answer again. That
    // lets the same test cover both the failure and the second try.
    repository.failOnce('markNotificationRead');
    fireEvent.press(screen.getByTestId('notification-n-3'));
    await settle();
    expect(repository.callsTo('notifications')).toHaveLength(loads);
    expect(row('n-3').getByTestId('notification-unread-dot')).toBeOnTheScreen();
    expect(countOf('notifications')).toBe('2');
    // The failure goes to the debug log, so the pane must not turn into the error view.
    expect(screen.queryByTestId('async-error')).toBeNull();
    // The row can be tried again.
    fireEvent.press(screen.getByTestId('notification-n-3'));
    await settle();
    // The failed call is recorded too, so two entries prove that the second tap was sent. It could
    // be sent because InboxActions releases the key in its finally block, after a failure as well.
    expect(repository.callsTo('markNotificationRead')).toEqual([['n-3'], ['n-3']]);
    expect(countOf('notifications')).toBe('1');
  });

  it('with none shows "All caught up" and no count', async () => {
    await renderInbox(new FakeDriverRepository());
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
    expect(screen.getByText('Trip, payout and account updates appear here.')).toBeOnTheScreen();
    expect(countOf('notifications')).toBeNull();
  });

  it('a failed load shows the error with a retry that loads again', async () => {
    // Set before rendering so that the first load takes the failure. The retry then gets the
    // fake's default answer, an empty inbox.
    const repository = new FakeDriverRepository().failOnce('notifications');
    const { settle } = await renderInbox(repository);
    expect(screen.getByTestId('async-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('All caught up')).toBeOnTheScreen();
  });

  it('pulled down, reloads and spins until the new list has come', async () => {
    const repository = new FakeDriverRepository();
    // Starts with just the read row n-1, so seeing n-3 at the end proves that the new list
    // arrived.
    notificationServer(repository, three.slice(2));
    const { settle } = await renderInbox(repository);
    // Holds the next list answer open until the test resolves it, which leaves time to see the
    // spinner running.
    const answer = repository.defer('notifications');
    // A function, because refreshing changes with each render and has to be read from the current
    // element.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, as there is no real pull gesture in this renderer.
    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await act(async () => answer.resolve(InboxPage.fromJson({ items: three, unreadCount: 2 })));
    await settle();
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByTestId('notification-n-3')).toBeOnTheScreen();
  });
});

describe('InboxTab mark all as read', () => {
  it('from the Support pane marks them all, reloads the notifications, and stays on Support', async () => {
    const repository = new FakeDriverRepository().answer('tickets', tickets('OPEN'));
    notificationServer(repository, three);
    const { settle } = await renderInbox(repository);
    fireEvent.press(screen.getByTestId('inbox-tab-support'));
    // Counted after the switch to Support, so a load caused by changing panes would not be taken
    // for the reload.
    const loads = repository.callsTo('notifications').length;
    fireEvent.press(screen.getByTestId('inbox-mark-all'));
    // A second tap during the first write. Marking all has one key of its own in InboxActions, so
    // one call is expected.
    fireEvent.press(screen.getByTestId('inbox-mark-all'));
    await settle();
    expect(repository.callsTo('markAllNotificationsRead')).toHaveLength(1);
    expect(repository.callsTo('notifications')).toHaveLength(loads + 1);
    // With nothing unread the badge disappears; it does not show 0.
    expect(countOf('notifications')).toBeNull();
    expect(screen.getByTestId('ticket-tk-0')).toBeOnTheScreen();
    expect(screen.getByTestId('inbox-tab-support')).toBeSelected();
  });

  it('that fails reloads nothing', async () => {
    const repository = new FakeDriverRepository();
    notificationServer(repository, three);
    const { settle } = await renderInbox(repository);
    const loads = repository.callsTo('notifications').length;
    // The write throws before the reload is reached, so the number of loads and the count of 2
    // both stay as they were.
    repository.failOnce('markAllNotificationsRead');
    fireEvent.press(screen.getByTestId('inbox-mark-all'));
    await settle();
    expect(repository.callsTo('notifications')).toHaveLength(loads);
    expect(countOf('notifications')).toBe('2');
  });
});

describe('InboxTab support', () => {
  // Each row holds the words for the test name, the tickets and the expected badge. Of the four
  // statuses in the first row, OPEN and PENDING are counted, which gives '2'; the second row has
  // nothing to count, so no badge is drawn.
  it.each([
    [
      'open and pending tickets, not closed or resolved ones',
      tickets('OPEN', 'PENDING', 'CLOSED', 'RESOLVED'),
      '2',
    ],
    ['no badge without open tickets', tickets('CLOSED'), null],
  ])('counts %s', async (_case, list, count) => {
    await renderInbox(new FakeDriverRepository().answer('tickets', list));
    expect(countOf('support')).toBe(count);
  });

  it('counts no tickets when they failed, and shows the error in the Support pane only', async () => {
    const repository = new FakeDriverRepository().fail('tickets', serverError());
    notificationServer(repository, three);
    await renderInbox(repository);
    expect(countOf('support')).toBeNull();
    // Notifications is the pane shown first, and a failure of the tickets must not reach it. The
    // error appears after the switch to Support, while the notifications badge keeps its 2.
    expect(screen.queryByTestId('async-error')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-tab-support'));
    expect(screen.getByTestId('async-error')).toBeOnTheScreen();
    expect(countOf('notifications')).toBe('2');
  });

  it('lists each ticket with its reference and status in lower case, then "New ticket"', async () => {
    const { router } = await renderInbox(
      new FakeDriverRepository().answer('tickets', tickets('OPEN', 'CLOSED')),
    );
    fireEvent.press(screen.getByTestId('inbox-tab-support'));
    // The row joins reference and status into one text, so the match covers the order, the
    // separator and the lower case.
    expect(within(screen.getByTestId('ticket-tk-0')).getByText('KV-100 · open')).toBeOnTheScreen();
    expect(within(screen.getByTestId('ticket-tk-1')).getByText('KV-101 · closed')).toBeOnTheScreen();
    expect(screen.queryByText('No support tickets')).toBeNull();
    // Navigation is checked through the router's location, as the tab is rendered here without the
    // pages it leads to.
    fireEvent.press(screen.getByTestId('inbox-new-ticket'));
    expect(router.location.path).toBe('/support/new');
  });

  it('with no tickets shows "No support tickets" and still "New ticket"', async () => {
    await renderInbox(new FakeDriverRepository());
    fireEvent.press(screen.getByTestId('inbox-tab-support'));
    expect(screen.getByText('No support tickets')).toBeOnTheScreen();
    expect(screen.getByText('Raise a ticket for payouts, trips or account issues.')).toBeOnTheScreen();
    expect(screen.getByTestId('inbox-new-ticket')).toBeOnTheScreen();
  });

  it('opens a ticket whose id has "/", "?" and "#" on its own page, with the id whole', async () => {
    // Each of these characters has a meaning in a path: an unescaped "/" would add a segment, "?"
    // would start the query and "#" the fragment.
    const awkward = Ticket.fromJson({ id: 'a/b?c#d', ref: 'KV-9', subject: 'Odd', status: 'OPEN' });
    const { router } = await renderInbox(new FakeDriverRepository().answer('tickets', [awkward]));
    fireEvent.press(screen.getByTestId('inbox-tab-support'));
    fireEvent.press(screen.getByTestId('ticket-a/b?c#d'));
    // Matches the location against the app's real route table, so the test covers both writing the
    // id into the path and reading it back out.
    const found = findRoute(driverRoutes, router.location);
    expect(found?.route.path).toBe('/support/:id');
    expect(found?.match.params.id).toBe('a/b?c#d');
  });
});

describe('InboxTab in the home shell', () => {
  it('keeps the chosen pane while the driver visits other tabs', async () => {
    renderHome();
    // The shell appears after asynchronous start-up, so the tab buttons can be pressed once this
    // has been found.
    await screen.findByTestId('gate-home-shell');
    fireEvent.press(screen.getByTestId('tab-inbox'));
    fireEvent.press(screen.getByTestId('inbox-tab-support'));
    fireEvent.press(screen.getByTestId('tab-home'));
    fireEvent.press(screen.getByTestId('tab-inbox'));
    await settleHome();
    expect(screen.getByTestId('inbox-tab-support')).toBeSelected();
    // Checks visibility and not just presence, because an element inside a hidden tab can still be
    // in the tree.
    await waitFor(() => expect(screen.getByText('No support tickets')).toBeVisible());
  });
});
