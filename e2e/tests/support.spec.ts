/*
 * Exercises the driver's ways to get help: support tickets, the SOS page and the safety hub. Each
 * test seeds tickets in the fake API, signs in, and reaches its page through the menu or the
 * safety tools as a driver would. Results are checked twice where it matters, on the screen and in
 * the ticket requests the server logged, and in places against the tickets the fake has stored.
 * Tests about phone calls install a link recorder first, because it has to be in the page before
 * the app's own scripts run.
 */
import {
  apiState,
  expect,
  expectOnTop,
  requestLog,
  resetApi,
  scenario,
  shot,
  signIn,
  test,
  type Page,
} from './helpers';

// The fake's configuration gives this support phone (e2e/fake-api/state.ts).
const SUPPORT_PHONE = '+918000000000';

// These seeds give two tickets that count as open and one closed. A test that needs other tickets
// resets again with its own list.
test.beforeEach(async () => {
  await resetApi({
    extra: {
      tickets: [
        { id: 'tk-2', ref: 'KV-1042', subject: 'Payout not received', category: 'PAYOUT', status: 'OPEN' },
        { id: 'tk-3', ref: 'KV-1050', subject: 'Cash deposit', category: 'PAYMENT', status: 'PENDING' },
        { id: 'tk-1', ref: 'KV-1017', subject: 'Fare was wrong', category: 'ORDER_ISSUE', status: 'CLOSED' },
      ],
    },
  });
});

/**
 * Reduces each logged call to method, path, body and status, so a test can compare whole sequences
 * with plain literals. A call without a body shows null. The prefix takes in the list, single
 * threads and replies alike.
 */
const ticketRequests = async () =>
  (await requestLog())
    .filter((request) => request.path.startsWith('/api/v1/driver/tickets'))
    .map((request) => [request.method, request.path, request.body ?? null, request.status]);

/**
 * Phone links the page hands to the browser, recorded as the web build makes them (it turns
 * each into a URL before leaving for it); with `refuse` each fails as a phone without a dialler
 * would.
 */
async function recordLinks(page: Page, { refuse = false } = {}): Promise<void> {
  // An init script runs on each page load before the page's scripts, so recordLinks must be called
  // before signIn. The function runs in the browser and cannot see variables of the test, which is
  // why refuse is passed in as an argument.
  await page.addInitScript((refused) => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    const Original = window.URL;
    class RecordingURL extends Original {
      constructor(url: string | URL, base?: string | URL) {
        super(url, base);
        // Other addresses are built as usual, so the app's own use of URL is not disturbed.
        if (this.protocol !== 'tel:') return;
        // Recorded before the throw below, so a refused call still appears in the list.
        opened.push(this.href);
        if (refused) throw new Error('no app takes this link');
      }
    }
    // The subclass inherits URL's parsing and static methods, so code that calls those keeps
    // working with the replacement.
    window.URL = RecordingURL;
  }, refuse);
}

