/*
 * Checks the filled and the outlined button through what they render: flattened styles,
 * accessibility state and the number of presses that reach the action. Each test renders its
 * buttons inside MlThemeFrame, which gives them the theme they read. The expected colours and
 * sizes are literal values, so a change to the theme's tokens shows up here as well.
 */
import '@test/coreUiMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MlThemeFrame } from '@test/MlThemeFrame';

import { AppOutlinedButton } from './AppOutlinedButton';
import { PrimaryButton } from './PrimaryButton';

/**
 * The style prop is an array that can hold false entries. Flattening merges it into one object in
 * which later entries win, so a test can read the final value.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('PrimaryButton', () => {
  // Columns: case name, has an action, is loading, expected result. Only a missing action without
  // loading dims the button; the last row shows that loading keeps full opacity even with no
  // action.
  it.each([
    ['with an action', true, false, { opacity: 1, glow: true, spinner: false, taps: 1 }],
    ['without an action', false, false, { opacity: 0.5, glow: false, spinner: false, taps: 0 }],
    ['with an action while loading', true, true, { opacity: 1, glow: false, spinner: true, taps: 0 }],
    ['loading without an action', false, true, { opacity: 1, glow: false, spinner: true, taps: 0 }],
  ])('%s', (_, hasAction, loading, expected) => {
    const onPress = jest.fn();
    render(
      <MlThemeFrame>
        <PrimaryButton
          testID="go"
          label="Go online"
          icon="bolt"
          glow
          loading={loading}
          onPress={hasAction ? onPress : undefined}
        />
      </MlThemeFrame>,
    );
    fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(expected.taps);
    const style = flat('go');
    expect(style.opacity).toBe(expected.opacity);
    // The button is always given glow here, so a missing boxShadow comes from its disabled state:
    // the style entry is then false and flattening drops it.
    expect(style.boxShadow !== undefined).toBe(expected.glow);
    expect(screen.queryByTestId('go-loading') !== null).toBe(expected.spinner);
    expect(screen.queryByText('Go online') !== null).toBe(!expected.spinner);
    expect(screen.getByTestId('go').props.accessibilityState.disabled).toBe(expected.taps === 0);
  });

  it('draws in the given colour, else the theme primary, with corners of 12', () => {
    render(
      <MlThemeFrame>
        <PrimaryButton testID="a" label="A" onPress={() => {}} />
        <PrimaryButton testID="b" label="B" color={0xffe11900} height={48} onPress={() => {}} />
      </MlThemeFrame>,
    );
    // Button "a" passes neither colour nor height, so it shows the defaults. For "b", 0xffe11900
    // loses its opaque alpha byte ff and becomes #E11900.
    expect(flat('a')).toMatchObject({ backgroundColor: '#276EF1', height: 56, borderRadius: 12 });
    expect(flat('b')).toMatchObject({ backgroundColor: '#E11900', height: 48 });
  });

  it('keeps a long label on one line with an ellipsis', () => {
    const label = 'A very long label that will never fit on one line of any phone screen';
    render(
      <MlThemeFrame>
        <PrimaryButton label={label} onPress={() => {}} />
        <AppOutlinedButton label={`${label}!`} onPress={() => {}} />
      </MlThemeFrame>,
    );
    // The added "!" makes the two labels differ, so getByText finds exactly one match for each.
    for (const text of [label, `${label}!`]) {
      expect(screen.getByText(text).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    }
  });
});

describe('AppOutlinedButton', () => {
  it('runs its action, and is disabled without one', () => {
    const onPress = jest.fn();
    render(
      <MlThemeFrame>
        <AppOutlinedButton testID="on" label="Retry" onPress={onPress} />
        <AppOutlinedButton testID="off" label="Later" />
      </MlThemeFrame>,
    );
    fireEvent.press(screen.getByTestId('on'));
    fireEvent.press(screen.getByTestId('off'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('off').props.accessibilityState.disabled).toBe(true);
  });

  // With expand the button fills its parent's width, without it the button is centred at its own;
  // the border and height must be the same in both.
  it.each([
    [true, 'stretch'],
    [false, 'center'],
  ])('expand %p sizes it by %p', (expand, alignSelf) => {
    render(
      <MlThemeFrame>
        <AppOutlinedButton testID="b" label="Try again" expand={expand} height={48} onPress={() => {}} />
      </MlThemeFrame>,
    );
    expect(flat('b')).toMatchObject({
      alignSelf,
      height: 48,
      borderWidth: 1,
      borderColor: '#EFE3DA',
      borderRadius: 12,
    });
  });
});
