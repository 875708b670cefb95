import { provider } from '@core/state/container';

/** The boot page's shortest display time in ms; a provider so tests can shorten it. */
export const bootDurationProvider = provider(() => 900);
