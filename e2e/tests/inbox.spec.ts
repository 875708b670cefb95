/*
 * Checks the inbox tab's two panes, notifications and support tickets, against a fake API filled
 * afresh before each test. The helpers sign in, open the tab and find the unread marks, which
 * appear in three places that must agree: the row's dot, the pane's count and the bottom bar's
 * badge. Reading is then confirmed from the request log, so a mark changed only on the screen
 * would not pass. The last test swaps the filled data for an empty inbox before it opens the tab.
 */
import { expect, requestLog, resetApi, shot, signIn, test, type Page } from './helpers';

/**
 * Times are counted back from the moment of the call, so the ages on the rows hold on whatever day
 * the tests run.
 */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

test.beforeEach(async () => {
  // The ages are worked out inside the hook, just before each test, so they do not grow stale
  // while earlier tests run.
  await resetApi({
    extra: {
      notifications: [
        {
          id: 'n-3',
          title: 'Weekly payout sent',
          body: '₹4,210 is on its way to your bank.',
          read: false,
          createdAt: minutesAgo(12),
        },
        {
          id: 'n-2',
          title: 'Rain bonus tonight',
          body: '+₹20 a trip from 7 pm.',
          read: false,
          createdAt: minutesAgo(190),
        },
        {
          id: 'n-1',
          title: 'Welcome to Korvanta',
          body: 'Go online to get trips.',
          readAt: minutesAgo(3000),
          createdAt: minutesAgo(3000),
        },
      ],
      tickets: [
        { id: 'tk-2', ref: 'KV-1042', subject: 'Payout not received', category: 'PAYOUT', status: 'PENDING' },
        { id: 'tk-1', ref: 'KV-1017', subject: 'Fare was wrong', category: 'PAYMENT', status: 'CLOSED' },
      ],
    },
  });
});

async function openInbox(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab-inbox').click();
  await expect(page.getByTestId('tab-page-inbox')).toBeVisible();
}

/**
 * The dot is sought inside one row. A read row has no dot at all, which is why the tests expect a
 * count of 0 rather than a hidden element.
 */
const unreadDot = (page: Page, id: string) =>
  page.getByTestId(`notification-${id}`).getByTestId('notification-unread-dot');
const barBadge = (page: Page) => page.getByTestId('tab-inbox').getByTestId('inbox-unread-badge');
/**
 * The closing slash keeps out requests to the bare notifications path, leaving only calls made
 * below it, such as the marks for one row or for all.
 */
const marks = async () =>
  (await requestLog())
    .filter((r) => r.path.startsWith('/api/v1/driver/notifications/'))
    .map((r) => [r.method, r.path, r.status]);

test('the inbox lists the notifications; a tap marks one read, and "Mark all as read" the rest', async ({
  page,
}) => {
  await openInbox(page);
  await expect(page.getByText('Weekly payout sent')).toBeVisible();
  await expect(page.getByTestId('notification-n-3').getByText('12 min ago')).toBeVisible();
  // Ages are rounded down to whole units: 190 minutes is 3 hours and 10 minutes, and the 3000
  // minutes of the next row are 50 hours, or 2 days.
  await expect(page.getByTestId('notification-n-2').getByText('3 hr ago')).toBeVisible();
  await expect(page.getByTestId('notification-n-1').getByText('2 days ago')).toBeVisible();
  await expect(page.getByTestId('inbox-tab-notifications-count')).toHaveText('2');
  await expect(barBadge(page)).toHaveText('2');
  await expect(unreadDot(page, 'n-1')).toHaveCount(0);
  // Weight tells read from unread: the title is drawn in the 700 face here and must change to the
  // 500 face once the row is tapped.
  await expect(page.getByTestId('notification-n-3').getByText('Weekly payout sent')).toHaveCSS(
    'font-family',
    /700/,
  );
  await shot(page, 'inbox-notifications');

  await page.getByTestId('notification-n-3').click();
  await expect(unreadDot(page, 'n-3')).toHaveCount(0);
  await expect(page.getByTestId('notification-n-3').getByText('Weekly payout sent')).toHaveCSS(
    'font-family',
    /500/,
  );
  // Two unread less the one just tapped leaves 1, and the bar and the pane must both follow.
  await expect(barBadge(page)).toHaveText('1');
  await expect(page.getByTestId('inbox-tab-notifications-count')).toHaveText('1');

  // A read row sends nothing.
  await page.getByTestId('notification-n-1').click();
  await page.getByTestId('inbox-mark-all').click();
  await expect(barBadge(page)).toHaveCount(0);
  await expect(page.getByTestId('inbox-tab-notifications-count')).toHaveCount(0);
  await expect(unreadDot(page, 'n-2')).toHaveCount(0);
  // Exactly two calls in this order: one for the tapped row, then a single call for the rest. A
  // call for "n-1", already read, would add an entry and fail.
  expect(await marks()).toEqual([
    ['POST', '/api/v1/driver/notifications/n-3/read', 200],
    ['POST', '/api/v1/driver/notifications/read-all', 200],
  ]);
  await shot(page, 'inbox-all-read');
});

test('the Support pane counts the open tickets and lists them all, with "New ticket" last', async ({
  page,
}) => {
  await openInbox(page);
  // Two tickets exist but only the PENDING one counts as open; the CLOSED one is listed without
  // being counted.
  await expect(page.getByTestId('inbox-tab-support-count')).toHaveText('1');
  await page.getByTestId('inbox-tab-support').click();
  // The chosen button's bar is ink, the other's line grey.
  await expect(page.getByTestId('inbox-tab-support-bar')).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(page.getByTestId('inbox-tab-notifications-bar')).toHaveCSS(
    'background-color',
    'rgb(217, 217, 217)',
  );
  await expect(page.getByTestId('ticket-tk-2').getByText('KV-1042 · pending')).toBeVisible();
  await expect(page.getByTestId('ticket-tk-1').getByText('KV-1017 · closed')).toBeVisible();
  await expect(page.getByTestId('inbox-new-ticket')).toBeVisible();
  await shot(page, 'inbox-support');

  // The pane stays chosen while the driver visits another tab.
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-inbox').click();
  await expect(page.getByTestId('ticket-tk-2')).toBeVisible();

  // The ticket's id reaches its thread whole.
  await page.getByTestId('ticket-tk-2').click();
  await expect(page.getByTestId('ticket-page').getByText('KV-1042')).toBeVisible();
});

test('with nothing to show: "All caught up", "No support tickets" and still "New ticket"', async ({
  page,
}) => {
  // This second reset replaces the data the hook put in, and must come before signing in so that
  // the page never loads the filled lists.
  await resetApi();
  await openInbox(page);
  await expect(page.getByText('All caught up')).toBeVisible();
  // At zero the count disappears altogether instead of showing 0.
  await expect(page.getByTestId('inbox-tab-notifications-count')).toHaveCount(0);
  await shot(page, 'inbox-empty');
  await page.getByTestId('inbox-tab-support').click();
  await expect(page.getByText('No support tickets')).toBeVisible();
  await expect(page.getByTestId('inbox-new-ticket')).toBeVisible();
  await page.getByTestId('inbox-new-ticket').click();
  await expect(page.getByTestId('new-ticket-page').getByText('Trip issue')).toBeVisible();
});
