/*
 * Checks which of three faces AsyncView shows for an AsyncValue: the spinner, the rendered data,
 * or an error panel with a retry. The tests mount it through show, which wraps it in the theme
 * frame and supplies a throwaway retry mock unless the test passes one whose presses it wants to
 * count.
 */
import '@test/coreUiMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '@core/api/ApiException';
import { AsyncValue } from '@core/state/AsyncValue';
import { DriverThemeFrame } from '@test/DriverThemeFrame';

import { AsyncView } from './AsyncView';

function show(value: AsyncValue<string>, onRetry = jest.fn()) {
  return render(
    <DriverThemeFrame>
      <AsyncView value={value} data={(text) => <Text>{text}</Text>} onRetry={onRetry} />
    </DriverThemeFrame>,
  );
}

describe('AsyncView', () => {
  it('shows a spinner on the first load', () => {
    show(AsyncValue.loading);
    expect(screen.getByTestId('async-loading')).toBeTruthy();
  });

  it('keeps the data on screen while it refreshes', () => {
    show(AsyncValue.data('Today: 3 trips', true));
    expect(screen.getByText('Today: 3 trips')).toBeTruthy();
    expect(screen.queryByTestId('async-loading')).toBeNull();
  });

  // An ApiException's own message reaches the driver, while a plain Error's "boom" and a thrown
  // string both end in the same apology.
  it.each([
    [new ApiException('not_found', 'Trip not found'), 'Trip not found'],
    [new Error('boom'), 'Something went wrong. Please try again.'],
    ['text', 'Something went wrong. Please try again.'],
  ])('shows the error %p as %p with a working retry', (error, message) => {
    const onRetry = jest.fn();
    show(AsyncValue.error(error), onRetry);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
