import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { OtpRouteArgs } from '@core/data/auth';
import { SessionBootScreen } from '@core/ui/SessionBootScreen';
import { AlertSetupScreen } from '@driver/screens/alerts/AlertSetupScreen';
import { DriverLoginScreen } from '@driver/screens/auth/DriverLoginScreen';
import { DriverOtpScreen } from '@driver/screens/auth/DriverOtpScreen';
import { IncomingOfferScreen } from '@driver/screens/offer/IncomingOfferScreen';
import { subPage } from '@driver/screens/home/subPage';
import { PreferencesScreen } from '@driver/screens/preferences/PreferencesScreen';
import { TripRoutePage } from '@driver/screens/trip/TripRoutePage';

import { driverBootLook } from './bootLook';
import { DriverGate } from './DriverGate';
import { driverRouterProvider } from './driverRouterProvider';
import { tabOf, type RouteDef, type RoutePageProps } from './routeTable';

function BootPage() {
  const { router } = useAtomValue(driverRouterProvider);
  return (
    <SessionBootScreen
      {...driverBootLook}
      onResolved={(status) => router.go(status === 'authenticated' ? '/home' : '/login')}
    />
  );
}

function OtpPage({ match }: RoutePageProps) {
  const { router } = useAtomValue(driverRouterProvider);
  const args = match.location.args;
  const lost = !(args instanceof OtpRouteArgs);
  useEffect(() => {
    // Only the sign-in page opens this one, always with its number; without it, start over.
    if (lost) router.go('/login');
  }, [lost, router]);
  if (!(args instanceof OtpRouteArgs)) return null;
  return (
    <DriverOtpScreen
      phone={args.phone}
      resendAfterSeconds={args.resendAfterSeconds}
      onBack={() => router.pop()}
      verifyLabel="Verify and continue"
    />
  );
}

function HomePage({ match }: RoutePageProps) {
  return <DriverGate tab={tabOf(match.location)} />;
}

/**
 * Every page of the app, in matching order: the first route whose path matches wins, so
 * "/support/new" must stay above "/support/:id". A page lands here with one row.
 */
export const driverRoutes: readonly RouteDef[] = [
  { path: '/boot', page: BootPage },
  { path: '/login', page: DriverLoginScreen },
  { path: '/otp', page: OtpPage },
  { path: '/home', page: HomePage },
  { path: '/offer', page: IncomingOfferScreen },
  { path: '/trip/:id', page: TripRoutePage },
  { path: '/alerts-setup', page: AlertSetupScreen },
  { path: '/preferences', page: subPage(PreferencesScreen) },
];
