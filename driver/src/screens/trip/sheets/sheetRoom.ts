/** Share of the screen height the sheet's content may take, open and collapsed. */
export const SHEET_SHARE = 0.62;
export const SHEET_SHARE_COLLAPSED = 0.3;

/**
 * The height an open sheet keeps for its facts however tall its controls are: the service tag,
 * the row of the person the driver deals with, and the top edge of what follows, which shows
 * that the facts scroll.
 */
export const FACTS_FLOOR = 112;

/** The screen the trip sheet is drawn on, and whether the driver collapsed it. */
export type SheetRoom = { readonly screenHeight: number; readonly collapsed: boolean };

/**
 * The height the scrolling facts may take above the controls. The controls (the main action,
 * the cancel, the PIN pad) are always drawn whole: the facts get what the share of the screen
 * leaves them, and an open sheet grows past its share when that is less than `FACTS_FLOOR`.
 * Without a room (a sheet drawn on its own) the facts are not limited.
 */
export function factsMaxHeight(room: SheetRoom | null, controlsHeight: number): number | undefined {
  if (room === null) return undefined;
  const share = room.collapsed ? SHEET_SHARE_COLLAPSED : SHEET_SHARE;
  const floor = room.collapsed ? 0 : FACTS_FLOOR;
  return Math.max(Math.floor(room.screenHeight * share - controlsHeight), floor);
}
