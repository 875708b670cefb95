import { registerRootComponent } from 'expo';

import { DriverRoot, startDriver } from './driver/main';
import { registerDriverService } from '@driver/presence/driverServiceTask';
import { registerOfferBackgroundHandler } from '@driver/offer/offerBackgroundResponse';

// In this order: the background handlers (notification actions, the presence service), then
// start-up, which installs push with its own background handler, then the root component.
registerOfferBackgroundHandler();
registerDriverService();
startDriver();
registerRootComponent(DriverRoot);
