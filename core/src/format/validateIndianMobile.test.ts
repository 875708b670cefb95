/*
 * Pins which message a typed number gets. The checks run in order, emptiness, length, then
 * pattern, and surrounding spaces are trimmed first.
 */
import { validateIndianMobile } from './validateIndianMobile';

describe('validateIndianMobile', () => {
  it.each([
    ['', 'Enter your mobile number'],
    ['   ', 'Enter your mobile number'],
    ['98765', 'Enter a valid 10-digit mobile number'],
    ['98765432101', 'Enter a valid 10-digit mobile number'],
    ['+919876543210', 'Enter a valid 10-digit mobile number'],
    ['5876543210', 'Mobile number must start with 6, 7, 8 or 9'],
    ['0876543210', 'Mobile number must start with 6, 7, 8 or 9'],
    ['98765a3210', 'Mobile number must start with 6, 7, 8 or 9'],
    ['9876 43210', 'Mobile number must start with 6, 7, 8 or 9'],
    // Digits of other scripts are not accepted as a phone number.
    ['९८७६५४३२१०', 'Mobile number must start with 6, 7, 8 or 9'],
    ['  9876543210  ', null],
    ['6000000000', null],
    ['7123456789', null],
    ['8123456789', null],
  ])('%j gives %j', (text, expected) => {
    // "+919876543210" has 13 characters and stops at the length check; "98765a3210" has ten, so it
    // reaches the pattern and gets that message.
    expect(validateIndianMobile(text)).toBe(expected);
  });
});
