import { registerRootComponent } from 'expo';

import { DriverRoot } from './driver/main';

// Background handlers (notification actions, push, the presence service) register here,
// before the root component, as each of them lands.
registerRootComponent(DriverRoot);
