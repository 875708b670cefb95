import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageAppBar } from '@driver/ui/common/PageAppBar';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { type Inset, insetStyle } from './ZCard';
import { ZTitle } from './ZTitle';

export type SubPageProps = {
  title: string;
  /** A large title above the body; shown only on scrolling pages. */
  heading?: string;
  children: ReactNode;
  actions?: ReactNode;
  bottomButton?: ReactNode;
  inset?: Inset;
  scroll?: boolean;
  testID?: string;
};

/** The white page of the menu's sub-pages. */
export function SubPage({
  title,
  heading,
  children,
  actions,
  bottomButton,
  inset,
  scroll = false,
  testID,
}: SubPageProps) {
  const insets = useSafeAreaInsets();
  // The bottom bar keeps clear of the system inset itself; without it the body does.
  const bottom = bottomButton === undefined ? insets.bottom : 0;
  const pad = inset === undefined ? undefined : insetStyle(inset);
  return (
    <View testID={testID} style={styles.page}>
      <PageAppBar title={title} actions={actions} />
      {scroll ? (
        // Forms sit on sub-pages: a tap on Save while the keyboard is up must press it, not only
        // close the keyboard.
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[pad, { paddingBottom: bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {heading !== undefined && <ZTitle text={heading} size={36} />}
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, pad, { marginBottom: bottom }]}>{children}</View>
      )}
      {bottomButton !== undefined && (
        <View style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}>{bottomButton}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  fill: { flex: 1 },
  bottomBar: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: DriverColors.white },
});
