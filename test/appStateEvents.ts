import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * jest-expo's AppState never changes state: this keeps the listeners the code under test
 * registers (from now on, until `jest.restoreAllMocks()`) and plays lifecycle changes to them.
 */
export function recordAppState(): { readonly emit: (...states: AppStateStatus[]) => Promise<void> } {
  const handlers: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    emit: async (...states) => {
      await act(async () => {
        for (const state of states) for (const handler of [...handlers]) handler(state);
      });
    },
  };
}
