/*
 * Renders the wallet over a fake repository and checks both what the driver sees and which calls
 * reach the repository. Answers are scripted before the first render; from then on a test presses,
 * pulls or resolves something, awaits settle() and only then reads the screen. Elements are found
 * by testID and styles are compared after flattening, so ids, colours and texts are all pinned
 * here. The last block calls the two style helpers directly, without rendering. The import without
 * names is there for its side effects alone and runs before the modules imported below it.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { ApiException } from '@core/api/ApiException';
import { argbToColor } from '@core/theme/argb';
import { CashLevel } from '@driver/data/models/cash';
import { CashDeposit, CashDeposits } from '@driver/data/models/cashDeposit';
import { DepositPaid } from '@driver/data/payments/DepositOutcome';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { renderCashFrame, settle, summaryWith, type SummaryFields } from '@test/cashSheets';
import { Deferred, FakeDriverRepository } from '@test/fakes/FakeDriverRepository';

import { cardDeco, outfit } from './walletStyle';
import { WalletTab } from './WalletTab';

/**
 * The same ARGB values as the constants in cashLevelLook, which that module keeps to itself; a new
 * shade there has to be repeated here.
 */
const GREEN = argbToColor(0xff05944f);
const AMBER = argbToColor(0xfff59e0b);

/**
 * The reference is built from the amount, so rows can be told apart: 1000 gives "REF-1000". The
 * default applies only when the argument is left out, so an explicit null stays null.
 */
function deposit(amountPaise: number, status: string, reference: string | null = `REF-${amountPaise}`) {
  return new CashDeposit(amountPaise, reference, status, new Date('2025-03-05T03:35:00Z'));
}

/** The wallet over a repository with these answers; `script` adds to them before the first render. */
function openWallet(
  fields: SummaryFields = {},
  deposits: CashDeposit[] = [],
  script: (repository: FakeDriverRepository) => void = () => {},
) {
  // Both loads have an answer by default, so a test scripts only the one it cares about.
  const repository = new FakeDriverRepository()
    .answer('cash', summaryWith(fields))
    .answer('cashDeposits', new CashDeposits(deposits));
  // Runs before rendering because the first load starts with the render; a deferred or failing
  // answer added later would miss it.
  script(repository);
  return renderCashFrame(<WalletTab />, repository);
}

/**
 * For tests that start from a loaded page. Those that look at loading or a first failure call
 * openWallet themselves and settle when they need to.
 */
async function shownWallet(fields: SummaryFields = {}, deposits: CashDeposit[] = []) {
  const world = openWallet(fields, deposits);
  await settle();
  return world;
}

/**
 * The style prop may be an array with `false` entries, as in LimitBar; flattening merges it, later
 * entries winning, so a single property can be read.
 */
const styleOf = (testID: string): ViewStyle & TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Holds only for a Text whose sole child is one string. It compares that string exactly, so the
 * leading spaces of "  of ₹2,000 limit" count.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Counts the sheets, so that a second one opened by mistake shows up as 2; with none open it gives
 * 0 and does not throw.
 */
const openSheets = () => screen.queryAllByTestId('deposit-sheet').length;

/**
 * Finds the sheet's modal by its props, the first element with an onDismiss function and a null
 * handleComponent, and calls onDismiss in place of a swipe. With no sheet open there is no match
 * and the helper throws.
 */
function dismissDepositSheet() {
  const modal = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onDismiss === 'function' && n.props.handleComponent === null,
  )[0]!;
  act(() => modal.props.onDismiss());
}

