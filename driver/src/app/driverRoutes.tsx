/*
 * Ties each path pattern of the app to the component that draws it. The table is turned once, at
 * load, into the list that the router view searches for the page of a stack entry, and that page
 * receives the match with its location and parameters. Three small adapters stand between the
 * router and screens that know nothing of it: they turn the restored session, the sign-in
 * arguments and the tab in the query into props and callbacks. Rows marked as sub-pages are
 * wrapped in the shell with the bottom bar.
 */
import { useAtomValue } from 'jotai';
import { useEffect, type ComponentType } from 'react';

import { OtpRouteArgs } from '@core/data/auth';
import { SessionBootScreen } from '@core/ui/SessionBootScreen';
import { AlertSetupScreen } from '@driver/screens/alerts/AlertSetupScreen';
import { BankScreen } from '@driver/screens/bank/BankScreen';
import { DriverLoginScreen } from '@driver/screens/auth/DriverLoginScreen';
import { DriverOtpScreen } from '@driver/screens/auth/DriverOtpScreen';
import { WalletScreen } from '@driver/screens/cash/WalletScreen';
import { DemandScreen } from '@driver/screens/demand/DemandScreen';
import { DocumentsScreen } from '@driver/screens/documents/DocumentsScreen';
import { EarningsDetailsScreen } from '@driver/screens/earnings/EarningsDetailsScreen';
import { IncentivesScreen } from '@driver/screens/incentives/IncentivesScreen';
import { DrivePassScreen } from '@driver/screens/info/DrivePassScreen';
import { InsuranceScreen } from '@driver/screens/info/InsuranceScreen';
import { PaymentsScreen } from '@driver/screens/info/PaymentsScreen';
import { ReferScreen } from '@driver/screens/info/ReferScreen';
import { TaxInfoScreen } from '@driver/screens/info/TaxInfoScreen';
import { TipsInfoScreen } from '@driver/screens/info/TipsInfoScreen';
import { IncomingOfferScreen } from '@driver/screens/offer/IncomingOfferScreen';
import { OnboardingRoutePage } from '@driver/screens/onboarding/OnboardingRoutePage';
import { PayoutsScreen } from '@driver/screens/payouts/PayoutsScreen';
import { subPage } from '@driver/screens/home/subPage';
import { PreferencesScreen } from '@driver/screens/preferences/PreferencesScreen';
import { RatingsRoutePage } from '@driver/screens/profile/RatingsRoutePage';
import { RewardsScreen } from '@driver/screens/profile/RewardsScreen';
import { TripStatsScreen } from '@driver/screens/profile/TripStatsScreen';
import { ZelvoProfileScreen } from '@driver/screens/profile/ZelvoProfileScreen';
import { SafetyHubScreen } from '@driver/screens/safety/SafetyHubScreen';
import { SosScreen } from '@driver/screens/safety/SosScreen';
import { AboutScreen } from '@driver/screens/settings/AboutScreen';
import { ZelvoSettingsScreen } from '@driver/screens/settings/ZelvoSettingsScreen';
import { HelpScreen } from '@driver/screens/support/HelpScreen';
import { NewTicketPage } from '@driver/screens/support/NewTicketScreen';
import { SupportScreen } from '@driver/screens/support/SupportScreen';
import { TicketPage } from '@driver/screens/support/TicketScreen';
import { TripRoutePage } from '@driver/screens/trip/TripRoutePage';
import { TripsScreen } from '@driver/screens/trips/TripsScreen';
import { VehicleScreen } from '@driver/screens/vehicle/VehicleScreen';
import { VehiclesScreen } from '@driver/screens/vehicle/VehiclesScreen';

import { driverBootLook } from './bootLook';
import { DriverGate } from './DriverGate';
import { driverRouterProvider } from './driverRouterProvider';
import { routePaths } from './routePaths';
import { tabOf, type RouteDef, type RoutePageProps } from './routeTable';

/**
 * The redirect rule never moves a driver off "/boot", so a change of session alone does not leave
 * this page; the callback below has to do it.
 */
function BootPage() {
  const { router } = useAtomValue(driverRouterProvider);
  // Any status but 'authenticated' leads to "/login". Using go drops the boot page from the stack,
  // so the back step cannot return to it.
  return (
    <SessionBootScreen
      {...driverBootLook}
      onResolved={(status) => router.go(status === 'authenticated' ? routePaths.home() : routePaths.login())}
    />
  );
}

/**
 * The phone number and the resend delay travel as an object on the router's entry and are not part
 * of the path, so opening "/otp" by its path alone arrives here without them.
 */
