import { registerRootComponent } from 'expo';

import { DriverRoot } from './driver/main';
import { registerDriverService } from './driver/src/alerts/driverServiceTask';
import { registerOfferBackgroundHandler } from './driver/src/alerts/offerBackgroundResponse';

// Background handlers (notification actions, push, the presence service) register here,
// before the root component, as each of them lands.
registerOfferBackgroundHandler();
registerDriverService();
registerRootComponent(DriverRoot);
