/*
 * Checks the slider's arithmetic without rendering: travel from track width, clamping, progress,
 * and the decision to confirm on release.
 */
import { clampOffset, confirmsOnRelease, swipeProgress, swipeTravel } from './swipeTrack';

describe('swipe track geometry', () => {
  // Travel is the width less 64 and never negative: 65 leaves 1, while 64 and 40 both leave 0.
  it.each([
    [364, 300],
    [65, 1],
    [64, 0],
    [40, 0],
    [0, 0],
  ])('a track %p wide gives the knob %p of travel', (width, travel) => {
    expect(swipeTravel(width)).toBe(travel);
  });

  // Zero or negative travel pins every offset to 0.
  it.each([
    [-20, 300, 0],
    [150, 300, 150],
    [420, 300, 300],
    [50, 0, 0],
    [50, -10, 0],
  ])('offset %p on travel %p stays at %p', (offset, travel, kept) => {
    expect(clampOffset(offset, travel)).toBe(kept);
  });

  // Progress is clamped to 1, and with no travel it is 0 instead of a division by zero.
  it.each([
    [0, 300, 0],
    [150, 300, 0.5],
    [900, 300, 1],
    [10, 0, 0],
  ])('offset %p on travel %p is progress %p', (offset, travel, progress) => {
    expect(swipeProgress(offset, travel)).toBe(progress);
  });
});

describe('confirmsOnRelease', () => {
  const travel = 300;
  it.each([
    [0.85 * travel, true],
    [travel, true],
    [0.84 * travel, false],
    [0, false],
  ])('on a 300 travel a release at %p confirms: %p', (offset, confirms) => {
    expect(confirmsOnRelease(offset, travel)).toBe(confirms);
  });

  it.each([0, -64, -1])('never confirms without travel (%p), even at offset 0', (noTravel) => {
    expect(confirmsOnRelease(0, noTravel)).toBe(false);
    // The clamp turns 30 into 0 first, as happens during a real drag.
    expect(confirmsOnRelease(clampOffset(30, noTravel), noTravel)).toBe(false);
  });
});
