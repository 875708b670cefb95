import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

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
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const back = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          testID="page-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={back}
          hitSlop={8}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={DriverColors.ink} />
        </Pressable>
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
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: 8, alignItems: 'flex-start' },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
});
