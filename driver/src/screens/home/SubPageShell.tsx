/*
 * Lays a page out above the bottom bar, highlighting the tab its caller passes in. A tap writes
 * the shared `homeTabProvider` and then goes to home, where the home shell reads the same atom.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { DriverNavBar } from './DriverNavBar';
import { homeTabProvider } from './homeTabProvider';
import { useUnreadCount } from './useUnreadCount';

/** A sub-page reached from a tab, with the bottom bar kept and its tab highlighted. */
export function SubPageShell({ tab, children }: { tab: number; children: ReactNode }) {
  const { router } = useAtomValue(driverRouterProvider);
  const setTab = useSetAtom(homeTabProvider);
  const unreadCount = useUnreadCount();
  return (
    <View style={styles.page}>
      <View style={styles.body}>{children}</View>
      <DriverNavBar
        selected={tab}
        unreadCount={unreadCount}
        onSelect={(index) => {
          // The choice travels in the atom, not in the route: home is opened without a tab, and
          // its shell then leaves the atom alone.
          setTab(index);
          router.go(routePaths.home());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  body: { flex: 1 },
});
