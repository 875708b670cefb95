/*
 * Renders a component under a container and follows one async value from loading, through its
 * first result, to a second fetch after an invalidation. The fetch counter makes each run visible
 * in the text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Pressable, Text } from 'react-native';

import { asyncProvider } from './asyncProvider';
import { createContainer, provider } from './container';
import { ProviderScope } from './ProviderScope';
import { useInvalidate } from './useInvalidate';

describe('ProviderScope', () => {
  it('gives the tree its container: async values render and refetch when invalidated', async () => {
    // Kept outside the provider, so the count goes on from 1 to 2 however often the provider's
    // function runs.
    let calls = 0;
    const counter = provider(() => ({ next: async () => ++calls }));
    const countProvider = asyncProvider('count', counter, (c) => c.next());

    function Count() {
      const value = useAtomValue(countProvider);
      const invalidate = useInvalidate();
      const text =
        value.status === 'data'
          ? `count ${value.data}${value.refreshing ? ' (refreshing)' : ''}`
          : value.status;
      return (
        <Pressable testID="again" onPress={() => void invalidate(countProvider)}>
          <Text>{text}</Text>
        </Pressable>
      );
    }

    render(
      <ProviderScope container={createContainer()}>
        <Count />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('count 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('again'));
    // A text query matches the whole string, so "count 2 (refreshing)" would not do: this waits
    // until the refetch has settled.
    expect(await screen.findByText('count 2')).toBeTruthy();
    // Flushes state updates still pending inside `act` before the test ends.
    await act(async () => {});
  });
});
