import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { debugLog } from '@core/debugLog';

import { type DateRange } from './DateRange';

/**
 * Opens Android's date dialog; yields the picked day (its local calendar fields are the day),
 * or null when the driver cancels or the dialog cannot open.
 */
export function pickDate({ first, last, initial }: DateRange): Promise<Date | null> {
  return new Promise((resolve) => {
    try {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        onValueChange: (_event, date) => resolve(date),
        onDismiss: () => resolve(null),
        onError: (error) => {
          debugLog('date picker failed: ', error);
          resolve(null);
        },
      });
    } catch (error) {
      debugLog('date picker failed: ', error);
      resolve(null);
    }
  });
}
