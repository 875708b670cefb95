import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { PulseRings } from './PulseRings';

// Each ring is a 300 circle scaled to (0.15 + 0.85 t) and faded to (1 - t) * 0.5, where t is the
// pulse value plus a third of a cycle per ring, modulo 1.
describe('PulseRings', () => {
  it.each<[number, [number, number, number]]>([
    [0, [0, 1 / 3, 2 / 3]],
    [0.25, [0.25, 0.25 + 1 / 3, 0.25 + 2 / 3]],
    [0.9, [0.9, 0.9 + 1 / 3 - 1, 0.9 + 2 / 3 - 1]],
  ])('at pulse %p draws the rings at t = %p', (value, ts) => {
    render(<PulseRings pulse={new Animated.Value(value)} />);

    ts.forEach((t, i) => {
      const style = StyleSheet.flatten(screen.getByTestId(`pulse-ring-${i}`).props.style) as {
        width: number;
        height: number;
        borderRadius: number;
        borderWidth: number;
        opacity: number;
        transform: { scale: number }[];
      };
      expect([style.width, style.height, style.borderRadius, style.borderWidth]).toEqual([
        300, 300, 150, 1.5,
      ]);
      expect(style.transform[0]?.scale).toBeCloseTo(0.15 + 0.85 * t, 6);
      expect(style.opacity).toBeCloseTo((1 - t) * 0.5, 6);
    });
  });
});
