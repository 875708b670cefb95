import { MlApp } from '@core/ui/MlApp';
import { ToastHost } from '@driver/ui/common/toast';
import { driverTheme } from '@driver/ui/qc/driverTheme';

import { DriverRouterView } from './DriverRouterView';

const brandColor = () => 0xff276ef1;

/** The driver app's root: the core shell with the driver's router, title and look. */
export function DriverApp() {
  return (
    <MlApp
      title="Korvanta Driver"
      router={DriverRouterView}
      fontFamily="Inter"
      brandColor={brandColor}
      theme={driverTheme}
      overlay={ToastHost}
    />
  );
}
