/*
 * Checks how the Android `pickDate` turns a date range into one dialog call, and each way the
 * dialog can end into a date or null. The dialog is a fake whose `open` mock takes a queued
 * answer, so every test scripts the ending before it calls `pickDate`.
 */
import { dateDialog } from '@test/fakes/nativeDateDialog';

import { pickDate } from './datePicker.native';
import { expiryRange } from './DateRange';

const now = new Date(2026, 4, 10, 9, 30);

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  dateDialog().open.mockClear();
});

describe('pickDate on Android', () => {
  it('opens the date dialog on the range and yields the day picked', async () => {
    const day = new Date(2027, 2, 5, 9, 30);
    dateDialog().open.mockResolvedValueOnce({
      action: 'dateSetAction',
      timestamp: day.getTime(),
      utcOffset: 330,
    });
    await expect(pickDate(expiryRange(now))).resolves.toEqual(day);
    expect(dateDialog().open).toHaveBeenCalledTimes(1);
    expect(dateDialog().open.mock.calls[0]?.[0]).toMatchObject({
      value: now.getTime() + 365 * 86_400_000,
      minimumDate: now.getTime(),
      maximumDate: now.getTime() + 9125 * 86_400_000,
    });
  });

  it.each([
    ['a dismissed dialog', () => dateDialog().open.mockResolvedValueOnce({ action: 'dismissedAction' })],
    ['a dialog that fails to open', () => dateDialog().open.mockRejectedValueOnce(new Error('no activity'))],
  ])('yields nothing for %s', async (_case, script) => {
    // The table holds functions because answers queued while it is built would share one queue,
    // and the first test to open the dialog would take the wrong one.
    script();
    await expect(pickDate(expiryRange(now))).resolves.toBeNull();
  });
});
