import { provider } from '@core/state/container';

/** When true every `AppMap` shows a plain box instead of a map (tests and screenshots set it). */
export const mapsDisabledProvider = provider(() => false);
