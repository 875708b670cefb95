import { provider } from '@core/state/container';
import { GeolocatorLocationSource } from '@driver/alerts/GeolocatorLocationSource';
import { type LocationSource } from '@driver/alerts/LocationSource';

/** The one source of positions for every screen and controller of the UI. */
export const locationSourceProvider = provider<LocationSource>(() => new GeolocatorLocationSource());
