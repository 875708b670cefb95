import { notifyManager } from '@tanstack/query-core';
// Mocks shipped by the native libraries themselves; hand-written ones live in __mocks__/.
import 'react-native-gesture-handler/jestSetup';

import { type nativeDateDialogModule } from './fakes/nativeDateDialog';

type DialogFakes = { nativeDateDialogModule: typeof nativeDateDialogModule };

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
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
