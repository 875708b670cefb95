import { provider } from '@core/state/container';

/** The current time; a function so that tests can hand in a clock they move themselves. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** The app's clock: of the offer alerts, the online hours and today's summary. */
export const nowProvider = provider<Clock>(() => systemClock);
