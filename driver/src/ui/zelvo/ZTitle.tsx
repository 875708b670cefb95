import { Text, type TextStyle } from 'react-native';

import { ts } from './ts';

/** A page or result title: 28, 32 or 36 at its uses. */
export function ZTitle({ text, size, style }: { text: string; size: number; style?: TextStyle }) {
  return (
    <Text accessibilityRole="header" style={[ts(size, { w: 700, ls: -0.5, height: 1.15 }), style]}>
      {text}
    </Text>
  );
}

/** A section heading inside a page: 24 or 28 at its uses. */
export function ZSection({ text, size, style }: { text: string; size: number; style?: TextStyle }) {
  return (
    <Text accessibilityRole="header" style={[ts(size, { w: 700, height: 1.2 }), style]}>
      {text}
    </Text>
  );
}
