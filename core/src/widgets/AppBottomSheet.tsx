import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MlColors } from '@core/theme/colors';
import { useMlTheme } from '@core/theme/useMlTheme';

export type AppBottomSheetProps = { title: string; children: ReactNode };

/**
 * The content of one of our bottom sheets: grabber, title and the page's part. It
 * scrolls inside the sheet, which rises above the keyboard (see `showAppBottomSheet`).
 */
export function AppBottomSheet({ title, children }: AppBottomSheetProps) {
  const theme = useMlTheme();
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.column, { paddingBottom: insets.bottom }]}
    >
      <View style={styles.grabber} />
      <Text style={[theme.text.titleLarge, styles.title]}>{title}</Text>
      <View style={styles.child}>{children}</View>
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingTop: 10 },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: 4, backgroundColor: MlColors.line },
  title: { marginHorizontal: 20, marginTop: 16, marginBottom: 4 },
  child: { margin: 20 },
});
