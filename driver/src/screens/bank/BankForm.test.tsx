/*
 * Covers the bank details from the two validators, through the form alone, to the screen that
 * loads and reloads the account. A fresh fake repository per test supplies answers, delays and
 * failures, and records the calls it gets. Answers for the first read have to be set before
 * rendering, since the screen asks for the account as it mounts. The form tests pass the account
 * as a prop instead.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { ApiException } from '@core/api/ApiException';
import { statusToneColors } from '@core/theme/statusTone';
import { BankInfo } from '@driver/data/models/bank';
import { type PathRouter } from '@driver/navigation/router/PathRouter';
import { type AnyRoutePath } from '@driver/navigation/router/RoutePath';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { doubleTap } from '@test/doubleTap';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { BankForm, validateAccountNumber, validateIfsc } from './BankForm';
import { BankScreen } from './BankScreen';

const ifscError = 'Enter a valid IFSC (e.g. HDFC0001234)';
const accountError = 'Account number must be 9-18 digits';

// Outer blanks and lower case are accepted, an inner blank is not. The refused codes break one
// rule each: a 1 instead of 0 in fifth place, ten or twelve characters instead of eleven, or only
// three letters in front.
describe('validateIfsc', () => {
  it.each([
    ['HDFC0001234', null],
    [' hdfc0001234 ', null],
    ['SBIN0ABC12Z', null],
    ['HDFC1001234', ifscError],
    ['HDFC000123', ifscError],
    ['HDFC00012345', ifscError],
    ['HDF00001234', ifscError],
    ['HDFC 001234', ifscError],
    ['', ifscError],
  ])('%p gives %p', (text, expected) => {
    expect(validateIfsc(text)).toBe(expected);
  });
});

// The edges are 9 and 18 digits, with 8 and 19 just outside. Blanks or hyphens between digits are
// refused, not removed. Nine Arabic-Indic digits fail too, because only 0 to 9 count.
describe('validateAccountNumber', () => {
  it.each([
    ['12345678', accountError],
    ['123456789', null],
    [' 123456789012 ', null],
    ['123456789012345678', null],
    ['1234567890123456789', accountError],
    ['1234 56789', accountError],
    ['1234-56789', accountError],
    ['١٢٣٤٥٦٧٨٩', accountError],
    ['', accountError],
  ])('%p gives %p', (text, expected) => {
    expect(validateAccountNumber(text)).toBe(expected);
  });
});

/**
 * The model holds just the last four digits, so the form has no full number to fill in. Passing
 * null for the bank name keeps it null; the default applies only when the argument is left out.
 */
const onFile = (verified: boolean, bankName: string | null = 'HDFC Bank') =>
  new BankInfo('Ravi Kumar', '4321', 'HDFC0001234', bankName, verified);

let repository: FakeDriverRepository;
let router: PathRouter<AnyRoutePath>;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new FakeDriverRepository();
});

/**
 * Keeps the router of the latest render, so that a test can read its stack afterwards.
 */
function renderWith(element: ReactElement) {
  router = renderPage(element, { repository }).router;
}

const field = (testID: string) => screen.getByTestId(testID);
/**
 * This field has no test ID, so it is found by its label.
 */
const bankNameField = () => screen.getByLabelText('Bank name (optional)');
/**
 * In the order holder, account number, IFSC, bank name; the expected arrays below rely on it.
 */
const values = () => [
  field('bank-holder').props.value,
  field('bank-account').props.value,
  field('bank-ifsc').props.value,
  bankNameField().props.value,
];

/**
 * Writes all four fields: leaving out the bank name empties that field rather than keeping what
 * was in it.
 */
function fill(holder: string, account: string, ifsc: string, bankName = '') {
  fireEvent.changeText(field('bank-holder'), holder);
  fireEvent.changeText(field('bank-account'), account);
  fireEvent.changeText(field('bank-ifsc'), ifsc);
  fireEvent.changeText(bankNameField(), bankName);
}

/**
 * Awaiting the act lets an answered or failed save finish, so its toast and field changes are
 * there on return.
 */
async function pressSave() {
  await act(async () => fireEvent.press(field('bank-save')));
}

