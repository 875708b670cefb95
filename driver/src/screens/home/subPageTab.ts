import { HomeTabIndex } from './homeTabProvider';

// Checked in order: the first prefix that the path begins with decides.
const prefixes: readonly (readonly [prefix: string, tab: number])[] = [
  ['/incentives', HomeTabIndex.discover],
  ['/earnings', HomeTabIndex.earnings],
  ['/payouts', HomeTabIndex.earnings],
  ['/trips', HomeTabIndex.earnings],
  ['/wallet', HomeTabIndex.earnings],
  ['/demand', HomeTabIndex.home],
  ['/preferences', HomeTabIndex.home],
];

/** The bottom tab a sub-page belongs to, highlighted while it is shown; Menu for the rest. */
export function subPageTab(path: string): number {
  for (const [prefix, tab] of prefixes) if (path.startsWith(prefix)) return tab;
  return HomeTabIndex.menu;
}
