import { atom } from 'jotai';

/** The five bottom tabs, by their index in the bar. */
export const HomeTabIndex = Object.freeze({
  home: 0,
  discover: 1,
  earnings: 2,
  inbox: 3,
  menu: 4,
} as const);

/**
 * The selected bottom tab. Plain state of the container, so it outlives the shell and a
 * sign-out: a driver who signs in again comes back to the tab last used.
 */
export const homeTabProvider = atom(0);
