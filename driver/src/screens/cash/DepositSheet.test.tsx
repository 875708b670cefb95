/*
 * Drives the deposit sheet through its rendered buttons and field, with a fake repository and a
 * fake payment launcher in place of the server and the checkout. Each test opens the sheet with
 * chosen summary fields, presses something, lets pending promises settle, and then checks the
 * calls sent, the providers invalidated, the toast and the value the sheet completed with. The
 * checkout's answer is queued before the press and resolved later, which lets a test look at the
 * sheet while a payment is still running.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { OnlineDepositStart } from '@driver/data/models/cashDeposit';
import { DepositCancelled, DepositFailed, DepositPaid } from '@driver/data/payments/DepositOutcome';
import { refused, renderCashFrame, settle, started, summaryWith, type SummaryFields } from '@test/cashSheets';
import { doubleTap } from '@test/doubleTap';

import { showDepositSheet } from './DepositSheet';

/**
 * Renders the frame before opening the sheet, then returns the fakes together with a live view of
 * the sheet's result.
 */
function open(fields: SummaryFields = {}, retryOnline = false) {
  const world = renderCashFrame();
  // Assigned inside the act callback, which runs synchronously, but TypeScript can't see that,
  // hence the definite assignment mark.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showDepositSheet(summaryWith(fields), { retryOnline });
  });
  // 'open' stands for a promise that has not completed. undefined can't play that part, because it
  // is what the sheet completes with when the driver leaves it.
  const box: { value: boolean | undefined | 'open' } = { value: 'open' };
  void result.then((value) => (box.value = value));
  return { ...world, result: box };
}

function typeAmount(text: string) {
  fireEvent.changeText(screen.getByTestId('deposit-amount'), text);
}

/**
 * Gives null when no error is rendered. The minimum hint sits in the same place but has no test
 * id, so it is not mistaken for an error.
 */
function fieldError(): string | null {
  const node = screen.queryByTestId('deposit-amount-error');
  return node ? (node.props.children as string) : null;
}

function toastShows(text: string) {
  expect(within(screen.getByTestId('toast')).getByText(text)).toBeOnTheScreen();
}

/**
 * Closes the sheet as a drag or a tap outside would end, by calling the modal's own onDismiss.
 */
function dismissDepositSheet() {
  // The props pick out the right modal: no drag handle, and closing by drag not switched off.
  const modal = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.props.onDismiss === 'function' &&
      n.props.handleComponent === null &&
      n.props.enablePanDownToClose !== false,
  )[0]!;
  act(() => modal.props.onDismiss());
}

