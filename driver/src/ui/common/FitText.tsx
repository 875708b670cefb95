import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

export type FitTextProps = {
  text: string;
  /** The largest look of the text; its letter spacing shrinks with the font. */
  style: TextStyle;
  testID?: string;
};

/**
 * One line of text that shrinks its font to fit the width it is given, never growing past
 * its style. A hidden copy, laid out without a width limit, measures the text's own width
 * (the platforms' own shrink-to-fit works on Android only).
 */
export function FitText({ text, style, testID }: FitTextProps) {
  const [space, setSpace] = useState(0);
  const [natural, setNatural] = useState(0);
  // Rounded down to a hundredth: text laid out at the exact ratio can still overflow by a
  // fraction of a pixel, which would cut it with an ellipsis.
  const scale = space > 0 && natural > space ? Math.floor((space / natural) * 100) / 100 : 1;
  // React Native's own default size, for a style that names none.
  const fontSize = style.fontSize ?? 14;
  const width = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  return (
    <View style={styles.frame} onLayout={(event) => setSpace(width(event))}>
      <Text
        testID={testID}
        numberOfLines={1}
        style={[style, { fontSize: fontSize * scale, letterSpacing: (style.letterSpacing ?? 0) * scale }]}
      >
        {text}
      </Text>
      <View
        style={styles.measure}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Text style={style} onLayout={(event) => setNatural(width(event))}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  // Far wider than any amount, so the copy keeps its own width on one line.
  measure: { position: 'absolute', left: 0, top: 0, width: 10_000, flexDirection: 'row', opacity: 0 },
});