describe('CashInHandCard', () => {
  // The columns after the name are the level, the paise owed, the stripe colour, the chip, the
  // message and the button colour; null means the element is absent. At the level ok the stripe is
  // green but the button blue, while at the other levels the two share a colour.
  it.each([
    ['ok with nothing owed', CashLevel.ok, 0, GREEN, null, null, DriverColors.blue],
    ['ok with cash owed', CashLevel.ok, 5000, GREEN, 'TO DEPOSIT', null, DriverColors.blue],
    [
      'near the limit',
      CashLevel.nearLimit,
      90000,
      AMBER,
      'NEAR LIMIT',
      'You are close to your cash limit. Deposit soon to keep receiving cash trips.',
      AMBER,
    ],
    [
      'cash trips blocked',
      CashLevel.codBlocked,
      100000,
      DriverColors.red,
      'NO CASH TRIPS',
      'Limit reached. You will only get online-paid trips until you pay.',
      DriverColors.red,
    ],
    [
      'blocked',
      CashLevel.blocked,
      120000,
      DriverColors.red,
      'LIMIT REACHED',
      'Limit reached. Add money to go online and receive trips.',
      DriverColors.red,
    ],
  ])('%s', async (_name, level, owedPaise, colour, chip, message, button) => {
    // Cash is held in each row, because without it the button would be disabled.
    await shownWallet({ level, owedPaise, cashHeldPaise: 150000 });
    const card = within(screen.getByTestId('cash-card'));
    expect(StyleSheet.flatten(card.getByTestId('qcard-accent').props.style).backgroundColor).toBe(colour);
    if (chip === null) expect(card.queryByTestId('cash-chip')).toBeNull();
    else expect(card.getByTestId('cash-chip')).toHaveTextContent(chip);
    if (message === null) expect(card.queryByTestId('cash-message')).toBeNull();
    else {
      expect(card.getByTestId('cash-message')).toHaveTextContent(message);
      // The message takes the colour of the stripe, as both come from the same level.
      expect(styleOf('cash-message').color).toBe(colour);
    }
    expect(styleOf('deposit-cash').backgroundColor).toBe(button);
    expect(styleOf('cash-progress').height).toBe(10);
  });

  // The fill is owed over limit: 150000 / 200000 gives 75%, and 300000 / 100000 gives 3, which
  // LimitBar cuts to 1, so 100%. A limit of 0 means there is no limit, and neither its text nor
  // the bar is drawn.
  it.each<[string, SummaryFields, string, string | null, string | null]>([
    [
      'the amount with its decimals and the limit',
      { owedPaise: 150000, limitPaise: 200000 },
      '₹1,500.00',
      '  of ₹2,000 limit',
      '75%',
    ],
    ['no limit: no limit text and no bar', { owedPaise: 5050, limitPaise: 0 }, '₹50.50', null, null],
    [
      'more owed than the limit fills the bar',
      { owedPaise: 300000, limitPaise: 100000 },
      '₹3,000.00',
      '  of ₹1,000 limit',
      '100%',
    ],
  ])('%s', async (_name, fields, amount, limit, fill) => {
    await shownWallet(fields);
    expect(textOf('cash-in-hand')).toBe(amount);
    if (limit === null) {
      expect(screen.queryByTestId('cash-limit')).toBeNull();
      expect(screen.queryByTestId('cash-progress')).toBeNull();
    } else {
      expect(textOf('cash-limit')).toBe(limit);
      expect(styleOf('cash-progress-fill').width).toBe(fill);
    }
  });

  // What counts is the cash held, not the debt: a single paisa in hand enables the button, and a
  // debt of 150000 paise without cash does not.
  it.each<[string, SummaryFields, boolean]>([
    ['enabled with cash held though nothing is owed', { owedPaise: 0, cashHeldPaise: 1 }, true],
    ['disabled without cash held, whatever is owed', { owedPaise: 150000, cashHeldPaise: 0 }, false],
  ])('"Pay now" is %s', async (_name, fields, enabled) => {
    await shownWallet(fields);
    if (enabled) expect(screen.getByTestId('deposit-cash')).toBeEnabled();
    else expect(screen.getByTestId('deposit-cash')).toBeDisabled();
    // Pressed in both rows, to show that the disabled button opens nothing and does not merely
    // look disabled.
    fireEvent.press(screen.getByTestId('deposit-cash'));
    await settle();
    expect(openSheets()).toBe(enabled ? 1 : 0);
  });

  // The line needs both unpaid earnings and a gap between cash held and cash owed. In the first
  // row 200000 - 150000 leaves 50000, the ₹500 earned; the second row has the gap but no earnings,
  // the third has earnings but no gap.
  it.each<[string, SummaryFields, string | null]>([
    [
      'earnings held back from the cash collected',
      { cashHeldPaise: 200000, owedPaise: 150000, unpaidEarningsPaise: 50000 },
      '₹2,000 collected - ₹500 earned, not yet paid out',
    ],
    [
      'nothing earned to hold back',
      { cashHeldPaise: 200000, owedPaise: 150000, unpaidEarningsPaise: 0 },
      null,
    ],
    ['all of the cash owed', { cashHeldPaise: 150000, owedPaise: 150000, unpaidEarningsPaise: 50000 }, null],
  ])('the collected line: %s', async (_name, fields, line) => {
    await shownWallet(fields);
    if (line === null) expect(screen.queryByTestId('cash-split')).toBeNull();
    else expect(textOf('cash-split')).toBe(line);
  });

  it('tells of deposits awaiting confirmation', async () => {
    await shownWallet({ pendingDepositPaise: 25050 });
    expect(textOf('cash-pending')).toBe('₹250.50 deposit awaiting confirmation');
  });
});

