import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { BackButton } from './BackButton';

export type PageAppBarProps = {
  title: string;
  subtitle?: string;
  actions?: ReactNode;
};

/**
 * The white bar at the top of the driver's pages. The back arrow closes the page; a page with
 * nothing under it (the wizard or the status page shown in place of home) draws none.
 */
export function PageAppBar({ title, subtitle, actions }: PageAppBarProps) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const insets = useSafeAreaInsets();
  // Whether a page lies under this one: the navigator's own `canGoBack` answers for the page on
  // top, and a page keeps its place in the stack for its whole life.
  const canGoBack = (navigation?.getState()?.routes.findIndex((shown) => shown.key === route?.key) ?? 0) > 0;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {canGoBack && <BackButton testID="page-back" onPress={() => navigation?.goBack()} />}
        <View style={[styles.titles, !canGoBack && styles.titlesAlone]}>
          <Text accessibilityRole="header" numberOfLines={1} style={ts(20, { w: 400 })}>
            {title}
          </Text>
          {subtitle !== undefined && (
            <Text numberOfLines={1} style={ts(14, { w: 400 })}>
              {subtitle}
            </Text>
          )}
        </View>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: DriverColors.white },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titles: { flex: 1, marginLeft: 8, alignItems: 'flex-start' },
  // Where the arrow would be, the title starts at the page's own margin.
  titlesAlone: { marginLeft: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
});