function OtpPage({ match }: RoutePageProps) {
  const { router } = useAtomValue(driverRouterProvider);
  const args = match.location.args;
  // The test is on the class: a plain object with the same two fields counts as lost. Kept as a
  // boolean, it lets the effect below depend on the outcome and not on the object.
  const lost = !(args instanceof OtpRouteArgs);
  // Navigation changes the router's state, so it waits for an effect and does not run during
  // render. The effect must also stay above the early return, because React needs the same hooks
  // in the same order on every render.
  useEffect(() => {
    // Only the sign-in page opens this one, always with its number; without it, start over.
    if (lost) router.go(routePaths.login());
  }, [lost, router]);
  // Draws nothing for the moment until the effect has moved to "/login". The check is repeated in
  // full, and not read from `lost`, so that the type of args is narrowed for the lines below.
  if (!(args instanceof OtpRouteArgs)) return null;
  // Back pops this page only, which uncovers the sign-in page it was pushed over. There is no
  // success callback here: once the session is authenticated, the router's refresh replaces "/otp"
  // by "/home".
  return (
    <DriverOtpScreen
      phone={args.phone}
      resendAfterSeconds={args.resendAfterSeconds}
      onBack={() => router.pop()}
      verifyLabel="Verify and continue"
    />
  );
}

/**
 * The tab comes from the query: "/home?tab=3" gives 3 and a bare "/home" gives 0. It matters only
 * when the gate picks the home shell, which takes it as its initial tab.
 */
function HomePage({ match }: RoutePageProps) {
  return <DriverGate tab={tabOf(match.location)} />;
}

/** One row of the table: a path pattern, its page (null while it is not built) and whether it is a sub-page. */
type RouteRow = {
  /**
   * A segment that starts with a colon is a parameter: "/trip/t1" matches "/trip/:id" with id
   * "t1".
   */
  readonly path: string;
  readonly page: ComponentType<RoutePageProps>;
  /** Shown inside the sub-page shell, which keeps the bottom bar with its tab highlighted. */
  readonly subPage?: true;
};

/**
 * Every route of the app, in matching order: the first row whose path matches wins, so
 * "/support/new" must stay above "/support/:id". Each path has its builder in `routePaths.ts`.
 * A row without a page yet shows "Page not found"; building the page means putting it here.
 */
const rows: readonly RouteRow[] = [
  { path: '/boot', page: BootPage },
  { path: '/login', page: DriverLoginScreen },
  { path: '/otp', page: OtpPage },
  { path: '/home', page: HomePage },
  { path: '/offer', page: IncomingOfferScreen },
  { path: '/trip/:id', page: TripRoutePage },
  { path: '/onboarding', page: OnboardingRoutePage },
  { path: '/documents', page: DocumentsScreen, subPage: true },
  { path: '/vehicle', page: VehiclesScreen, subPage: true },
  { path: '/vehicle/edit', page: VehicleScreen, subPage: true },
  { path: '/rewards', page: RewardsScreen, subPage: true },
  { path: '/drive-pass', page: DrivePassScreen, subPage: true },
  { path: '/insurance', page: InsuranceScreen, subPage: true },
  { path: '/tax', page: TaxInfoScreen, subPage: true },
  { path: '/payments', page: PaymentsScreen, subPage: true },
  { path: '/tips', page: TipsInfoScreen, subPage: true },
  { path: '/about', page: AboutScreen, subPage: true },
  { path: '/safety', page: SafetyHubScreen, subPage: true },
  { path: '/profile/trips', page: TripStatsScreen, subPage: true },
  { path: '/bank', page: BankScreen, subPage: true },
  { path: '/payouts', page: PayoutsScreen, subPage: true },
  { path: '/incentives', page: IncentivesScreen, subPage: true },
  { path: '/preferences', page: PreferencesScreen, subPage: true },
  { path: '/demand', page: DemandScreen, subPage: true },
  { path: '/wallet', page: WalletScreen, subPage: true },
  { path: '/trips', page: TripsScreen, subPage: true },
  { path: '/earnings/details', page: EarningsDetailsScreen, subPage: true },
  { path: '/settings', page: ZelvoSettingsScreen, subPage: true },
  { path: '/ratings', page: RatingsRoutePage, subPage: true },
  { path: '/support/tickets', page: SupportScreen, subPage: true },
  { path: '/refer', page: ReferScreen },
  { path: '/profile', page: ZelvoProfileScreen },
  { path: '/support', page: HelpScreen },
  { path: '/support/new', page: NewTicketPage },
  { path: '/support/:id', page: TicketPage },
  { path: '/sos', page: SosScreen },
  { path: '/alerts-setup', page: AlertSetupScreen },
];

/**
 * The mapping keeps the order of the rows, on which matching depends: "/support/tickets", like
 * "/support/new", has to come before "/support/:id", or it would open as a ticket with the id
 * "tickets". Wrapping happens here, once, and not while rendering: a wrapper made anew on each
 * render would be a new component type to React, which would then remount the page and lose its
 * state.
 */
export const driverRoutes: readonly RouteDef[] = rows.map((row) => ({
  path: row.path,
  page: row.subPage ? subPage(row.page) : row.page,
}));
