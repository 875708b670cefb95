/** Height of the swipe track; the knob (56) sits 4 in from either end. */
export const TRACK_HEIGHT = 64;
export const KNOB_SIZE = 56;
export const KNOB_INSET = 4;
/** A release at or beyond this share of the travel confirms. */
export const CONFIRM_AT = 0.85;

/** How far the knob can move on a track of the given width; never negative. */
export function swipeTravel(trackWidth: number): number {
  return Math.max(0, trackWidth - TRACK_HEIGHT);
}

/** The knob's offset kept inside the track; a track without travel pins it at the start. */
export function clampOffset(offset: number, travel: number): number {
  if (!(travel > 0) || !(offset > 0)) return 0;
  return Math.min(offset, travel);
}

/** Share of the travel covered, 0..1; 0 when there is no travel. */
export function swipeProgress(offset: number, travel: number): number {
  if (!(travel > 0)) return 0;
  return clampOffset(offset, travel) / travel;
}

/**
 * Whether letting go at this offset confirms. A track too narrow to move the knob
 * (64 wide or less, or not measured yet) never confirms: otherwise a mere tap would
 * count as a full swipe, since 0 is "at least 85 % of no travel".
 */
export function confirmsOnRelease(offset: number, travel: number): boolean {
  if (!(travel > 0)) return false;
  return offset >= CONFIRM_AT * travel;
}
