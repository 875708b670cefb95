/*
 * Lays out a page's top bar: the back button, the title with its optional subtitle, then optional
 * actions. The safe-area inset is padding above the row, so the white background also fills the
 * area behind the status bar while the row keeps its minimum height of 56. The bar finds the
 * navigator through context, so a page passes no back handler.
 */
import { NavigationContext } from '@react-navigation/native';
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
 * The white bar at the top of the driver's pages. The back arrow closes the page when the
 * navigator can close it and does nothing on the first page.
 */
export function PageAppBar({ title, subtitle, actions }: PageAppBarProps) {
  // Read straight from the context because useNavigation throws outside a navigator; here the
  // value is just undefined and the optional call in back turns the press into a no-op.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <BackButton testID="page-back" onPress={back} />
        <View style={styles.titles}>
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
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
});
