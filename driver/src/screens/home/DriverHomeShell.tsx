import { useAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { debugLog } from '@core/debugLog';
import { invalidate } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { useMountedRef } from '@core/widgets/useMountedRef';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { type DriverProfile } from '@driver/data/models/profile';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { driverRuntimeProvider } from '@driver/runtime/driverRuntimeProvider';
import { EarningsTab } from '@driver/screens/earnings/EarningsTab';
import { InboxTab } from '@driver/screens/inbox/InboxTab';
import { DiscoverTab } from '@driver/screens/incentives/DiscoverTab';
import { MenuTab } from '@driver/screens/menu/MenuTab';
import {
  cashDepositsProvider,
  cashProvider,
  earningsProvider,
  incentivesProvider,
} from '@driver/state/moneyProviders';
import { onlineProvider } from '@driver/state/onlineProvider';
import { sessionBoundaryProvider } from '@driver/state/sessionBoundaryProvider';
import { inboxProvider } from '@driver/state/supportProviders';
import { historyProvider, todayProvider } from '@driver/state/tripProviders';
import { DriverColors } from '@driver/ui/qc/driverColors';

import { DriverNavBar } from './DriverNavBar';
import { HomeTabIndex, homeTabProvider } from './homeTabProvider';
import { HomeTab } from './tab/HomeTab';
import { useUnreadCount } from './useUnreadCount';

export type DriverHomeShellProps = {
  profile: DriverProfile;
  /** The "tab" query of "/home"; 0 when absent. */
  initialTab: number;
};

/** Refreshes what the tabs show, in this order, when the driver moves to another tab. */
function refreshTabData(container: Container): void {
  for (const target of [
    earningsProvider,
    historyProvider,
    cashProvider,
    cashDepositsProvider,
    todayProvider,
    inboxProvider,
    incentivesProvider,
  ]) {
    void invalidate(container, target);
  }
}

/**
 * What an approved driver sees at "/home": the five tabs behind the bottom bar. Opening it
 * brings the driver's runtime to life; each return to the foreground catches up on what the
 * app may have missed in the background.
 */
export function DriverHomeShell({ profile, initialTab }: DriverHomeShellProps) {
  const container = useStore();
  const [tab, setTab] = useAtom(homeTabProvider);
  const unreadCount = useUnreadCount();
  const shownRef = useMountedRef();
  // The shell runs its start-up once, with the profile it opened with.
  const opening = useRef({ profile, initialTab });

  const resumeTrip = useCallback(async () => {
    const session = container.get(sessionBoundaryProvider).mark();
    try {
      const trip = await container.get(driverRepositoryProvider).currentTrip();
      if (!shownRef.current || session.stale || !trip?.active) return;
      const { router } = container.get(driverRouterProvider);
      // The trip page may already be open, from the last check or from the offer just accepted.
      if (router.location.path.startsWith('/trip/')) return;
      router.push(routePaths.trip(trip.id));
    } catch {
      // Nothing to reopen is the same as a failed check: the next return to the app tries again.
    }
  }, [container, shownRef]);

  useEffect(() => {
    const { profile: openedWith, initialTab: firstTab } = opening.current;
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void invalidate(container, todayProvider);
      const online = container.get(onlineProvider);
      if (online.state.online) void container.get(driverRuntimeProvider).syncOffers();
      void resumeTrip();
    });
    const tabTimer = firstTab !== 0 ? setTimeout(() => container.set(homeTabProvider, firstTab), 0) : null;
    const runtime = container.get(driverRuntimeProvider);
    const startTimer = setTimeout(() => {
      // A sign-out during a step ends the start-up there: the phone stays offline.
      const boundary = container.get(sessionBoundaryProvider);
      if (boundary.signingOut) return;
      const session = boundary.mark();
      void (async () => {
        await runtime.start();
        if (session.stale) return;
        await runtime.registerPush();
        if (session.stale) return;
        await container.get(onlineProvider).syncWithServer(openedWith);
        if (session.stale) return;
        await resumeTrip();
      })().catch((error: unknown) => debugLog('home start-up failed: ', error));
    }, 0);
    return () => {
      lifecycle.remove();
      if (tabTimer !== null) clearTimeout(tabTimer);
      clearTimeout(startTimer);
    };
  }, [container, resumeTrip]);

  const select = (index: number) => {
    if (index !== tab) refreshTabData(container);
    setTab(index);
  };

  const pages: readonly ReactNode[] = [
    <HomeTab
      key="home"
      profile={profile}
      onOpenMenu={() => setTab(HomeTabIndex.menu)}
      onOpenEarnings={() => setTab(HomeTabIndex.earnings)}
    />,
    <DiscoverTab key="discover" />,
    <EarningsTab key="earnings" shown={tab === HomeTabIndex.earnings} />,
    <InboxTab key="inbox" />,
    <MenuTab key="menu" profile={profile} />,
  ];

  return (
    <View testID="gate-home-shell" style={styles.page}>
      <View style={styles.body}>
        {pages.map((page, index) => (
          // Every tab stays mounted so it keeps its state; only the selected one is shown.
          <View key={index} style={[StyleSheet.absoluteFill, index !== tab && styles.hidden]}>
            {page}
          </View>
        ))}
      </View>
      <DriverNavBar selected={tab} onSelect={select} unreadCount={unreadCount} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DriverColors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
