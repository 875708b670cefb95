/*
 * Drives PinEntry through its keypad inside a small host that owns the error and the busy flag, as
 * a real parent would. Hidden Text elements in the host change those props on press, so a test can
 * interleave typing with new errors. The checks read the boxes, their border colours, the reported
 * texts and the haptic calls.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { Text } from 'react-native';

import { DriverColors } from '@driver/ui/qc/driverColors';
import { renderSheet } from '@test/tripSheetFrame';

import { PinEntry } from './PinEntry';

// Only selectionAsync is replaced, so the tests can count the haptics; the rest of the module
// stays real.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  selectionAsync: jest.fn(async () => undefined),
}));

/**
 * Presses go one at a time and the key is looked up anew for each, so every press meets the
 * handler of the latest render. PinEntry works out the next text from that render's state.
 */
function press(...keys: string[]) {
  for (const key of keys) fireEvent.press(screen.getByTestId(`pin-key-${key}`));
}

function boxes() {
  return [0, 1, 2, 3].map((i) => screen.getByTestId(`pin-box-${i}`));
}

/**
 * A box has a style array, and the border colour sits in its second entry; the first entry that
 * sets one wins.
 */
function borderOf(box: ReturnType<typeof screen.getByTestId>): unknown {
  return (box.props as { style: { borderColor?: string }[] }).style.flat().find((s) => s?.borderColor)
    ?.borderColor;
}

/** The entry as a sheet hosts it, with the error and busy flag set by the test. */
function Host({
  onChange,
  initialError = null,
}: {
  onChange: (t: string) => void;
  initialError?: string | null;
}) {
  const [error, setError] = useState<string | null>(initialError);
  const [busy, setBusy] = useState(false);
  return (
    <>
      <PinEntry keyPrefix="pin-box" busy={busy} error={error} onChange={onChange} />
      <Text testID="set-error" onPress={() => setError(`Wrong PIN ${Date.now()}`)} />
      <Text testID="same-error" onPress={() => setError('Wrong PIN')} />
      <Text testID="clear-error" onPress={() => setError(null)} />
      <Text testID="busy" onPress={() => setBusy(true)} />
    </>
  );
}

// The mock is shared by all the tests, so its call count must start from zero for each.
beforeEach(() => jest.mocked(Haptics.selectionAsync).mockClear());

describe('PinEntry', () => {
  it('fills the boxes in order, marks the next box and reports the whole text each time', async () => {
    const onChange = jest.fn();
    renderSheet(<Host onChange={onChange} />);
    press('1', '2');
    expect(boxes().map((box) => within(box).queryByText(/\d/)?.props.children ?? '')).toEqual([
      '1',
      '2',
      '',
      '',
    ]);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(['1', '12']);
    // Two digits are typed, so index 2 is the next box and has the ink border, while the filled
    // box 0 is back to grey.
    expect(borderOf(boxes()[2]!)).toBe(DriverColors.ink);
    expect(borderOf(boxes()[0]!)).toBe(DriverColors.lineGrey);
    // Lets pending promises settle before the haptic calls are counted.
    await act(async () => undefined);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(2);
  });

  it('drops a fifth digit and a delete on an empty entry, yet still reports the text', () => {
    const onChange = jest.fn();
    renderSheet(<Host onChange={onChange} />);
    press('<', '1', '2', '3', '4', '5', '<');
    // Seven keys give seven reports: the first delete leaves '', the fifth digit repeats '1234',
    // and the last delete gives '123'.
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(['', '1', '12', '123', '1234', '1234', '123']);
  });

  it('shows the error in red until the driver types, and shows every new error again', () => {
    renderSheet(<Host onChange={jest.fn()} initialError="Wrong PIN" />);
    expect(screen.getByTestId('pin-error')).toHaveTextContent('Wrong PIN');
    expect(boxes().map(borderOf)).toEqual(Array(4).fill(DriverColors.red));
    press('1');
    expect(screen.queryByTestId('pin-error')).toBeNull();
    // The screen clears the error when a try starts, so the same refusal twice is still new.
    fireEvent.press(screen.getByTestId('clear-error'));
    // The null in between matters: setting an equal string straight away would change nothing, and
    // the typed-over error would stay hidden.
    fireEvent.press(screen.getByTestId('same-error'));
    expect(screen.getByTestId('pin-error')).toHaveTextContent('Wrong PIN');
  });

  it('ignores keys while busy, without a haptic', async () => {
    const onChange = jest.fn();
    renderSheet(<Host onChange={onChange} />);
    fireEvent.press(screen.getByTestId('busy'));
    press('1', '<');
    await act(async () => undefined);
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('has twelve cells with eleven keys: the bottom left is blank', () => {
    renderSheet(<Host onChange={jest.fn()} />);
    for (const key of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '<']) {
      expect(screen.getByTestId(`pin-key-${key}`)).toBeTruthy();
    }
    // The blank cell has an empty key, so this is the test ID it would have if it were drawn as a
    // button.
    expect(screen.queryByTestId('pin-key-')).toBeNull();
  });
});