describe('DepositSheet: what it shows', () => {
  // The suggested deposit wins when it is at least 1 paisa; otherwise the amount owed is used.
  // Whole rupees drop the decimals, so 5000 gives "50" and 5050 gives "50.50".
  it.each([
    [{ suggestedDepositPaise: 0, owedPaise: 5000 }, '50'],
    [{ suggestedDepositPaise: 0, owedPaise: 5050 }, '50.50'],
    [{ suggestedDepositPaise: 12000, owedPaise: 5050 }, '120'],
  ])('prefills %j with %j', (fields, text) => {
    open(fields);
    expect(screen.getByTestId('deposit-amount').props.value).toBe(text);
  });

  it('shows the title, what is owed with the limit, and the minimum', () => {
    // The three amounts differ, so a mix-up between owed, limit and minimum would show in the
    // texts.
    open({ owedPaise: 150050, limitPaise: 100000, minDepositPaise: 10000 });
    expect(screen.getByText('Pay cash in hand')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You owe ₹1,500.50 (limit ₹1,000). Pay your cash in hand online to continue instantly.',
      ),
    ).toBeOnTheScreen();
    // The outlined input may draw its label more than once, so any number of matches will do.
    expect(screen.getAllByText('Amount (₹)').length).toBeGreaterThan(0);
    expect(screen.getByText('Minimum ₹100')).toBeOnTheScreen();
  });

  it('leaves out the limit and the minimum when they are zero', () => {
    open({ owedPaise: 5000, limitPaise: 0, minDepositPaise: 0 });
    expect(
      screen.getByText('You owe ₹50. Pay your cash in hand online to continue instantly.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Minimum/)).toBeNull();
  });

  it('gives a single gateway the key deposit-online', () => {
    open({ gateways: ['razorpay'] });
    expect(within(screen.getByTestId('deposit-online')).getByText('Pay with Razorpay')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-gateway')).toBeNull();
  });

  it('keys several gateways by their ids as given and names unknown ones as they are', () => {
    // The three ids cover an already upper-case id, a lower-case one and one with no known name.
    // Test ids keep the given spelling, while the name lookup ignores case.
    open({ gateways: ['razorpay', 'CASHFREE', 'payU'] });
    expect(within(screen.getByTestId('deposit-razorpay')).getByText('Pay with Razorpay')).toBeOnTheScreen();
    expect(within(screen.getByTestId('deposit-CASHFREE')).getByText('Pay with Cashfree')).toBeOnTheScreen();
    expect(within(screen.getByTestId('deposit-payU')).getByText('Pay with payU')).toBeOnTheScreen();
    expect(screen.queryByTestId('deposit-online')).toBeNull();
  });

  it('says online payment is not set up when there is no gateway, and offers the hub when allowed', () => {
    open({ gateways: [], offlineDepositEnabled: true });
    expect(
      within(screen.getByTestId('no-gateway')).getByText("Online payment isn't set up yet. Contact support."),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('deposit-hub')).getByText('Deposit cash at hub')).toBeOnTheScreen();
  });

  it('has no hub button unless hub deposits are allowed', () => {
    open({ offlineDepositEnabled: false });
    expect(screen.queryByTestId('deposit-hub')).toBeNull();
  });
});

describe('DepositSheet: the amount check', () => {
  // One row for each way to fail: unreadable text, hex, blank, above the cash held, below the
  // minimum. "2000.01" becomes 200001 paise, one more than the 200000 held, and "99" becomes 9900,
  // below 10000.
  it.each([
    ['abc', 'Enter a valid amount'],
    ['0x10', 'Enter a valid amount'],
    ['', 'Enter a valid amount'],
    ['2000.01', 'You can deposit at most ₹2,000'],
    ['99', 'The minimum deposit is ₹100'],
  ])('refuses %j with %j and sends nothing', async (text, error) => {
    const { repository } = open({
      cashHeldPaise: 200000,
      minDepositPaise: 10000,
      offlineDepositEnabled: true,
    });
    typeAmount(text);
    // Both buttons are pressed because both go through the same check; a refused amount must not
    // reach the server by either way.
    fireEvent.press(screen.getByTestId('deposit-online'));
    fireEvent.press(screen.getByTestId('deposit-hub'));
    await settle();
    expect(fieldError()).toBe(error);
    // The whole call list is compared, so a request of any kind would fail the test.
    expect(repository.calls).toEqual([]);
  });
});

describe('DepositSheet: at the hub', () => {
  it('declares the deposit, refreshes cash and deposits, closes with true and says so', async () => {
    const { repository, result, invalidated } = open({ offlineDepositEnabled: true });
    // The spaces around the number are trimmed before it is read, so this is sent as 15050 paise.
    typeAmount(' 150.50 ');
    fireEvent.press(screen.getByTestId('deposit-hub'));
    await settle();
    expect(repository.callsTo('createCashDeposit')).toEqual([[15050]]);
    expect(invalidated).toEqual(expect.arrayContaining(['cash', 'cashDeposits']));
    // A hub deposit refreshes just the cash and the deposit list; earnings are refreshed after an
    // online payment.
    expect(invalidated).not.toContain('earnings');
    expect(result.value).toBe(true);
    toastShows('Deposit submitted. It counts once the hub confirms it.');
  });

  // A server refusal shows its own message, while an unexpected error such as "boom" is replaced
  // by the general text, so internals don't reach the driver.
  it.each([
    ['the server refuses', refused('Hub deposits are paused'), 'Hub deposits are paused'],
    ['anything else fails', new TypeError('boom'), 'Something went wrong. Please try again.'],
  ])('shows the error and stays open when %s', async (_name, error, text) => {
    const { repository, result } = open({ offlineDepositEnabled: true });
    repository.failOnce('createCashDeposit', error);
    fireEvent.press(screen.getByTestId('deposit-hub'));
    await settle();
    expect(fieldError()).toBe(text);
    expect(result.value).toBe('open');
    // The busy state must end after a failure, or the driver could not try again.
    expect(screen.getByTestId('deposit-hub')).toBeEnabled();
  });
});

describe('DepositSheet: online', () => {
  // Runs one online payment of 125050 paise from opening the sheet to the given outcome, and
  // returns the world for the checks.
  async function payAndAnswer(
    outcome: DepositPaid | DepositFailed | DepositCancelled,
    fields?: SummaryFields,
    retry = false,
  ) {
    const world = open(fields, retry);
    const checkout = world.launcher.next();
    typeAmount('1250.50');
    fireEvent.press(screen.getByTestId('deposit-online'));
    // The first settle lets the start request finish and the checkout open; the second, after the
    // answer, lets verification and closing finish.
    await settle();
    checkout.resolve(outcome);
    await settle();
    return world;
  }

  it('starts with the paise and the gateway upper-cased and hands the payment map over unchanged', async () => {
    const { repository, launcher } = open({ gateways: ['razorpay'] });
    launcher.next();
    typeAmount('1250.50');
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    expect(repository.callsTo('startOnlineDeposit')).toEqual([[125050, 'RAZORPAY']]);
    // The launcher must receive the server's payment map as it came, since its fields depend on
    // the gateway.
    expect(launcher.payments).toEqual([started.payment]);
  });

  it('is busy while the checkout runs: spinner, hub disabled, no second request', async () => {
    const { repository, launcher } = open({ offlineDepositEnabled: true });
    // Left unresolved for now, so the checks below see the sheet in the middle of a payment.
    const checkout = launcher.next();
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    expect(screen.getByTestId('deposit-online-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('deposit-hub')).toBeDisabled();
    fireEvent.press(screen.getByTestId('deposit-hub'));
    await settle();
    // The press on the disabled hub button must add nothing to the calls.
    expect(repository.calls.map((call) => call.op)).toEqual(['startOnlineDeposit']);
    checkout.resolve(DepositCancelled.instance);
    await settle();
    expect(screen.queryByTestId('deposit-online-loading')).toBeNull();
  });

  it('sends one request for two taps in the same frame', async () => {
    const { repository, launcher } = open();
    launcher.next();
    // Both taps land before a render, when the busy state has not yet reached the buttons. The ref
    // in the sheet is what stops the second one.
    doubleTap(screen.getByTestId('deposit-online'));
    await settle();
    expect(repository.callsTo('startOnlineDeposit')).toHaveLength(1);
    expect(launcher.payments).toHaveLength(1);
  });

  it('verifies a paid deposit, refreshes cash, deposits and earnings, says what was added and closes with true', async () => {
    // The body is passed to verification as a whole, next to the deposit id that came from the
    // start answer.
    const body = { razorpayOrderId: 'order_1', razorpayPaymentId: 'pay_1', razorpaySignature: 'sig' };
    const { repository, result, invalidated, goOnline } = await payAndAnswer(new DepositPaid(body));
    expect(repository.callsTo('verifyDeposit')).toEqual([['dep-7', body]]);
    expect(invalidated).toEqual(expect.arrayContaining(['cash', 'cashDeposits', 'earnings']));
    toastShows('₹1,250.50 added');
    expect(result.value).toBe(true);
    // retryOnline was left at false, so a successful payment alone does not put the driver online.
    expect(goOnline).not.toHaveBeenCalled();
  });

  it('tries going online again after a paid deposit when asked to', async () => {
    const { goOnline, result } = await payAndAnswer(new DepositPaid({}), {}, true);
    expect(result.value).toBe(true);
    expect(goOnline).toHaveBeenCalledTimes(1);
  });

  // Neither outcome took money, so nothing is verified and the driver can press again.
  it.each([
    ['cancelled', DepositCancelled.instance, 'Payment cancelled. You were not charged.'],
    ['failed', new DepositFailed('Card declined'), 'Card declined'],
  ])('stays open with the error when the payment is %s', async (_name, outcome, text) => {
    const { result, repository } = await payAndAnswer(outcome);
    expect(fieldError()).toBe(text);
    expect(result.value).toBe('open');
    expect(repository.callsTo('verifyDeposit')).toEqual([]);
    expect(screen.getByTestId('deposit-online')).toBeEnabled();
  });

  it('clears the error when the next request starts', async () => {
    const { launcher } = await payAndAnswer(DepositCancelled.instance);
    // The second checkout is never answered, so an empty error here comes from the start of the
    // request and not from its success.
    launcher.next();
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    expect(fieldError()).toBeNull();
  });

  it.each([
    ['the server refuses', refused('Deposits are paused'), 'Deposits are paused'],
    ['anything else fails', new Error('socket'), 'Something went wrong. Please try again.'],
  ])('shows the error when starting fails because %s', async (_name, error, text) => {
    const { repository, launcher } = open();
    repository.failOnce('startOnlineDeposit', error);
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    expect(fieldError()).toBe(text);
    // A failed start leaves no payment to hand over, so the launcher must not be called.
    expect(launcher.payments).toEqual([]);
  });

  it('opens no checkout for a start without a deposit id', async () => {
    const { repository, launcher } = open();
    // A null id with an otherwise usable payment map shows that the id alone decides whether the
    // checkout opens.
    repository.once('startOnlineDeposit', new OnlineDepositStart(null, { gateway: 'RAZORPAY', keyId: 'k' }));
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    expect(launcher.payments).toEqual([]);
    expect(fieldError()).toBe('Could not start the payment: the deposit has no id.');
  });

  it('shows the server refusing the verification instead of claiming the money was added', async () => {
    // retryOnline is on, so the goOnline check below proves that a refused verification holds it
    // back.
    const world = open({}, true);
    world.repository.failOnce('verifyDeposit', refused('Payment signature does not match'));
    const checkout = world.launcher.next();
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    checkout.resolve(new DepositPaid({}));
    await settle();
    expect(fieldError()).toBe('Payment signature does not match');
    expect(screen.queryByText(/added/)).toBeNull();
    expect(world.result.value).toBe('open');
    expect(world.goOnline).not.toHaveBeenCalled();
    // The refresh happens even after a refusal, because the server's figures are what the driver
    // should see next.
    expect(world.invalidated).toEqual(expect.arrayContaining(['cash', 'cashDeposits', 'earnings']));
  });

  // No status code, 500 and 503 all count as "outcome unknown", as opposed to a refusal below 500.
  // The payment may still count, so the sheet closes instead of inviting a second one.
  it.each([
    ['no answer', new ApiException('network', 'No connection')],
    ['an internal server error', refused('Internal error', 500)],
    ['a server failure', refused('Internal error', 503)],
  ])('says the payment is being confirmed when the verification gets %s', async (_name, error) => {
    const world = open({}, true);
    world.repository.failOnce('verifyDeposit', error);
    const checkout = world.launcher.next();
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    checkout.resolve(new DepositPaid({}));
    await settle();
    toastShows('Payment made. It counts once it is confirmed.');
    // Undefined and not true: the deposit is not confirmed, so the opener must not treat it as
    // paid.
    expect(world.result.value).toBeUndefined();
    expect(world.goOnline).not.toHaveBeenCalled();
    expect(world.invalidated).toEqual(expect.arrayContaining(['cash', 'cashDeposits', 'earnings']));
  });

  it('still verifies and refreshes, but shows nothing, when the sheet was closed during the checkout', async () => {
    const { repository, launcher, result, invalidated, goOnline } = open({}, true);
    const checkout = launcher.next();
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    // The sheet goes away while the checkout is still unanswered; the payment then succeeds with
    // nobody watching.
    dismissDepositSheet();
    await settle();
    expect(result.value).toBeUndefined();
    checkout.resolve(new DepositPaid({}));
    await settle();
    // Money was taken, so it must be verified whether or not the sheet is still there.
    expect(repository.callsTo('verifyDeposit')).toHaveLength(1);
    expect(invalidated).toEqual(expect.arrayContaining(['cash', 'earnings']));
    expect(screen.queryByTestId('toast')).toBeNull();
    // Going online is tied to the sheet still being open, even though retryOnline was set.
    expect(goOnline).not.toHaveBeenCalled();
  });
});
