import { act, fireEvent } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';

/**
 * Two taps in one frame: both land before React renders what the first one set, so neither a
 * disabled button nor a spinner can stop the second; only the handler's own guard can.
 */
export function doubleTap(element: ReactTestInstance): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