describe('BankForm', () => {
  it('without an account shows no card and empty fields', () => {
    renderWith(<BankForm />);
    expect(screen.getByText('Bank account')).toBeOnTheScreen();
    expect(screen.getByText('Weekly payouts go to this account.')).toBeOnTheScreen();
    expect(screen.queryByTestId('bank-card')).toBeNull();
    expect(values()).toEqual(['', '', '', '']);
  });

  it.each([
    [true, 'HDFC Bank', 'HDFC Bank •••• 4321 · HDFC0001234', 'Verified', 'success'],
    [false, null, 'Bank •••• 4321 · HDFC0001234', 'Pending', 'warning'],
  ] as const)(
    'masks an account (verified %p): its line and chip; the number is never filled in',
    (verified, bankName, line, chip, tone) => {
      // The second case has no bank name: the card line falls back to "Bank", while the field
      // stays empty.
      renderWith(<BankForm account={onFile(verified, bankName)} />);
      expect(screen.getByTestId('bank-card-line')).toHaveTextContent(line);
      expect(screen.getByText(chip)).toHaveStyle({ color: statusToneColors[tone].text });
      expect(screen.getByText('Enter the details again to change the account.')).toBeOnTheScreen();
      expect(values()).toEqual(['Ravi Kumar', '', 'HDFC0001234', bankName ?? '']);
    },
  );

  it('shows every error under its field at once and sends nothing', async () => {
    renderWith(<BankForm />);
    // Each value fails its own check: one character where the holder needs two, a hyphen in the
    // number, and a 1 in fifth place of the IFSC.
    fill('R', '1234-5678', 'HDFC1001234');
    await pressSave();
    for (const text of ['Enter the account holder name', accountError, ifscError]) {
      expect(screen.getByText(text)).toHaveStyle({ color: DriverColors.red });
    }
    expect(repository.callsTo('saveBank')).toEqual([]);

    // Only what is still wrong stays.
    fireEvent.changeText(field('bank-holder'), 'Ravi');
    // Errors are worked out on a press, not while typing, so the corrected holder needs a second
    // press to lose its message.
    await pressSave();
    expect(screen.queryByText('Enter the account holder name')).toBeNull();
    expect(screen.getByText(accountError)).toBeOnTheScreen();
  });

  it('sends the trimmed fields with the IFSC in capitals, calls back, empties only the number and says so', async () => {
    const onSaved = jest.fn();
    renderWith(<BankForm onSaved={onSaved} />);
    fill(' Ravi Kumar ', ' 123456789012 ', ' hdfc0001234 ', '  ');
    // Holds the save open until answer.resolve below, which gives time to see the spinner and
    // press again.
    const answer = repository.defer('saveBank');
    // One request however often it is pressed: twice in one frame, then again while it spins.
    doubleTap(field('bank-save'));
    expect(screen.getByTestId('bank-save-loading')).toBeOnTheScreen();
    fireEvent.press(field('bank-save'));
    await act(async () => answer.resolve(new BankInfo('Ravi Kumar', '9012', 'HDFC0001234', null, false)));
    expect(repository.callsTo('saveBank')).toEqual([
      [{ holderName: 'Ravi Kumar', accountNumber: '123456789012', ifsc: 'HDFC0001234', bankName: '' }],
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Trimming and capitals apply only to what is sent; the fields keep the text as typed. A bank
    // name of two blanks went out as an empty string.
    expect(values()).toEqual([' Ravi Kumar ', '', ' hdfc0001234 ', '  ']);
    expect(screen.getByTestId('toast')).toHaveTextContent('Bank details saved');
    expect(screen.getByTestId('toast')).not.toHaveStyle({ backgroundColor: DriverColors.red });
    expect(screen.queryByTestId('bank-save-loading')).toBeNull();
  });

  it.each([
    ['the service message', new ApiException('invalid_ifsc', 'IFSC not found.'), 'IFSC not found.'],
    ['the general message', new TypeError('x'), 'Something went wrong. Please try again.'],
  ])('on a failure shows %s in a red toast and keeps every field', async (_, error, message) => {
    const onSaved = jest.fn();
    renderWith(<BankForm onSaved={onSaved} />);
    fill('Ravi Kumar', '123456789012', 'HDFC0001234', 'HDFC Bank');
    repository.failOnce('saveBank', error);
    await pressSave();
    expect(screen.getByTestId('toast')).toHaveTextContent(message);
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: DriverColors.red });
    // The account number stays as well, so the driver can try again without typing it anew.
    expect(values()).toEqual(['Ravi Kumar', '123456789012', 'HDFC0001234', 'HDFC Bank']);
    expect(onSaved).not.toHaveBeenCalled();
  });
});

describe('BankScreen', () => {
  it('shows the account on file, updates the card after a save and opens the payouts', async () => {
    // The first read finds no account; reads after it return the saved one.
    repository
      .once('bank', null)
      .answer('bank', new BankInfo('Ravi Kumar', '9012', 'SBIN0001234', null, false));
    renderWith(<BankScreen />);
    expect(screen.getByTestId('async-loading')).toBeOnTheScreen();
    // An empty act is enough to let the pending read finish and replace the loading view.
    await act(async () => {});
    expect(screen.getByText('Bank & payouts')).toBeOnTheScreen();
    expect(screen.queryByTestId('bank-card')).toBeNull();

    fill('Ravi Kumar', '123456789012', 'sbin0001234');
    await pressSave();
    expect(screen.getByTestId('bank-card-line')).toHaveTextContent('Bank •••• 9012 · SBIN0001234');
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    // One read on mounting and one after the save. The card comes from that second read, not from
    // the typed fields, which is why it can show "Pending".
    expect(repository.callsTo('bank')).toHaveLength(2);
    expect(field('bank-account').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Payouts & statements' }));
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', '/payouts']);
  });

  it('offers a retry when the account cannot be read', async () => {
    // Only the first read fails, so the one started by Retry succeeds and the form appears.
    repository.failOnce('bank', new ApiException('server_error', 'Server is busy.'));
    renderWith(<BankScreen />);
    expect(await screen.findByText('Server is busy.')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByTestId('bank-holder')).toBeOnTheScreen();
  });
});
