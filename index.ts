import { registerRootComponent } from 'expo';

import { DriverRoot, startDriver } from './driver/main';
import { registerDriverService } from './driver/src/alerts/driverServiceTask';
import { registerOfferBackgroundHandler } from './driver/src/alerts/offerBackgroundResponse';

// Background handlers (notification actions, the presence service) register here, before the
// root component; start-up then installs push with its own background handler.
registerOfferBackgroundHandler();
registerDriverService();
void startDriver();
registerRootComponent(DriverRoot);
