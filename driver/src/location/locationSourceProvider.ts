import { provider } from '@core/state/container';

import { GeolocatorLocationSource } from './GeolocatorLocationSource';
import { type LocationSource } from './LocationSource';

/** The one source of positions for every screen and controller of the UI. */
export const locationSourceProvider = provider<LocationSource>(() => new GeolocatorLocationSource());
