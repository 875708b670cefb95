/*
 * Tests the sheet shown when the cash limit stops the driver, and its hand-over to the deposit
 * sheet opened on top of it. The tests follow the result through both: true after a paid deposit,
 * false after "Not now", nothing when dismissed otherwise, and still open when just the deposit
 * sheet is left. The fake repository decides whether the cash summary arrives, fails or is held
 * back.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { CashLimitInfo } from '@driver/data/models/cash';
import { DepositPaid } from '@driver/data/payments/DepositOutcome';
import { renderCashFrame, settle, summaryWith } from '@test/cashSheets';
import { doubleTap } from '@test/doubleTap';
import { Deferred } from '@test/fakes/FakeDriverRepository';

import { showCashLimitSheet } from './showCashLimitSheet';

/**
 * ₹2,500 held, a ₹2,000 limit and ₹500.50 to add. The last is not the plain difference of ₹500, so
 * the title must come from its own value.
 */
const info = new CashLimitInfo(250000, 200000, 50050);

function open() {
  const world = renderCashFrame();
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showCashLimitSheet(info);
  });
  // 'open' marks a sheet that has not completed, which undefined could not, being a real result
  // here.
  const box: { value: boolean | undefined | 'open' } = { value: 'open' };
  void result.then((value) => (box.value = value));
  return { ...world, result: box };
}

/**
 * Closing by drag is switched off on this sheet, which tells its modal apart from the deposit
 * sheet's when both are mounted.
 */
function cashLimitModal() {
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onDismiss === 'function' && n.props.enablePanDownToClose === false,
  )[0]!;
}

describe('showCashLimitSheet', () => {
  it('says how much to add and why', () => {
    open();
    expect(within(screen.getByTestId('cash-limit-sheet')).getByTestId('cash-limit-title')).toHaveTextContent(
      'Add ₹500.50 to continue',
    );
    expect(
      screen.getByText(
        'You are holding ₹2,500 in cash, which has reached your ₹2,000 limit. Pay it to start receiving trips again.',
      ),
    ).toBeOnTheScreen();
    expect(within(screen.getByTestId('cash-limit-deposit')).getByText('Pay now')).toBeOnTheScreen();
  });

  it('closes with false after "Not now"', async () => {
    const { result } = open();
    fireEvent.press(screen.getByTestId('cash-limit-close'));
    await settle();
    expect(result.value).toBe(false);
  });

  it('is not closed by a tap outside or a drag, and completes with nothing when closed otherwise', async () => {
    const { result } = open();
    const modal = cashLimitModal();
    // The backdrop is called as a plain function, so its props can be read without rendering it or
    // making a gesture.
    const backdrop = (modal.props.backdropComponent as (props: object) => ReactElement)({});
    expect((backdrop.props as { pressBehavior: string }).pressBehavior).toBe('none');
    act(() => modal.props.onDismiss());
    await settle();
    expect(result.value).toBeUndefined();
  });

  it('refuses to open without its host', async () => {
    // No frame is rendered here, so there is nothing to show the sheet in and the promise must
    // reject, not hang.
    await expect(showCashLimitSheet(info)).rejects.toThrow(/AppBottomSheetHost/);
  });

  it('opens the deposit sheet on the refreshed summary, and closes with true once a deposit is paid', async () => {
    const { repository, launcher, goOnline, result } = open();
    // Owed is 260000 here but 250000 in the refusal, so "₹2,600" below can only come from the
    // fetched summary.
    repository.answer(
      'cash',
      summaryWith({ owedPaise: 260000, cashHeldPaise: 300000, gateways: ['RAZORPAY'] }),
    );
    const checkout = launcher.next();
    fireEvent.press(screen.getByTestId('cash-limit-deposit'));
    await settle();
    expect(repository.callsTo('cash')).toHaveLength(1);
    expect(screen.getByText(/^You owe ₹2,600/)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('deposit-online'));
    await settle();
    checkout.resolve(new DepositPaid({}));
    await settle();
    expect(result.value).toBe(true);
    // The deposit sheet was opened with the wish to go online again, and one paid deposit must try
    // that once.
    expect(goOnline).toHaveBeenCalledTimes(1);
  });

  it('stays open when the deposit sheet is left without paying', async () => {
    const { result } = open();
    fireEvent.press(screen.getByTestId('cash-limit-deposit'));
    await settle();
    // Two modals are mounted now; the missing handle and the allowed drag select the deposit
    // sheet.
    const depositModal = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.props.onDismiss === 'function' &&
        n.props.handleComponent === null &&
        n.props.enablePanDownToClose !== false,
    )[0]!;
    act(() => depositModal.props.onDismiss());
    await settle();
    expect(result.value).toBe('open');
  });

  it('pays against the refusal itself when the cash summary cannot be fetched', async () => {
    const { repository } = open();
    // With no summary to use, the deposit sheet is filled from the refusal: 50050 paise gives
    // "500.50". The refusal names no gateway and no hub, so neither button appears.
    repository.fail('cash');
    fireEvent.press(screen.getByTestId('cash-limit-deposit'));
    await settle();
    expect(screen.getByTestId('deposit-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('deposit-amount').props.value).toBe('500.50');
    expect(
      screen.getByText('You owe ₹2,500 (limit ₹2,000). Pay your cash in hand online to continue instantly.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('no-gateway')).toBeOnTheScreen();
    expect(screen.queryByTestId('deposit-hub')).toBeNull();
  });

  it('takes one tap at a time', async () => {
    const { repository } = open();
    // Holds the summary back, so the loading state can be seen and the second tap falls within the
    // wait.
    const cash = new Deferred<ReturnType<typeof summaryWith>>();
    repository.answerWith('cash', () => cash.promise);
    doubleTap(screen.getByTestId('cash-limit-deposit'));
    await settle();
    expect(screen.getByTestId('cash-limit-deposit-loading')).toBeOnTheScreen();
    cash.resolve(summaryWith());
    await settle();
    // Pressed again with the deposit sheet already open: it must neither fetch the summary again
    // nor stack a second sheet.
    fireEvent.press(screen.getByTestId('cash-limit-deposit'));
    await settle();
    expect(repository.callsTo('cash')).toHaveLength(1);
    expect(screen.getAllByTestId('deposit-sheet')).toHaveLength(1);
  });
});
