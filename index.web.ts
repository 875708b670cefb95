import { registerRootComponent } from 'expo';

import { DriverWebRoot } from './driver/webEntry';

// The browser build has no background handlers; its root draws the boot look at once and
// loads the app as a chunk of its own.
registerRootComponent(DriverWebRoot);
