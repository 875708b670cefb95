import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';

import { PageAppBar } from './PageAppBar';

/** A white page with a title and an optional subtitle in its app bar; the body fills the rest. */
export function DriverPage({
  title,
  subtitle,
  children,
  testID,
}: {
  title: string;
  subtitle?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <PageAppBar title={title} subtitle={subtitle} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  body: { flex: 1 },
});
