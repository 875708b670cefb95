/*
 * Takes the place of a routed page in two cases: no route matches the entry's location, or the
 * screen's key is not in the router's stack when it first renders. The text shown is the path in
 * the first case and the full URI, query included, in the second. The button leaves through the
 * app's shared router.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZButton, ZButtonColors } from '@driver/ui/zelvo/ZButton';

/** A location that matches no route: say so and offer the way home. */
export function NotFoundPage({ path }: { path: string }) {
  const { router } = useAtomValue(driverRouterProvider);
  return (
    <SafeAreaView testID="page-not-found" style={styles.page}>
      <View style={styles.body}>
        <Text style={[ts(24, { w: 700 }), styles.centre]}>Page not found</Text>
        <Text style={[ts(16, { color: DriverColors.greyText }), styles.detail]}>{path}</Text>
        <ZButton
          testID="page-not-found-home"
          label="Go to home"
          {...ZButtonColors.primary}
          expand={false}
          onPress={() => router.go(routePaths.home())}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The body centres the text boxes, but a long path that wraps still needs textAlign to centre its
 * lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centre: { textAlign: 'center' },
  detail: { marginTop: 8, marginBottom: 24, textAlign: 'center' },
});
