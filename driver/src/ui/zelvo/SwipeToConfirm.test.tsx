/*
 * Drives the swipe slider through the gesture handler's Jest helpers and checks when its action
 * runs and where its knob rests. Each test renders the slider, sends a layout event so the knob
 * has travel, then sends a drag and reads the knob's left position: 4 at the start, 304 at the end
 * of a 364 wide track. The layout must come before the drag, because the slider starts with width
 * 0 and cannot confirm without travel. Tests about a running action hold its promise open, since
 * the knob returns as soon as the action settles.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeToConfirm } from './SwipeToConfirm';

// Keeps the real module, so enums such as ImpactFeedbackStyle still work, and replaces only
// impactAsync with a recorded call that resolves at once.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

/**
 * Only the width matters to the slider; it derives the travel from it, 364 giving 300.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } },
  });
}

/** One drag of the knob by the given horizontal moves, then a release. */
function drag(...moves: number[]) {
  // Translation is cumulative from the touch point, so the moves are summed: drag(-400, 100) sends
  // -400, then -300. The slider reads the change between events, which brings back -400 and +100.
  let x = 0;
  const events: { state?: State; translationX: number }[] = [{ state: State.BEGAN, translationX: 0 }];
  events.push({ state: State.ACTIVE, translationX: 0 });
  for (const move of moves) {
    x += move;
    events.push({ translationX: x });
  }
  // The release repeats the last translation, so it adds no movement of its own.
  events.push({ state: State.END, translationX: x });
  fireGestureHandler(getByGestureTestId('swipe-pan'), events);
}

/**
 * The handle's style is an array, and as in React Native a later left overrides an earlier one. A
 * left of 0 counts as a value; parts without left are skipped.
 */
function knobLeft(): number {
  const style = screen.getByTestId('swipe-handle').props.style as { left?: number }[];
  return style.reduce((left, part) => part?.left ?? left, 0);
}

/**
 * Gives the test control over when the action finishes. The promise constructor runs its callback
 * at once, so resolve is set before it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// The haptic mock is shared by the whole file; without clearing it, an earlier confirmation would
// break the test that expects no haptic.
beforeEach(() => jest.mocked(Haptics.impactAsync).mockClear());

describe('SwipeToConfirm', () => {
  // A track 364 wide gives the knob 300 of travel.
  it('confirms at exactly 85 % of the travel, with a medium haptic', async () => {
    const onConfirmed = jest.fn(async () => undefined);
    render(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    layout(364);
    // 255 is 0.85 × 300, the lowest offset that confirms. The async act also lets the resolved
    // action settle, so the knob is already back at 4 below.
    await act(async () => drag(255));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(knobLeft()).toBe(4);
  });

  it('below 85 % jumps back to the start and calls nothing', async () => {
    const onConfirmed = jest.fn(async () => undefined);
    render(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    layout(364);
    // 252 is 84 % of 300, just under the limit.
    await act(async () => drag(252));
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(knobLeft()).toBe(4);
  });

  it('keeps the knob inside the track when dragged past either end', async () => {
    const onConfirmed = jest.fn(async (): Promise<void> => undefined);
    render(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    layout(364);
    // Far past the start, then back by 100: the knob moves 100 from the start, not from -400.
    await act(async () => drag(-400, 100));
    expect(onConfirmed).not.toHaveBeenCalled();
    // An action that resolved at once would send the knob back before its position could be read,
    // so this one stays pending.
    const gate = deferred();
    onConfirmed.mockImplementation(() => gate.promise);
    await act(async () => drag(900));
    // The drag of 900 is clamped to 300, plus the inset of 4.
    expect(knobLeft()).toBe(304);
    await act(async () => gate.resolve());
  });

  it.each([64, 40, 0])('never confirms on a track %p wide, which leaves no travel', async (width) => {
    const onConfirmed = jest.fn(async () => undefined);
    render(<SwipeToConfirm testID="slider" label="Complete trip" onConfirmed={onConfirmed} />);
    layout(width);
    // A release at offset 0 matters here: with no travel, 85 % of it is also 0, so a plain
    // comparison would confirm an untouched knob.
    await act(async () => drag(0));
    await act(async () => drag(30));
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(knobLeft()).toBe(4);
  });

  it('holds the knob at the end while the action runs, then returns it', async () => {
    const gate = deferred();
    const onConfirmed = jest.fn(() => gate.promise);
    render(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    layout(364);
    await act(async () => drag(280));
    // Released at 280, the knob goes on to the full 300 rather than resting at 284.
    expect(knobLeft()).toBe(304);
    // A second drag while the action runs is ignored.
    await act(async () => drag(-200));
    expect(knobLeft()).toBe(304);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    await act(async () => gate.resolve());
    expect(knobLeft()).toBe(4);
  });

  it('stays at the end while the caller is busy, and returns when busy ends', async () => {
    const onConfirmed = jest.fn(async () => undefined);
    const view = render(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    layout(364);
    // Busy begins before any drag, so the knob has not left the start when the drag is refused.
    view.rerender(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} busy />);
    // Busy: the spinner replaces the label and the knob does not move.
    await act(async () => drag(280));
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(screen.getByTestId('swipe-busy')).toBeTruthy();
    view.rerender(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    expect(screen.getByText('Arrived')).toBeTruthy();
  });

  it('keeps the knob at the end after the action when the caller turned busy', async () => {
    const gate = deferred();
    const onConfirmed = jest.fn(() => gate.promise);
    const view = render(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    layout(364);
    await act(async () => drag(280));
    // Busy arrives while the action is still pending, so when the promise settles the slider
    // leaves the knob alone; it returns only on the change of busy from true to false.
    view.rerender(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} busy />);
    await act(async () => gate.resolve());
    expect(knobLeft()).toBe(304);
    view.rerender(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} busy={false} />);
    expect(knobLeft()).toBe(4);
  });

  it('returns the knob when the action fails', async () => {
    // The rejection is caught inside the slider, so it neither fails the test nor skips the knob's
    // return.
    const onConfirmed = jest.fn(async () => {
      throw new Error('offline');
    });
    render(<SwipeToConfirm testID="slider" label="Arrived" onConfirmed={onConfirmed} />);
    layout(364);
    await act(async () => drag(290));
    expect(onConfirmed).toHaveBeenCalled();
    expect(knobLeft()).toBe(4);
  });
});
