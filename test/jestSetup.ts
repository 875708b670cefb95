import { notifyManager } from '@tanstack/query-core';
// Mocks shipped by the native libraries themselves; hand-written ones live in __mocks__/.
import 'react-native-gesture-handler/jestSetup';

import { type nativeDateDialogModule } from './fakes/nativeDateDialog';

type DialogFakes = { nativeDateDialogModule: typeof nativeDateDialogModule };

jest.mock('@notifee/react-native', () => jest.requireActual<object>('@notifee/react-native/jest-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => jest.requireActual<object>('react-native-reanimated/mock'));
// Only the native half of the intent launcher is missing under Jest.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  startActivity: jest.fn(async () => ({ resultCode: 0 })),
}));

// The date picker library's native dialogs are missing under Jest; its own JavaScript runs over these.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  jest.requireActual<DialogFakes>('./fakes/nativeDateDialog').nativeDateDialogModule(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  jest.requireActual<DialogFakes>('./fakes/nativeDateDialog').nativeDateDialogModule(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  jest.requireActual<DialogFakes>('./fakes/nativeDateDialog').nativeDateDialogModule(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  jest.requireActual<DialogFakes>('./fakes/nativeDateDialog').nativeDateDialogModule(),
);

// The query library tells watchers on a zero-delay timer of its own, which a test can only wait
// for by sleeping; told at once instead, a test awaits `settled()` or `waitFor`.
notifyManager.setScheduler((notify) => notify());

// Lists fill their rows on a 50 ms timer of their own, which can fire between a test's last act()
// and its end; on a zero-delay timer instead, the rows fill within the settling turns of the test.
{
  const { VirtualizedList } = jest.requireActual<{ default: { VirtualizedList: { defaultProps?: object } } }>(
    '@react-native/virtualized-lists',
  ).default;
  VirtualizedList.defaultProps = { ...VirtualizedList.defaultProps, updateCellsBatchingPeriod: 0 };
}
