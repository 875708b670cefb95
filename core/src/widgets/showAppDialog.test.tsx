/*
 * Drives showAppDialog from question to answer against the host that MlThemeFrame brings. Each
 * dialog is opened inside act, answered by a press, and its promise awaited to see which value
 * came back. The cases cover buttons, taps outside, stacked dialogs and a call with no host.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MlThemeFrame } from '@test/MlThemeFrame';

import { showAppDialog } from './showAppDialog';

/**
 * Must run before a dialog is opened, since the host registers itself only once it has mounted.
 */
function renderHost() {
  render(
    <MlThemeFrame>
      <Text>page</Text>
    </MlThemeFrame>,
  );
}

/**
 * Leaving dismissible out passes undefined, for which the dialog falls back to true. The promise
 * is returned still pending, so the caller can press something before awaiting it.
 */
function askColour(dismissible?: boolean): Promise<string | undefined> {
  let answer: Promise<string | undefined> | undefined;
  act(() => {
    answer = showAppDialog<string>({
      title: 'Pick a colour',
      message: 'Only one.',
      dismissible,
      testID: 'colour-dialog',
      buttons: [
        { label: 'Red', value: 'red', testID: 'pick-red' },
        { label: 'Blue', value: 'blue' },
      ],
    });
  });
  return answer!;
}

describe('showAppDialog', () => {
  // The presses are wrapped in functions because the table is built before any dialog is on
  // screen.
  it.each([
    ['its first button', () => fireEvent.press(screen.getByTestId('pick-red')), 'red'],
    ['its second button', () => fireEvent.press(screen.getByText('Blue')), 'blue'],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('colour-dialog-backdrop')), undefined],
  ])('closed by %s answers that and is gone', async (_way, close, expected) => {
    renderHost();
    const answer = askColour();
    expect(await screen.findByText('Pick a colour')).toBeOnTheScreen();
    expect(screen.getByText('Only one.')).toBeOnTheScreen();
    act(close);
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByText('Pick a colour')).toBeNull();
  });

  it('one that only its buttons close stays open on a tap outside', async () => {
    renderHost();
    const answer = askColour(false);
    await screen.findByText('Pick a colour');
    // The backdrop is still there to press, but the dialog must ignore it; the later "blue" shows
    // the promise had not already settled with undefined.
    fireEvent.press(screen.getByTestId('colour-dialog-backdrop'));
    expect(screen.getByText('Pick a colour')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Blue'));
    await expect(answer).resolves.toBe('blue');
  });

  it('shows a dialog opened over another first, then the one under it again', async () => {
    renderHost();
    const first = askColour();
    let second: Promise<boolean | undefined> | undefined;
    act(() => {
      second = showAppDialog({ title: 'Sure?', buttons: [{ label: 'Yes', value: true }] });
    });
    // Only the newest dialog is drawn. The first stays in the host's list with its promise
    // pending, so it comes back once "Yes" removes the second.
    expect(screen.queryByText('Pick a colour')).toBeNull();
    fireEvent.press(await screen.findByText('Yes'));
    await expect(second).resolves.toBe(true);
    expect(screen.getByText('Pick a colour')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pick-red'));
    await expect(first).resolves.toBe('red');
  });

  it('refuses to open without a host', async () => {
    await expect(showAppDialog({ title: 'x', buttons: [] })).rejects.toThrow(/AppDialogHost/);
  });
});