describe('WalletTab: the deposit options', () => {
  // The suggested 50000 paise win over the 150000 owed, so the text says ₹500 and not ₹1,500.
  it('offers the online payment with the amount to pay when a gateway is set up', async () => {
    await shownWallet({ gateways: ['RAZORPAY'], suggestedDepositPaise: 50000, owedPaise: 150000 });
    const option = within(screen.getByTestId('deposit-online-option'));
    expect(option.getByText('Pay cash in hand online')).toBeOnTheScreen();
    expect(option.getByText('Pay ₹500 by UPI or card to clear your cash limit instantly.')).toBeOnTheScreen();
    expect(option.getByText('INSTANT')).toBeOnTheScreen();
    expect(styleOf('deposit-online-option-card')).toMatchObject({
      borderColor: DriverColors.blue,
      borderWidth: 2,
    });
    expect(styleOf('deposit-online-option-tag').backgroundColor).toBe(DriverColors.paleBlue);
    expect(screen.queryByTestId('deposit-hub-option')).toBeNull();
  });

  // A suggestion of 0 falls back to the debt: 120050 paise read ₹1,200.50.
  it('names what is owed when nothing is suggested', async () => {
    await shownWallet({ gateways: ['CASHFREE'], suggestedDepositPaise: 0, owedPaise: 120050 });
    expect(
      screen.getByText('Pay ₹1,200.50 by UPI or card to clear your cash limit instantly.'),
    ).toBeOnTheScreen();
  });

  it('greys the online option out without a gateway, and its tap still opens the sheet that says so', async () => {
    await shownWallet({ gateways: [] });
    const option = within(screen.getByTestId('deposit-online-option'));
    expect(option.getByText("Online payment isn't set up yet. Contact support.")).toBeOnTheScreen();
    expect(option.getByText('UNAVAILABLE')).toBeOnTheScreen();
    expect(styleOf('deposit-online-option-card')).toMatchObject({
      borderColor: DriverColors.lineGrey,
      borderWidth: 1,
    });
    expect(styleOf('deposit-online-option-tag').backgroundColor).toBe(DriverColors.softGrey);
    // Being unavailable changes only the look. The option keeps its press handler, since the sheet
    // is where the driver is told why paying online is not possible.
    fireEvent.press(screen.getByTestId('deposit-online-option'));
    await settle();
    expect(within(screen.getByTestId('deposit-sheet')).getByTestId('no-gateway')).toBeOnTheScreen();
  });

  it('offers the hub when hub deposits are allowed, and a hub deposit shows up in the list', async () => {
    const { repository, invalidated } = await shownWallet({
      offlineDepositEnabled: true,
      cashHeldPaise: 200000,
    });
    const hub = within(screen.getByTestId('deposit-hub-option'));
    expect(hub.getByText('Hub cash deposit')).toBeOnTheScreen();
    expect(hub.getByText('Hand the cash to a Korvanta hub and get it verified.')).toBeOnTheScreen();
    expect(hub.getByText('AT HUB')).toBeOnTheScreen();
    expect(screen.getByText('No deposits yet.')).toBeOnTheScreen();

    // Replaces the answer after the first load, so the page has already shown the empty list and
    // only a reload can bring in "HUB-1".
    repository.answer('cashDeposits', new CashDeposits([deposit(150000, 'PENDING', 'HUB-1')]));
    fireEvent.press(screen.getByTestId('deposit-hub-option'));
    await settle();
    fireEvent.press(screen.getByTestId('deposit-hub'));
    await settle();
    // Nothing was typed, so the 150000 paise are the amount the sheet opened with. The outer array
    // holds the calls, the inner one the arguments of a call.
    expect(repository.callsTo('createCashDeposit')).toEqual([[150000]]);
    // A hub deposit must reload the summary and then the list; without the second reload the new
    // row would not appear.
    expect(invalidated).toEqual(['cash', 'cashDeposits']);
    expect(
      within(screen.getByTestId('toast')).getByText('Deposit submitted. It counts once the hub confirms it.'),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('deposit-row-0')).getByText('HUB-1')).toBeOnTheScreen();
  });

  it('pays against the summary shown and does not try going online afterwards', async () => {
    const { repository, launcher, goOnline } = await shownWallet({
      owedPaise: 150000,
      cashHeldPaise: 200000,
    });
    // Taken before the payment starts, so the checkout stays open until the test resolves it by
    // hand.
    const checkout = launcher.next();
    fireEvent.press(screen.getByTestId('deposit-cash'));
    await settle();
    // 150000 paise appear as plain digits, without a rupee sign or grouping, because rupeesToPaise
    // refuses text that has either.
    expect(screen.getByTestId('deposit-amount').props.value).toBe('1500');
    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    checkout.resolve(new DepositPaid({}));
    await settle();
    expect(repository.callsTo('startOnlineDeposit')).toEqual([[150000, 'RAZORPAY']]);
    expect(within(screen.getByTestId('toast')).getByText('₹1,500 added')).toBeOnTheScreen();
    // The wallet hands the sheet nothing but the summary, so a payment made here must leave the
    // driver's online state alone.
    expect(goOnline).not.toHaveBeenCalled();
  });

  it.each([
    ['two taps on "Pay now"', 'deposit-cash', 'deposit-cash'],
    ['"Pay now" then an option', 'deposit-cash', 'deposit-online-option'],
    ['two taps on an option', 'deposit-online-option', 'deposit-online-option'],
  ])('%s open one sheet, and another once it is closed', async (_name, first, second) => {
    await shownWallet();
    fireEvent.press(screen.getByTestId(first));
    // Pressed without settling in between, so the second tap arrives while the first is still
    // opening its sheet.
    fireEvent.press(screen.getByTestId(second));
    await settle();
    expect(openSheets()).toBe(1);
    dismissDepositSheet();
    await settle();
    expect(openSheets()).toBe(0);
    // Closing must also release whatever held back the second tap; otherwise the sheet could be
    // opened only once per visit.
    fireEvent.press(screen.getByTestId(second));
    await settle();
    expect(openSheets()).toBe(1);
  });
});

