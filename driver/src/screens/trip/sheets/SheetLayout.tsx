import { createContext, useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { factsMaxHeight, type SheetRoom } from './sheetRoom';

/** The room the trip screen gives its sheet; none when a sheet is drawn on its own. */
export const SheetRoomContext = createContext<SheetRoom | null>(null);

export type SheetLayoutProps = {
  readonly testID: string;
  /** Who and where: scrolls when the screen leaves it too little room. */
  readonly facts: ReactNode;
  /** The stage's controls (the main action, the cancel, the PIN entry): always drawn whole. */
  readonly controls: ReactNode;
};

/** A stage sheet: its facts scroll above its controls, which stay in view on every phone. */
export function SheetLayout({ testID, facts, controls }: SheetLayoutProps) {
  const room = useContext(SheetRoomContext);
  const [controlsHeight, setControlsHeight] = useState(0);
  const maxHeight = factsMaxHeight(room, controlsHeight);
  return (
    <View testID={testID}>
      <ScrollView
        testID="sheet-facts"
        style={maxHeight === undefined ? undefined : { maxHeight }}
        keyboardShouldPersistTaps="handled"
      >
        {facts}
      </ScrollView>
      <View
        testID="sheet-controls"
        style={styles.controls}
        onLayout={(event) => setControlsHeight(Math.ceil(event.nativeEvent.layout.height))}
      >
        {controls}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { paddingBottom: 8 },
});