/**
 * The list lives on the page's window, so a full reload starts an empty one.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test('help: a topic opens a prefilled ticket, it is sent, answered in its thread, and Back skips the form', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-help').click();
  const help = page.getByTestId('help-page');
  await expect(help.getByText('Help', { exact: true })).toBeVisible();
  // Two of the fake's tickets are open (OPEN, PENDING); the closed one is not counted.
  await expect(page.getByTestId('help-open-count')).toHaveText('2');
  await expect(help.getByText('Suggested')).toBeVisible();
  await expect(help.getByText('Need to get in touch?')).toBeVisible();
  await shot(page, 'help');

  await page.getByTestId('help-topic-trips').click();
  const form = page.getByTestId('new-ticket-page');
  // The topic fills in both category and subject. The form shows the label "Trip issue", while the
  // request checked further down carries ORDER_ISSUE.
  await expect(form.getByTestId('ticket-category-value')).toHaveText('Trip issue');
  await expect(page.getByTestId('ticket-subject')).toHaveValue('Trips');
  // The spaces at both ends are there to be trimmed: the request below must carry the text without
  // them.
  await page.getByTestId('ticket-description').fill('  The rider paid 120 but the app shows 80.  ');
  // Let the field's label finish floating up before the picture.
  await page.waitForTimeout(400);
  await shot(page, 'new-ticket');
  await page.getByTestId('ticket-send').click();

  const thread = page.getByTestId('ticket-page');
  await expect(thread.getByText('KV-2004')).toBeVisible();
  await expect(thread.getByText('Trips', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ticket-message-0')).toHaveText('The rider paid 120 but the app shows 80.');

  await page.getByTestId('ticket-reply').fill('The trip was on Monday.');
  await page.getByTestId('ticket-reply-send').click();
  // Message numbers start at 0 and the ticket's description takes that place, so the first reply
  // is number 1.
  await expect(page.getByTestId('ticket-message-1')).toHaveText('The trip was on Monday.');
  await expect(page.getByTestId('ticket-reply')).toHaveValue('');
  await shot(page, 'ticket-thread');

  // Read before Back is pressed, so loads caused by returning to the help page cannot enter the
  // counts.
  const requests = await ticketRequests();
  // The list under the form is reloaded once the ticket exists; the reply reloads only its thread.
  expect(requests.filter(([method, path]) => method !== 'GET' || path !== '/api/v1/driver/tickets')).toEqual([
    [
      'POST',
      '/api/v1/driver/tickets',
      { category: 'ORDER_ISSUE', subject: 'Trips', message: 'The rider paid 120 but the app shows 80.' },
      201,
    ],
    ['GET', '/api/v1/driver/tickets/tk-new-4', null, 200],
    ['POST', '/api/v1/driver/tickets/tk-new-4/reply', { body: 'The trip was on Monday.' }, 200],
    ['GET', '/api/v1/driver/tickets/tk-new-4', null, 200],
  ]);
  // Two list loads are allowed here: the one for the help page and the one after the ticket is
  // created. A third would mean that the reply reloaded the list too.
  const lists = requests.filter(([method, path]) => method === 'GET' && path === '/api/v1/driver/tickets');
  expect(lists).toHaveLength(2);

  // The thread took the form's place: Back lands on the help page.
  await page.getByTestId('page-back').click();
  await expect(help).toBeVisible();
  // The form must be gone from the document, not just hidden behind the help page.
  await expect(page.getByTestId('new-ticket-page')).toHaveCount(0);
  // The two open seeds plus the ticket just sent make 3.
  await expect(page.getByTestId('help-open-count')).toHaveText('3');

  await page.getByTestId('help-messages').click();
  const list = page.getByTestId('support-page');
  await expect(list.getByText('Help & support')).toBeVisible();
  await expect(page.getByTestId('support-ticket-tk-new-4').getByText('KV-2004 · ORDER_ISSUE')).toBeVisible();
  await expect(page.getByTestId('support-ticket-tk-1').getByText('CLOSED')).toBeVisible();
  await expect(page.getByTestId('new-ticket')).toBeVisible();
  await shot(page, 'support-tickets');
});

test('SOS from the safety tools: an alert carrying the position, and the emergency call', async ({
  page,
}) => {
  await recordLinks(page);
  await signIn(page);
  await page.getByTestId('open-safety').click();
  await page.getByTestId('safety-sos').click();
  const sos = page.getByTestId('sos-page');
  await expect(sos.getByText('Emergency help')).toBeVisible();
  await expect(page.getByTestId('sos-call-112')).toHaveText(/Call 112 \(emergency\)/);
  // The phone starts with "+", which a pattern would read as a repeat sign. The doubled backslash
  // puts one in front of it, giving \+918000000000, and \s+ accepts whatever space separates label
  // and number.
  await expect(page.getByTestId('sos-call-support')).toHaveText(
    new RegExp(`Call Korvanta support\\s+\\${SUPPORT_PHONE}`),
  );
  await shot(page, 'sos');

  const alert = page.getByTestId('sos-alert');
  await expect(alert).toHaveText(/Send SOS alert to support/);
  await alert.click();
  await expect(alert).toHaveText(/Support alerted/);
  await expect(page.getByTestId('sos-alert-sent-icon')).toBeVisible();
  await expect(alert).toBeDisabled();
  await shot(page, 'sos-sent');
  // force skips Playwright's wait for an enabled button, which would otherwise time out here. The
  // press must have no effect, and the single POST expected below proves it.
  await alert.click({ force: true });

  // The browser's position (the suite's default, in Bengaluru) travels in the message.
  const message =
    'The driver pressed SOS at https://maps.google.com/?q=12.9716,77.5946. Please call back immediately.';
  // Sent once, and the list of tickets is not reloaded for it.
  const requests = await ticketRequests();
  expect(requests.filter(([method]) => method === 'POST')).toEqual([
    [
      'POST',
      '/api/v1/driver/tickets',
      { category: 'SOS', subject: 'SOS: driver needs urgent help', message },
      201,
    ],
  ]);
  // With the POST at position i, the slice from i + 1 holds whatever ticket calls came after it.
  // The check above has already shown that a POST exists, so the index is not -1.
  const postAt = requests.findIndex(([method]) => method === 'POST');
  expect(requests.slice(postAt + 1)).toEqual([]);
  // The log shows what was sent; this shows what the fake kept, with the alert text as the
  // ticket's first message.
  const tickets = (await apiState()).tickets as { category: string; messages: { body: string }[] }[];
  expect(
    tickets.filter((ticket) => ticket.category === 'SOS').map((ticket) => ticket.messages[0]?.body),
  ).toEqual([message]);

  // The call comes last, and alone: once a page sends headless Chromium to a "tel:" link, the
  // browser holds the tab behind its prompt to open the link with another app, which no one can
  // see or answer here, so every later click on the tab is dropped. (A visible browser shows the
  // prompt; both call buttons' links are checked by the refused calls below.)
  await page.getByTestId('sos-call-112').click();
  // Polled because the click can return before the app has built its link.
  await expect.poll(() => openedLinks(page)).toEqual(['tel:112']);
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('a call that cannot start says so in red, on top of the page', async ({ page }) => {
  // The refusal throws while the link is being built, before the browser is sent to it. The tab
  // therefore stays usable and both call buttons can be tried in one test.
  await recordLinks(page, { refuse: true });
  await signIn(page);
  await page.getByTestId('open-safety').click();
  await page.getByTestId('safety-sos').click();
  await page.getByTestId('sos-call-112').click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Could not start the call. Dial 112 directly.');
  // toHaveCSS compares the computed style, which browsers report in rgb form, so a hex colour
  // would not match.
  await expect(toast).toHaveCSS('background-color', 'rgb(225, 25, 0)');
  await expectOnTop(toast);
  await page.getByTestId('sos-call-support').click();
  // The first toast may still be showing, so this waits for its text to change to the support
  // number.
  await expect(toast).toHaveText(`Could not start the call. Dial ${SUPPORT_PHONE} directly.`);
  expect(await openedLinks(page)).toEqual(['tel:112', `tel:${SUPPORT_PHONE}`]);
});

test('the safety hub from the safety tools: its rows, and "Emergency assistance" opens SOS', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('open-safety').click();
  await page.getByTestId('safety-hub').click();
  // Opening the hub must also close the safety tools it was opened from.
  await expect(page.getByTestId('safety-tools')).toBeHidden();
  const hub = page.getByTestId('safety-hub-page');
  await expect(hub.getByText('Safety hub')).toBeVisible();
  await expect(page.getByTestId('safety-hub-shield')).toBeVisible();
  // A sub-page: the bottom bar stays under it.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  for (const title of ['Share my trip', 'Trip check-ins', 'Emergency contacts', 'Emergency assistance']) {
    await expect(hub.getByText(title, { exact: true })).toBeVisible();
  }
  await shot(page, 'safety-hub');

  await page.getByTestId('safety-hub-contacts').click();
  await expect(page.getByTestId('toast')).toHaveText('Not available yet');
  await expectOnTop(page.getByTestId('toast'));

  await page.getByTestId('safety-hub-sos').click();
  await expect(page.getByTestId('sos-page')).toBeVisible();
  // Back from SOS returns to the hub it was opened from; the next Back leaves the hub itself.
  await page.getByTestId('page-back').click();
  await expect(hub).toBeVisible();
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByTestId('open-safety')).toBeVisible();
  await expect(hub).toHaveCount(0);
});

test('a reply the server refuses keeps its text, and the red toast leaves the reply bar in reach', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-help').click();
  await page.getByTestId('help-messages').click();
  await page.getByTestId('support-ticket-tk-2').click();
  await expect(page.getByTestId('ticket-page').getByText('KV-1042')).toBeVisible();

  // Set once the thread is open, and aimed at the reply path alone. The failure is used up by one
  // request: the second send below gets 200 with no further setup.
  await scenario({
    fail: {
      method: 'POST',
      path: '/api/v1/driver/tickets/tk-2/reply',
      status: 503,
      body: { error: { code: 'server_error', message: 'Support is busy. Please try again.' } },
    },
  });
  await page.getByTestId('ticket-reply').fill('Still waiting for it.');
  await page.getByTestId('ticket-reply-send').click();
  const toast = page.getByTestId('toast');
  // The toast repeats the message from the server's error body.
  await expect(toast).toHaveText('Support is busy. Please try again.');
  await expect(toast).toHaveCSS('background-color', 'rgb(225, 25, 0)');
  await expectOnTop(toast);
  // What the driver needs next is not under it: the text to send again and its button.
  await expectOnTop(page.getByTestId('ticket-reply'));
  await expectOnTop(page.getByTestId('ticket-reply-send'));
  await expect(page.getByTestId('ticket-reply')).toHaveValue('Still waiting for it.');
  await shot(page, 'ticket-reply-failed');

  // Pressed again without typing, so the second request can carry the right text only if the field
  // kept it.
  await page.getByTestId('ticket-reply-send').click();
  await expect(page.getByTestId('ticket-reply')).toHaveValue('');
  // Exactly two POSTs, one for each press, show that the app did not resend the failed reply by
  // itself.
  const replies = (await ticketRequests()).filter(([method]) => method === 'POST');
  expect(replies).toEqual([
    ['POST', '/api/v1/driver/tickets/tk-2/reply', { body: 'Still waiting for it.' }, 503],
    ['POST', '/api/v1/driver/tickets/tk-2/reply', { body: 'Still waiting for it.' }, 200],
  ]);
});

test('tickets named "new" and "tickets" open their own threads, and a reply goes to the ticket shown', async ({
  page,
}) => {
  // Replaces the seeds from beforeEach. The ids match words the app also uses for pages, and
  // answerId makes the fake's answer disagree with the id that was asked for.
  await resetApi({
    extra: {
      tickets: [
        // Answered without an id: a reply must not go to "null".
        {
          id: 'new',
          ref: 'KV-3001',
          subject: 'App froze',
          category: 'OTHER',
          status: 'OPEN',
          answerId: null,
        },
        // Answered under another ticket's id: a reply must not go there.
        {
          id: 'tickets',
          ref: 'KV-3002',
          subject: 'Deposit missing',
          category: 'PAYMENT',
          status: 'OPEN',
          answerId: 'tk-2',
          messages: [{ body: 'We are checking the deposit.', authorType: 'SUPPORT_AGENT' }],
        },
        { id: 'tk-2', ref: 'KV-1042', subject: 'Payout not received', category: 'PAYOUT', status: 'OPEN' },
      ],
    },
  });
  await signIn(page);
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('menu-help').click();
  await page.getByTestId('help-messages').click();
  const list = page.getByTestId('support-page');
  await expect(list.getByText('Help & support')).toBeVisible();

  const thread = page.getByTestId('ticket-page');
  await page.getByTestId('support-ticket-new').click();
  await expect(thread.getByText('KV-3001')).toBeVisible();
  // The id "new" must lead to a thread and not to the form for a new ticket.
  await expect(page.getByTestId('new-ticket-page')).toHaveCount(0);
  await page.getByTestId('ticket-reply').fill('It froze again today.');
  await page.getByTestId('ticket-reply-send').click();
  // This ticket was seeded without messages, so the reply becomes number 0. In the next thread the
  // agent's message holds 0 and the reply is 1.
  await expect(page.getByTestId('ticket-message-0')).toHaveText('It froze again today.');
  await expectOnTop(page.getByTestId('ticket-message-0'));
  // Looked up inside the thread, because Playwright refuses to click when a locator matches more
  // than one element, and another page could hold a button with the same test id.
  await thread.getByTestId('page-back').click();
  await expect(list).toBeVisible();

  await page.getByTestId('support-ticket-tickets').click();
  await expect(thread.getByText('KV-3002')).toBeVisible();
  await expect(page.getByTestId('ticket-message-0')).toHaveText('We are checking the deposit.');
  await page.getByTestId('ticket-reply').fill('Paid at the hub on Friday.');
  await page.getByTestId('ticket-reply-send').click();
  await expect(page.getByTestId('ticket-message-1')).toHaveText('Paid at the hub on Friday.');
  await expect(page.getByTestId('ticket-reply')).toHaveValue('');
  await shot(page, 'ticket-thread-named-tickets');

  // With list loads left out, each ticket shows the same three steps: load the thread, post the
  // reply, load it again. The paths carry the id that was opened, never null or tk-2.
  const threads = (await ticketRequests()).filter(([, path]) => path !== '/api/v1/driver/tickets');
  expect(threads).toEqual([
    ['GET', '/api/v1/driver/tickets/new', null, 200],
    ['POST', '/api/v1/driver/tickets/new/reply', { body: 'It froze again today.' }, 200],
    ['GET', '/api/v1/driver/tickets/new', null, 200],
    ['GET', '/api/v1/driver/tickets/tickets', null, 200],
    ['POST', '/api/v1/driver/tickets/tickets/reply', { body: 'Paid at the hub on Friday.' }, 200],
    ['GET', '/api/v1/driver/tickets/tickets', null, 200],
  ]);
  // tk-2 was seeded without messages, so still having none shows that the second reply was not
  // stored there.
  const stored = (await apiState()).tickets as { id: string; messages?: unknown[] }[];
  expect(stored.find((ticket) => ticket.id === 'tk-2')?.messages).toBeUndefined();
});