describe('WalletTab: the recent deposits', () => {
  it('lists the first eight in the order given, the eighth without a line under it', async () => {
    // Amounts run from 1000 to 10000 paise, so the references show which deposits were kept and in
    // what order. Ten are more than RECENT_DEPOSITS allows.
    const ten = Array.from({ length: 10 }, (_, i) => deposit((i + 1) * 1000, 'VERIFIED'));
    await shownWallet({}, ten);
    // The pattern is anchored at both ends, so inner ids such as "deposit-row-0-amount" are not
    // counted as rows.
    expect(screen.getAllByTestId(/^deposit-row-\d+$/)).toHaveLength(8);
    expect(within(screen.getByTestId('deposit-row-0')).getByText('REF-1000')).toBeOnTheScreen();
    expect(within(screen.getByTestId('deposit-row-7')).getByText('REF-8000')).toBeOnTheScreen();
    expect(styleOf('deposit-row-6').borderBottomWidth).toBe(1);
    // Undefined and not 0: the last row leaves the border width out altogether.
    expect(styleOf('deposit-row-7').borderBottomWidth).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('deposits-list').props.style)).toMatchObject(cardDeco());
  });

  // The last row is judged by the number of rows shown, not by the limit of eight; here it is
  // index 1.
  it('marks the last of a short list as the last', async () => {
    await shownWallet({}, [deposit(1000, 'PAID'), deposit(2000, 'PAID')]);
    expect(styleOf('deposit-row-0').borderBottomWidth).toBe(1);
    expect(styleOf('deposit-row-1').borderBottomWidth).toBeUndefined();
  });

  // Six statuses share three colours: blue for VERIFIED and PAID, red for REJECTED and FAILED, and
  // one darker amber for PENDING and CREATED.
  it.each([
    ['VERIFIED', DriverColors.blue],
    ['PAID', DriverColors.blue],
    ['REJECTED', DriverColors.red],
    ['FAILED', DriverColors.red],
    ['PENDING', argbToColor(0xffb25e09)],
    ['CREATED', argbToColor(0xffb25e09)],
  ])('a deposit %s shows its amount in its colour', async (status, colour) => {
    await shownWallet({}, [deposit(123450, status)]);
    const row = within(screen.getByTestId('deposit-row-0'));
    expect(row.getByText(status)).toBeOnTheScreen();
    expect(textOf('deposit-row-0-amount')).toBe('₹1,234.50');
    expect(styleOf('deposit-row-0-amount').color).toBe(colour);
  });

  it('names a deposit without a reference "Cash deposit" and shows when it was made', async () => {
    // Null and the empty text are separate cases, and both must fall back to the title.
    await shownWallet({}, [deposit(5000, 'PENDING', null), deposit(6000, 'PENDING', '')]);
    expect(within(screen.getByTestId('deposit-row-0')).getByText('Cash deposit')).toBeOnTheScreen();
    expect(within(screen.getByTestId('deposit-row-1')).getByText('Cash deposit')).toBeOnTheScreen();
    // 03:35 UTC is 9:05 AM in Indian time, five and a half hours ahead.
    expect(within(screen.getByTestId('deposit-row-0')).getByText('5 Mar 2025, 9:05 AM')).toBeOnTheScreen();
  });

  it('shows a spinner while the deposits load, not "No deposits yet."', async () => {
    // Assigned inside the script callback, which openWallet runs before it returns; the `!` tells
    // the compiler so.
    let pending!: Deferred<CashDeposits>;
    openWallet({}, [], (repository) => (pending = repository.defer('cashDeposits')));
    await settle();
    expect(screen.getByTestId('deposits-loading')).toBeOnTheScreen();
    expect(screen.queryByText('No deposits yet.')).toBeNull();
    pending.resolve(new CashDeposits([deposit(1000, 'PAID')]));
    await settle();
    expect(screen.getByTestId('deposit-row-0')).toBeOnTheScreen();
  });

  it('tells of a failed list and offers to load it again', async () => {
    // Only the first load fails. The retry gets the default answer, an empty list, which is why
    // the test ends on "No deposits yet."
    const { repository, invalidated } = openWallet({}, [], (repository) =>
      repository.failOnce('cashDeposits', new ApiException('down', 'Deposits are unavailable.', {}, 503)),
    );
    await settle();
    expect(
      within(screen.getByTestId('deposits-error')).getByText('Deposits are unavailable.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No deposits yet.')).toBeNull();
    fireEvent.press(screen.getByTestId('deposits-retry'));
    await settle();
    // The retry reloads the deposits alone; the summary above them was never in trouble.
    expect(invalidated).toEqual(['cashDeposits']);
    expect(repository.callsTo('cashDeposits')).toHaveLength(2);
    expect(screen.getByText('No deposits yet.')).toBeOnTheScreen();
  });
});

