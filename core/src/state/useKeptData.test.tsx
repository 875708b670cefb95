/*
 * Feeds one mounted hook a series of values through `rerender`, so each expected result depends on
 * the steps before it.
 */
import { renderHook } from '@testing-library/react-native';

import { AsyncValue } from './AsyncValue';
import { useKeptData } from './useKeptData';

describe('useKeptData', () => {
  it('keeps the last data through loading and errors, and takes newer data', () => {
    const { result, rerender } = renderHook((value: AsyncValue<string | null>) => useKeptData(value), {
      initialProps: AsyncValue.loading as AsyncValue<string | null>,
    });
    expect(result.current).toBeUndefined();
    // Null counts as data: the error after it must still give null, neither 'first' nor undefined.
    const steps: [AsyncValue<string | null>, string | null | undefined][] = [
      [AsyncValue.data('first'), 'first'],
      [AsyncValue.loading, 'first'],
      [AsyncValue.error(new Error('down')), 'first'],
      [AsyncValue.data(null), null],
      [AsyncValue.error(new Error('down')), null],
      [AsyncValue.data('second'), 'second'],
    ];
    for (const [value, shown] of steps) {
      rerender(value);
      expect(result.current).toBe(shown);
    }
  });
});
