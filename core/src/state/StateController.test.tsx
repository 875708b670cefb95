/*
 * Checks the controller base class through a small counter subclass, first with plain listeners
 * and then through a rendered component. The subclass is needed because the constructor and
 * `setState` are protected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateController } from './StateController';
import { useControllerState } from './useControllerState';

type Counter = { readonly count: number };

class CounterController extends StateController<Counter> {
  constructor() {
    super({ count: 0 });
  }
  increment(): void {
    this.setState({ count: this.state.count + 1 });
  }
  /**
   * Hands back the very same object, which `setState` must treat as no change.
   */
  keep(): void {
    this.setState(this.state);
  }
}

describe('StateController', () => {
  it('tells every listener the previous and the new state, and only on a real change', () => {
    const controller = new CounterController();
    const seen: [number, number][] = [];
    const stop = controller.subscribe((previous, next) => seen.push([previous.count, next.count]));
    controller.increment();
    controller.keep();
    stop();
    controller.increment();
    // One pair although three calls were made: `keep` changed nothing, and the second `increment`
    // came after `stop`. That last call still moved the count to 2.
    expect(seen).toEqual([[0, 1]]);
    expect(controller.state.count).toBe(2);
  });

  it('keeps notifying the other listeners when one throws', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new CounterController();
    const heard = jest.fn();
    // Registered first on purpose: listeners run in the order they were added, so the throw
    // happens before `heard` gets its turn.
    controller.subscribe(() => {
      throw new Error('broken screen');
    });
    controller.subscribe(heard);
    controller.increment();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('re-renders a component through useControllerState', () => {
    const controller = new CounterController();
    function Count() {
      return <Text>count {useControllerState(controller).count}</Text>;
    }
    render(<Count />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // Wrapped in `act` so that React has applied the re-render before the text is looked up.
    act(() => controller.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