describe('WalletTab: loading and refreshing', () => {
  it('shows the title and a spinner while the summary loads, then the card', async () => {
    let cash!: Deferred<ReturnType<typeof summaryWith>>;
    openWallet({}, [], (repository) => (cash = repository.defer('cash')));
    await settle();
    // The title and subtitle stand outside the AsyncView, so they are there before the summary is.
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
    expect(screen.getByText('Cash you collected on trips and what you owe')).toBeOnTheScreen();
    expect(screen.getByTestId('async-loading')).toBeOnTheScreen();
    cash.resolve(summaryWith());
    await settle();
    expect(screen.getByTestId('cash-card')).toBeOnTheScreen();
  });

  it('shows the error view without options or deposits when the summary fails, and its retry loads it again', async () => {
    const { invalidated } = openWallet({}, [], (repository) =>
      repository.failOnce('cash', new ApiException('down', 'Cash is unavailable.', {}, 503)),
    );
    await settle();
    expect(within(screen.getByTestId('async-error')).getByText('Cash is unavailable.')).toBeOnTheScreen();
    // Both sections are drawn from the summary's data, so they vanish with it even though the
    // deposits themselves did load.
    expect(screen.queryByText('Deposit Options')).toBeNull();
    expect(screen.queryByText('Recent Deposits')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(invalidated).toEqual(['cash']);
    expect(screen.getByTestId('cash-card')).toBeOnTheScreen();
  });

  it('pulls the summary and the deposits again, and ends when the summary is in', async () => {
    const { repository, invalidated } = await shownWallet({ owedPaise: 1000 });
    // Holds back the second summary, so the pull can be observed while it is still running.
    const cash = new Deferred<ReturnType<typeof summaryWith>>();
    repository.answerWith('cash', () => cash.promise);
    // Looked up again on each call, because a render replaces the props and a saved control would
    // keep the old `refreshing`.
    const control = () => screen.getByTestId('wallet-list').props.refreshControl;
    act(() => control().props.onRefresh());
    await settle();
    expect(control().props.refreshing).toBe(true);
    // The deposits come first, in the order in which the pull handler starts them.
    expect(invalidated).toEqual(['cashDeposits', 'cash']);
    expect(repository.callsTo('cashDeposits')).toHaveLength(2);
    cash.resolve(summaryWith({ owedPaise: 2000 }));
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(textOf('cash-in-hand')).toBe('₹20.00');
  });

  it('ends a pull quietly when the summary fails, and shows the error view', async () => {
    const { repository } = await shownWallet();
    // Scripted after the first load, so that it is the pull that fails and the page already had
    // data.
    repository.failOnce('cash');
    const control = () => screen.getByTestId('wallet-list').props.refreshControl;
    act(() => control().props.onRefresh());
    await settle();
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByTestId('async-error')).toBeOnTheScreen();
  });
});

describe('wallet styles', () => {
  // The heavier weights 800 and 900 are drawn with the 700 face. `as const` keeps the weights as
  // literal types instead of widening them to number.
  it.each([
    [900, 'Inter-700'],
    [800, 'Inter-700'],
    [700, 'Inter-700'],
    [400, 'Inter-400'],
  ] as const)('outfit with weight %i draws with %s', (weight, face) => {
    expect(outfit(weight, 18)).toMatchObject({ fontFamily: face, fontSize: 18, color: DriverColors.ink });
  });

  it('cardDeco is white with a 2-wide kit-grey border unless told otherwise', () => {
    // Compared with toEqual, so an extra property in the default card would fail the test too.
    expect(cardDeco()).toEqual({
      backgroundColor: DriverColors.white,
      borderRadius: 16,
      borderWidth: 2,
      borderColor: DriverColors.lineGrey,
    });
    expect(cardDeco(DriverColors.blue, 1)).toMatchObject({ borderColor: DriverColors.blue, borderWidth: 1 });
  });
});
