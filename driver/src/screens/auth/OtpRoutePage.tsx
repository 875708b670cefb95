import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { OtpRouteArgs } from '@core/data/auth';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { type RoutePageProps } from '@driver/navigation/routeTable';

import { DriverOtpScreen } from './DriverOtpScreen';

/** "/otp": the code page for the number its argument object holds. */
export function OtpRoutePage({ match }: RoutePageProps<'/otp'>) {
  const { router } = useAtomValue(driverRouterProvider);
  const args = match.location.args;
  const lost = !(args instanceof OtpRouteArgs);
  useEffect(() => {
    // Only the sign-in page opens this one, always with its number; without it, start over.
    if (lost) router.go(routePaths.login());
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
