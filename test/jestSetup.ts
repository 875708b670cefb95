import { notifyManager } from '@tanstack/query-core';
// Mocks shipped by the native libraries themselves; hand-written ones live in __mocks__/.
import 'react-native-gesture-handler/jestSetup';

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

// The query library tells watchers on a zero-delay timer of its own, which a test can only wait
// for by sleeping; told at once instead, a test awaits `settled()` or `waitFor`.
notifyManager.setScheduler((notify) => notify());
